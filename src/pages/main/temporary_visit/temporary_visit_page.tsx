/*
 * Shows the first wizard step, where the user says whether the visit goes to an old or a new
 * customer. A tap on a card stores its index in the controller, which redraws the cards through
 * the Builder. "下一步" hands that choice to the customer step, which replaces this page.
 */
import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { Builder, useController, useRoute } from '@/platform/get';
import { ChoiceCard } from '@/common/widgets/choice_mark';
import { TEMPORARY_VISIT_ID, TemporaryVisitLogic } from './temporary_visit_logic';
import styles from './temporary_visit_page.module.css';

export interface TemporaryVisitPageProps {
  type: string;
}

/** "新建任务": the kind of visit, as two cards. */
export function TemporaryVisitPage({ type }: TemporaryVisitPageProps) {
  const route = useRoute();
  const logic = useController(
    TemporaryVisitLogic,
    () => new TemporaryVisitLogic(type),
    route ? String(route.key) : undefined,
  );
  // The controller starts at index 0, so "老客户拜访" is chosen from the outset and "下一步" needs no
  // check for a missing choice. Card order matters: index 0 is sent on as taskType true, index 1
  // as false.
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '新建任务' })}
      <div className={styles.content}>
        <img className={styles.picture} src={assetUrl('assets/images/task.png')} alt="" draggable={false} />
        <div className={styles.heading}>选择任务类型</div>
        <Builder ctl={logic} id={TEMPORARY_VISIT_ID}>
          {(c) =>
            c.titles.map((title, i) => (
              <ChoiceCard key={title} chosen={c.selectIndex === i} onTap={() => c.choose(i)} testId="visit-kind">
                <div className={styles.title}>{title}</div>
                <div className={styles.description}>{c.descriptions[i]}</div>
              </ChoiceCard>
            ))
          }
        </Builder>
      </div>
      <div className={styles.bottom}>
        <Button block color="primary" onClick={() => logic.next()}>
          下一步
        </Button>
      </div>
    </div>
  );
}
