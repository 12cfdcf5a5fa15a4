import { registry } from '@/platform/get';
import { SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';

/**
 * Reloads page 1 of the open visit schedule with its day and filters as they are. With no schedule
 * open nothing is asked: a schedule nobody sees loads afresh when it opens. True when one reloaded.
 */
export function refreshSalesCallVisitSchedule(): boolean {
  const logic = registry.maybeFind(SalesCallVisitScheduleLogic);
  if (!logic) return false;
  void logic.getData();
  return true;
}
