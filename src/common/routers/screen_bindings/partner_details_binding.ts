/*
 * Makes the partner details controller for its route, with the id from the arguments or null if
 * there is none.
 */
import { PartnerDetailsLogic } from '@/pages/worktable/businesspartner/partner_details/partner_details_logic';
import { startFor } from '../visit_bindings/start_binding';

export const PartnerDetailsBinding = startFor<'/partnerDetailsPage', PartnerDetailsLogic>(
  PartnerDetailsLogic,
  ({ arguments: a }) => new PartnerDetailsLogic(a?.id ?? null),
);
