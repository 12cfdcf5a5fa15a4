/*
 * Lists the invoice titles of one book as cards with type, default mark, title and tax number. The
 * logic is built from the page's `id` and feeds the frame, and a tapped card goes back to that
 * logic to open the detail.
 */
import { orElse } from '@/common/partner_books/book_rules';
import { BookCard, BookListFrame, DefaultTag, GreyTag } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { InvoicingInformationLogic } from './invoicing_information_logic';

export interface InvoicingInformationPageProps {
  id?: string | null;
}

/** "开票信息": one card per invoice title. */
export function InvoicingInformationPage({ id }: InvoicingInformationPageProps) {
  // An id left out becomes null, since the constructor takes a string or null but not undefined.
  const logic = useController(InvoicingInformationLogic, () => new InvoicingInformationLogic(id ?? null));
  return (
    <BookListFrame
      title="开票信息"
      logic={logic}
      id="invoicingInformationPage"
      list={(c) => c.list}
      card={(v) => (
        <BookCard
          onTap={() => logic.open(v)}
          lines={[
            <>
              <GreyTag text={orElse(v.invoiceTypeDesc)} />
              <DefaultTag isDefault={v.isDefault} />
            </>,
            orElse(v.invoiceTitle),
            `税号：${orElse(v.taxNo)}`,
          ]}
        />
      )}
    />
  );
}
