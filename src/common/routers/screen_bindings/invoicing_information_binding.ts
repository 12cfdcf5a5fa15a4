/*
 * Makes the invoicing information controller for its route, so that it gets either the id passed
 * along or null.
 */
import { InvoicingInformationLogic } from '@/pages/worktable/businesspartner/invoicing_information/invoicing_information_logic';
import { startFor } from '../visit_bindings/start_binding';

export const InvoicingInformationBinding = startFor<'/invoicingInformationPage', InvoicingInformationLogic>(
  InvoicingInformationLogic,
  ({ arguments: a }) => new InvoicingInformationLogic(a?.id ?? null),
);
