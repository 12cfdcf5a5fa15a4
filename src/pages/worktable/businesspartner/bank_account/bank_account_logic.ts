/*
 * Fits the shared partner book logic to bank accounts. The list side passes a request, a reader
 * and a tap target to its base class, and opening a row sends the account along as the `data`
 * route argument. The details side wraps the data it is given and then asks for the currency
 * dictionary, since the account alone does not supply the currency's display name.
 */
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic, type BookSource } from '@/common/partner_books/book_list_logic';
import { bankType, bookFailureText, currencyName } from '@/common/partner_books/book_rules';
import { BankCurrency } from '@/modes/bank_currency';
import { BookAccountList, BookAccountListData } from '@/modes/book_account_list';
import { nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';

const BANK_ACCOUNT_BOOK: BookSource<BookAccountListData, 'bankAccountPage'> = {
  redrawId: 'bankAccountPage',
  logLabel: '银行账户',
  send: (bookId) => BusinessApi.getBookAccountList(bookId),
  read: (body) => BookAccountList.fromJson(body).data,
  open: (data) => void nav.toNamed('/bankAccountDetailsPage', { arguments: { data } }),
};

/** "银行账户": the partner's bank and payment accounts. */
export class BankAccountLogic extends BookListLogic<BookAccountListData, 'bankAccountPage'> {
  constructor(bookId: string | null) {
    super(bookId, BANK_ACCOUNT_BOOK);
  }
}

/** "账户详情": the tapped account, its currency named by the currency dictionary. */
export class BankAccountDetailsLogic extends BookDetailLogic<BookAccountListData, 'bankAccountDetailsPage'> {
  /** "-" until the dictionary names the account's currency. */
  currency = '-';

  constructor(data: unknown) {
    super(data, BookAccountListData);
  }

  override onInit(): void {
    super.onInit();
    // Started without waiting, so the page can show the account while the currency still reads
    // "-".
    void this.getData();
  }

  bankType(code: string | null | undefined): string {
    return bankType(code);
  }

  async getData(): Promise<void> {
    const r = await exchange(() => BusinessApi.getSystemSelectionByKeyAll(), {
      read: (body) => BankCurrency.fromJson(body).data,
      overlay: true,
      refused: false,
      failed: false,
    });
    if (r.kind === 'refused') SystemToast.show(bookFailureText(r.message));
    // Any reply other than ok ends here with `currency` untouched; only a refused one has shown a
    // toast from this method.
    if (r.kind !== 'ok') return;
    // The present text is passed in as well as the account's own currency.
    this.currency = currencyName(r.value, this.data.currency, this.currency);
    this.update(['bankAccountDetailsPage']);
  }
}
