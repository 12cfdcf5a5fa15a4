/*
 * Makes the bank account controller from the route's arguments; absent arguments and an absent id
 * both give null.
 */
import { BankAccountLogic } from '@/pages/worktable/businesspartner/bank_account/bank_account_logic';
import { startFor } from '../visit_bindings/start_binding';

export const BankAccountBinding = startFor<'/bankAccountPage', BankAccountLogic>(
  BankAccountLogic,
  ({ arguments: a }) => new BankAccountLogic(a?.id ?? null),
);
