/*
 * Shows one bank account as labelled rows. The record is there from the first draw, but the
 * currency name comes later from a dictionary and reads "-" until then, so the rows sit in a
 * Builder that redraws with the logic.
 */
import { BookDetailFrame } from '@/common/partner_books/book_views';
import { Builder, useController } from '@/platform/get';
import { BankAccountDetailsLogic } from './bank_account_logic';
import { bankAccountRows } from './bank_account_rules';

export interface BankAccountDetailsPageProps {
  data?: unknown;
}

/** "账户详情"; unlike the other book details its body does not scroll. */
export function BankAccountDetailsPage({ data }: BankAccountDetailsPageProps) {
  const logic = useController(BankAccountDetailsLogic, () => new BankAccountDetailsLogic(data));
  return (
    <Builder ctl={logic} id="bankAccountDetailsPage">
      {(c) => (
        <BookDetailFrame
          title="账户详情"
          rows={bankAccountRows(c.data, c.currency)}
          isDefault={c.data.isDefault}
          scroll={false}
        />
      )}
    </Builder>
  );
}
