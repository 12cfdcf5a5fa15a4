/*
 * Lists the entries of one address book as cards. The shared frame takes the list from
 * AddressLogic and calls back for each card, and a tap hands that entry to logic.open, which
 * navigates to the detail.
 */
import { BookCard, BookListFrame, DefaultTag, GreyTag } from '@/common/partner_books/book_views';
import { orElse } from '@/common/partner_books/book_rules';
import { useController } from '@/platform/get';
import { AddressLogic } from './address_logic';
import { fullAddress } from './address_rules';

export interface AddressPageProps {
  id?: string | null;
}

/** "地址信息": one card per address-book entry. */
export function AddressPage({ id }: AddressPageProps) {
  // An omitted id becomes null, the constructor's one form for having no book.
  const logic = useController(AddressLogic, () => new AddressLogic(id ?? null));
  return (
    <BookListFrame
      title="地址信息"
      logic={logic}
      id="addressPage"
      list={(c) => c.list}
      card={(a) => (
        <BookCard
          onTap={() => logic.open(a)}
          lines={[
            <>
              <GreyTag text={orElse(a.addressTypeDesc, '')} />
              <DefaultTag isDefault={a.isDefault} />
            </>,
            fullAddress(a),
            `电话：${orElse(a.phone, '')}`,
          ]}
        />
      )}
    />
  );
}
