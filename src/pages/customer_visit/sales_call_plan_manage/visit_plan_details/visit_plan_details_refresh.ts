import { registry } from '@/platform/get';
import { VisitPlanDetailsLogic } from './visit_plan_details_logic';

/**
 * Reloads an open plan details screen after its tasks changed elsewhere; with none open nothing is
 * asked. True when a screen was reloaded.
 */
export function refreshVisitPlanDetails(): boolean {
  const logic = registry.maybeFind(VisitPlanDetailsLogic);
  if (!logic) return false;
  void logic.getData().then(() => logic.getPagingPlanId());
  return true;
}
