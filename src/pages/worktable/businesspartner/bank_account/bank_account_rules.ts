import { bankType, orElse } from '@/common/partner_books/book_rules';
import type { BookAccountListData } from '@/modes/book_account_list';

/** The rows of the account detail, in order; the currency's name comes from the dictionary. */
export function bankAccountRows(a: BookAccountListData, currency: string): { label: string; value: string }[] {
  return [
    { label: '账户类型', value: bankType(a.accountType ?? '-') },
    { label: '银行', value: orElse(a.depositBank) },
    { label: '开户地', value: orElse(a.depositCity) },
    { label: '开户网点', value: orElse(a.depositBankOutlet, '') },
    { label: '户名', value: orElse(a.accountName) },
    { label: '账号', value: orElse(a.accountNo) },
    { label: '币种', value: currency },
    { label: '备注', value: orElse(a.remark) },
  ];
}
