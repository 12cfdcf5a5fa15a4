/*
 * Makes the customer information controller for its route; the optional access lets the page open
 * without arguments, with a null id.
 */
import { CustomerInformationLogic } from '@/pages/worktable/businesspartner/customer_information/customer_information_logic';
import { startFor } from '../visit_bindings/start_binding';

export const CustomerInformationBinding = startFor<'/customerInformationPage', CustomerInformationLogic>(
  CustomerInformationLogic,
  ({ arguments: a }) => new CustomerInformationLogic(a?.id ?? null),
);
