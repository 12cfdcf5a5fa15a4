/*
 * Makes the lead detail controller from three route arguments, copied by name; they are read
 * unguarded, so the route needs arguments.
 */
import { LeadManagementDetailLogic } from '@/pages/worktable/lead_management_detail/lead_management_detail_logic';
import { startFor } from '../visit_bindings/start_binding';

export const LeadDetailBinding = startFor<'/leadManagementDetailPage', LeadManagementDetailLogic>(
  LeadManagementDetailLogic,
  ({ arguments: a }) =>
    new LeadManagementDetailLogic({ id: a.id, leadsStatusDesc: a.leadsStatusDesc, isShow: a.isShow }),
);
