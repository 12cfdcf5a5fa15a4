/*
 * Makes the lead list controller for its route; the constructor takes nothing from the route.
 */
import { LeadManagementLogic } from '@/pages/worktable/lead_management/lead_management_logic';
import { startFor } from '../visit_bindings/start_binding';

export const LeadListBinding = startFor<'/leadManagementPage', LeadManagementLogic>(
  LeadManagementLogic,
  () => new LeadManagementLogic(),
);
