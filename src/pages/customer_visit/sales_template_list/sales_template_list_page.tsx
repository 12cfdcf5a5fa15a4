/*
 * Lets the user pick one visit-form template for a task. The item passed in becomes a task row or
 * null, a controller is built around it, and the Builder draws that controller's templates as a
 * single-choice list. Tapping a card calls choose with its position, and the footer buttons call
 * back and save on the same controller, so the choice lives there and not in the page.
 */
import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { SalesTemplateListLogic } from './sales_template_list_logic';
import styles from './sales_template_list_page.module.css';
import { visitTaskItem } from './template_task_item';

const CHOSEN_MARK = 'assets/images/Clicked2.png';
const OPEN_MARK = 'assets/images/Default.png';

export interface SalesTemplateListPageProps {
  /** The task row, or a plain map of it. */
  item: unknown;
}

function _templates(c: SalesTemplateListLogic) {
  if (c.templateList.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyWidget />
      </div>
    );
  }
  return (
    <div className={styles.list} role="listbox" aria-label="模版列表">
      {c.templateList.map((t, i) => {
        // The choice is a position, not an id, so at most one card is marked: selectIndex 1 marks
        // the second card, and an index outside the list marks none.
        const chosen = i === c.selectIndex;
        // Templates without an id are keyed by position (template-0, template-1), which keeps
        // React keys distinct when several ids are missing.
        return (
          <button
            type="button"
            key={t.id ?? `template-${i}`}
            role="option"
            aria-selected={chosen}
            data-testid="template-card"
            className={`${styles.card}${chosen ? ` ${styles.chosen}` : ''}`}
            onClick={() => c.choose(i)}
          >
            <span className={styles.title}>{t.title ?? ''}</span>
            <img className={styles.mark} src={assetUrl(chosen ? CHOSEN_MARK : OPEN_MARK)} alt="" />
          </button>
        );
      })}
    </div>
  );
}

/** "模版列表": the visit-form templates to choose from before a task is executed. */
export function SalesTemplateListPage({ item }: SalesTemplateListPageProps) {
  const logic = useController(SalesTemplateListLogic, () => new SalesTemplateListLogic(visitTaskItem(item)));
  // With loading set to auto, antd-mobile shows the button as loading while a promise returned by
  // onClick is pending, so the handler must return what save gives back.
  return (
    <ScreenFrame
      appBar={{ titleString: '模版列表' }}
      footer={
        <div className={styles.bar}>
          <Button block fill="outline" color="primary" onClick={() => logic.back()}>
            上一步
          </Button>
          <Button block color="primary" loading="auto" onClick={() => logic.save()}>
            完成
          </Button>
        </div>
      }
    >
      <Builder ctl={logic} id="salesTemplateListPage">
        {(c) => _templates(c)}
      </Builder>
    </ScreenFrame>
  );
}
