/*
 * Ties the shared list and detail logics to invoice titles. The list logic gets its request,
 * parser and tap action from one constant; a tap hands the whole record on to the detail route, so
 * the detail logic is built from that record and not from an id.
 */
import { BusinessApi } from '@/common/api/business_api';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic, type BookSource } from '@/common/partner_books/book_list_logic';
import { InvoicingInfo, InvoicingInfoData } from '@/modes/invoicing_info';
import { nav } from '@/platform/get';

const INVOICING_INFORMATION_BOOK: BookSource<InvoicingInfoData, 'invoicingInformationPage'> = {
  redrawId: 'invoicingInformationPage',
  logLabel: '开票信息',
  send: (bookId) => BusinessApi.getBookInvoiceList(bookId),
  read: (body) => InvoicingInfo.fromJson(body).data,
  // The record travels under the key `data`, the name of the detail page's prop.
  open: (data) => void nav.toNamed('/invoicingInformationDetailPage', { arguments: { data } }),
};

/** "开票信息": the invoice titles of the partner's book. */
export class InvoicingInformationLogic extends BookListLogic<InvoicingInfoData, 'invoicingInformationPage'> {
  constructor(bookId: string | null) {
    super(bookId, INVOICING_INFORMATION_BOOK);
  }
}

/** "开票信息详情": the tapped invoice title. */
export class InvoicingInformationDetailLogic extends BookDetailLogic<
  InvoicingInfoData,
  'invoicingInformationDetailPage'
> {
  constructor(data: unknown) {
    super(data, InvoicingInfoData);
  }
}
