/*
 * Makes the visit schedule controller with null when the route has no arguments, or else an object
 * whose taskPlanStatusId may itself be null.
 */
import { SalesCallVisitScheduleLogic } from '@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_logic';
import { startFor } from './start_binding';

export const VisitScheduleBinding = startFor<'/salesCallVisitSchedule', SalesCallVisitScheduleLogic>(
  SalesCallVisitScheduleLogic,
  ({ arguments: a }) => new SalesCallVisitScheduleLogic(a ? { taskPlanStatusId: a.taskPlanStatusId ?? null } : null),
);
