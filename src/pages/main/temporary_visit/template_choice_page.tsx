/*
 * Draws the last wizard step, where the visit form of a new task is picked, once for a task at a
 * customer and once for a task without one. Each page gets its own controller, which loads the
 * templates when it starts and redraws the list through the Builder id it shares with the page. A
 * tap on a card goes to choose(), which keeps the index and the template id; "完成" calls save(),
 * which asks for a choice if that id is empty and otherwise creates the task and opens it.
 */
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, nav, useController, useRoute } from '@/platform/get';
import { BottomBar } from '@/common/components/customer_search/bottom_bar';
import { ChoiceCard } from '@/common/widgets/choice_mark';
import { StepBar } from './step_bar';
import {
  SALES_VISI_NEXT_ID,
  SalesVisiNextLogic,
  TEMPORARY_VISIT_NEXT_NEXT_ID,
  TemporaryVisitNextNextLogic,
} from './template_choice_logic';
import styles from './wizard_page.module.css';
import { customerRowOf } from './route_rows';

type TemplateLogic = TemporaryVisitNextNextLogic | SalesVisiNextLogic;

function TemplateList({ logic }: { logic: TemplateLogic }) {
  // The list is empty while the request runs and stays so when it fails, so both cases show the
  // same empty picture.
  if (logic.pageList.length === 0) return <EmptyWidget />;
  return (
    <>
      {logic.pageList.map((row, i) => (
        <ChoiceCard
          key={`${row.id ?? ''}-${i}`}
          chosen={logic.selectIndex === i}
          onTap={() => logic.choose(i)}
          testId="template-row"
        >
          <div className={styles.templateTitle}>{row.title ?? ''}</div>
        </ChoiceCard>
      ))}
    </>
  );
}

export interface TemporaryVisitNextNextPageProps {
  /** The customer row, or a plain map of it. */
  item: unknown;
  type: string;
}

/** "常规任务": the visit form of a task at the customer chosen before. */
export function TemporaryVisitNextNextPage({ item, type }: TemporaryVisitNextNextPageProps) {
  const route = useRoute();
  // The factory turns whatever the route carried into a row; an unreadable item becomes the empty
  // row, and the templates are then queried without a partnerId.
  const logic = useController(
    TemporaryVisitNextNextLogic,
    () => new TemporaryVisitNextNextLogic(customerRowOf(item), type),
    route ? String(route.key) : undefined,
  );
  // StepBar takes its last title as the current step: of three titles, two get a check and
  // "选择任务模版" shows 3.
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '常规任务' })}
      <StepBar steps={['选择任务类型', '选择拜访客户', '选择任务模版']} />
      <div className={styles.templates}>
        <Builder ctl={logic} id={TEMPORARY_VISIT_NEXT_NEXT_ID}>
          {(c) => <TemplateList logic={c} />}
        </Builder>
      </div>
      <BottomBar label="完成" onBack={() => nav.back()} onNext={() => logic.save()} />
    </div>
  );
}

export interface SalesVisiNextPageProps {
  type: string;
}

/** "访销任务": the visit form of a task without a customer. */
export function SalesVisiNextPage({ type }: SalesVisiNextPageProps) {
  const route = useRoute();
  const logic = useController(
    SalesVisiNextLogic,
    () => new SalesVisiNextLogic(type),
    route ? String(route.key) : undefined,
  );
  // No customer step here, so the template step shows 2.
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '访销任务' })}
      <StepBar steps={['选择任务类型', '选择任务模版']} />
      <div className={styles.templates}>
        <Builder ctl={logic} id={SALES_VISI_NEXT_ID}>
          {(c) => <TemplateList logic={c} />}
        </Builder>
      </div>
      <BottomBar label="完成" onBack={() => nav.back()} onNext={() => logic.save()} />
    </div>
  );
}
