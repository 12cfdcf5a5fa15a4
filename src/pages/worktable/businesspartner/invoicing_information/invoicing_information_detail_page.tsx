/*
 * Shows one invoice title as labelled rows: the logic holds the record made from the untyped
 * `data`, the rules turn it into rows, and the shared frame draws them with the default mark.
 */
import { BookDetailFrame } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { InvoicingInformationDetailLogic } from './invoicing_information_logic';
import { invoicingRows } from './invoicing_information_rules';

export interface InvoicingInformationDetailPageProps {
  data?: unknown;
}

/** "开票信息详情". */
export function InvoicingInformationDetailPage({ data }: InvoicingInformationDetailPageProps) {
  const logic = useController(InvoicingInformationDetailLogic, () => new InvoicingInformationDetailLogic(data));
  return <BookDetailFrame title="开票信息详情" rows={invoicingRows(logic.data)} isDefault={logic.data.isDefault} />;
}
