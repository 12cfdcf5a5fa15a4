import { registry } from '@/platform/get';
import { SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';

/**
 * Why another screen reloads plan management: a task or a plan changed (page 1 and the counters),
 * or a plan was created (page 1 and the start loads).
 */
export type PlanManageChange = 'changed' | 'created';

/**
 * Reloads the open plan-management screen with its filters as they are. With no such screen open
 * nothing is asked: a screen nobody sees has nothing to show, and it loads afresh when it opens.
 * True when a screen was reloaded.
 */
export function refreshSalesCallPlanManage(change: PlanManageChange = 'changed'): boolean {
  const logic = registry.maybeFind(SalesCallPlanManageLogic);
  if (!logic) return false;
  if (change === 'created') logic.refreshAfterCreation();
  else logic.refreshAfterChange();
  return true;
}
