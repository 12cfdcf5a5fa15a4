/*
 * Draws one contact as labelled rows and makes the phone row alone tappable, handing its number to
 * the logic to dial.
 */
import { BookDetailFrame } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { ContactsDetailLogic } from './contacts_logic';
import { contactRows, PHONE_ROW } from './contacts_rules';

export interface ContactsDetailPageProps {
  data?: unknown;
}

/** "联系人详情". */
export function ContactsDetailPage({ data }: ContactsDetailPageProps) {
  const logic = useController(ContactsDetailLogic, () => new ContactsDetailLogic(data));
  // The row is recognised by its label, so contactRows and this comparison must share the
  // PHONE_ROW constant.
  const rows = contactRows(logic.data).map((row) =>
    row.label === PHONE_ROW ? { ...row, onTap: () => void logic.callNumber(logic.data.contactsPhone) } : row,
  );
  return <BookDetailFrame title="联系人详情" rows={rows} isDefault={logic.data.isDefault} />;
}
