/*
 * Makes the visiting task detail controller for its route; the id comes from the arguments, and
 * null stands for a missing one.
 */
import { VisitingTasksDetailLogic } from '@/pages/customer_visit/sales_call_visit_schedule/visiting_tasks_detail/visiting_tasks_detail_logic';
import { startFor } from './start_binding';

export const TaskDetailBinding = startFor<'/visiting_tasks_detail_view', VisitingTasksDetailLogic>(
  VisitingTasksDetailLogic,
  ({ arguments: a }) => new VisitingTasksDetailLogic(a?.id ?? null),
);
