/*
 * Makes the business information controller for its route, handing on the id; without arguments or
 * an id the controller gets null.
 */
import { BusinessInformationLogic } from '@/pages/worktable/businesspartner/business_information/business_information_logic';
import { startFor } from '../visit_bindings/start_binding';

export const BusinessInformationBinding = startFor<'/businessInformationPage', BusinessInformationLogic>(
  BusinessInformationLogic,
  ({ arguments: a }) => new BusinessInformationLogic(a?.id ?? null),
);
