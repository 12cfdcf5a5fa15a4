import { BusinessApi } from '@/common/api/business_api';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic } from '@/common/partner_books/book_list_logic';
import { InvoicingInfo, InvoicingInfoData } from '@/modes/invoicing_info';
import { nav } from '@/platform/get';

/** "开票信息": the invoice titles of the partner's book. */
export class InvoicingInformationLogic extends BookListLogic<InvoicingInfoData, 'invoicingInformationPage'> {
  protected readonly logLabel = '开票信息';

  constructor(bookId: string | null) {
    super(bookId, 'invoicingInformationPage');
  }

  protected send(bookId: string) {
    return BusinessApi.getBookInvoiceList(bookId);
  }

  protected read(body: unknown) {
    return InvoicingInfo.fromJson(body).data;
  }

  open(row: InvoicingInfoData): void {
    void nav.toNamed('/invoicingInformationDetailPage', { arguments: { data: row } });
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
