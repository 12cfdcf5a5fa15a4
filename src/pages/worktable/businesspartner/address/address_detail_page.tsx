/*
 * Shows one address entry as labelled rows: AddressDetailLogic turns the untyped data into a
 * record, and addressRows orders its fields for the shared detail frame.
 */
import { BookDetailFrame } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { AddressDetailLogic } from './address_logic';
import { addressRows } from './address_rules';

export interface AddressDetailPageProps {
  data?: unknown;
}

/** "地址详情". */
export function AddressDetailPage({ data }: AddressDetailPageProps) {
  const logic = useController(AddressDetailLogic, () => new AddressDetailLogic(data));
  return <BookDetailFrame title="地址详情" rows={addressRows(logic.data)} isDefault={logic.data.isDefault} />;
}
