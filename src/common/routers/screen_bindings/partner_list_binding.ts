/*
 * Makes the partner list controller for its route, registered without a tag and built without
 * route data.
 */
import { BusinessController } from '@/pages/worktable/businesspartner/business/business_controller';
import { startFor } from '../visit_bindings/start_binding';

export const PartnerListBinding = startFor<'/worktable_businesspartner_business', BusinessController>(
  BusinessController,
  () => new BusinessController(),
);
