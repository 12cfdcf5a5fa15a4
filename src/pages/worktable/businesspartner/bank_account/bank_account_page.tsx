/*
 * Shows a partner's accounts as cards, reading rows from the controller's list and handing a
 * tapped account back to its `open`.
 */
import { orElse } from '@/common/partner_books/book_rules';
import { BookCard, BookListFrame, DefaultTag } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { BankAccountLogic } from './bank_account_logic';

export interface BankAccountPageProps {
  id?: string | null;
}

/** "银行账户": one card per account. */
export function BankAccountPage({ id }: BankAccountPageProps) {
  // The id is optional, but the controller takes a string or null, so undefined is turned into
  // null here.
  const logic = useController(BankAccountLogic, () => new BankAccountLogic(id ?? null));
  return (
    <BookListFrame
      title="银行账户"
      logic={logic}
      id="bankAccountPage"
      list={(c) => c.list}
      card={(a) => (
        <BookCard
          onTap={() => logic.open(a)}
          lines={[
            <>
              <span>{orElse(a.accountTypeDesc)}</span>
              <DefaultTag isDefault={a.isDefault} />
            </>,
            `账号：${orElse(a.accountNo)}`,
          ]}
        />
      )}
    />
  );
}
