/*
 * Starts the address screen's controller from its route, with null when no id comes.
 */
import { AddressLogic } from '@/pages/worktable/businesspartner/address/address_logic';
import { startFor } from '../visit_bindings/start_binding';

export const AddressBinding = startFor<'/addressPage', AddressLogic>(
  AddressLogic,
  ({ arguments: a }) => new AddressLogic(a?.id ?? null),
);
