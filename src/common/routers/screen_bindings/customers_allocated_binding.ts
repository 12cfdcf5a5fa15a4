/*
 * Makes the controller of the allocated customers screen for its route, which hands it no data.
 */
import { CustomersAllocatedLogic } from '@/pages/dealt/customers_allocated/customers_allocated_logic';
import { startFor } from '../visit_bindings/start_binding';

export const CustomersAllocatedBinding = startFor<'/customersAllocatedPage', CustomersAllocatedLogic>(
  CustomersAllocatedLogic,
  () => new CustomersAllocatedLogic(),
);
