/*
 * Shows a partner's contacts as cards with name, default tag, phone and email, and opens the
 * tapped one. The list frame draws from the logic, which is created with the book id, and a tap
 * goes back to that same logic.
 */
import { orElse } from '@/common/partner_books/book_rules';
import { BookCard, BookListFrame, DefaultTag } from '@/common/partner_books/book_views';
import { useController } from '@/platform/get';
import { ContactsLogic } from './contacts_logic';

export interface ContactsPageProps {
  id?: string | null;
}

/** "联系人信息": one card per contact, the arrow at the end of the name's line. */
export function ContactsPage({ id }: ContactsPageProps) {
  // A missing id is passed on as null, the one empty value the logic's constructor accepts.
  const logic = useController(ContactsLogic, () => new ContactsLogic(id ?? null));
  return (
    <BookListFrame
      title="联系人信息"
      logic={logic}
      id="contactsPage"
      list={(c) => c.list}
      card={(p) => (
        <BookCard
          arrow="first"
          onTap={() => logic.open(p)}
          lines={[
            <>
              <span>{orElse(p.contactsName, '')}</span>
              <DefaultTag isDefault={p.isDefault} />
            </>,
            `手机：${orElse(p.contactsPhone, '')}`,
            `邮箱：${orElse(p.contactsEmail)}`,
          ]}
        />
      )}
    />
  );
}
