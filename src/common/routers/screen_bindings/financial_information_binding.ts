/*
 * Makes the financial information controller for its route; an id of null or undefined, or no
 * arguments, arrives as null.
 */
import { FinancialInformationLogic } from '@/pages/worktable/businesspartner/financial_information/financial_information_logic';
import { startFor } from '../visit_bindings/start_binding';

export const FinancialInformationBinding = startFor<'/financialInformationPage', FinancialInformationLogic>(
  FinancialInformationLogic,
  ({ arguments: a }) => new FinancialInformationLogic(a?.id ?? null),
);
