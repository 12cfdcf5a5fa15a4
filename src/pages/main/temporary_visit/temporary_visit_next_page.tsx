/*
 * Connects the shared customer search screen to the controller of the wizard's second step, which
 * fetches the rows, looks up a tapped customer's address and creates the task on "下一步".
 */
import { CustomerSearchFrame } from '@/common/components/customer_search/customer_search_frame';
import { useController, useRoute } from '@/platform/get';
import { StepBar } from './step_bar';
import { TemporaryVisitNextLogic } from './temporary_visit_next_logic';

export interface TemporaryVisitNextPageProps {
  type: string;
  /**
   * True for an old customer. It sets the title and the list's customer flag, and makes picking a
   * customer obligatory.
   */
  taskType: boolean;
}

/** Step 2: the customer to visit, searched by name. */
export function TemporaryVisitNextPage({ type, taskType }: TemporaryVisitNextPageProps) {
  const route = useRoute();
  const logic = useController(
    TemporaryVisitNextLogic,
    () => new TemporaryVisitNextLogic(type, taskType),
    route ? String(route.key) : undefined,
  );
  return (
    <CustomerSearchFrame
      logic={logic}
      title={taskType ? '老客户拜访' : '新客户拜访'}
      header={<StepBar steps={['选择任务类型', '选择拜访客户']} />}
      searchHint="搜索客户简称"
      showOldTag
      onChoose={(row, i) => void logic.choose(row, i)}
      nextLabel="下一步"
      onNext={() => logic.next()}
    />
  );
}
