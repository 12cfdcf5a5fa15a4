/*
 * Fits the shared book list and detail logic to a partner's addresses. ADDRESS_BOOK holds what is
 * particular to them: the request, the reading of the reply and the route a tapped entry opens.
 * That route carries the entry as "data", from which AddressDetailLogic builds its record.
 */
import { BusinessApi } from '@/common/api/business_api';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic, type BookSource } from '@/common/partner_books/book_list_logic';
import { PartnersAddress, PartnersAddressBookAddressVoList } from '@/modes/partners_address';
import { nav } from '@/platform/get';

const ADDRESS_BOOK: BookSource<PartnersAddressBookAddressVoList, 'addressPage'> = {
  redrawId: 'addressPage',
  logLabel: '地址信息',
  send: (bookId) => BusinessApi.getBookAddressListList(bookId),
  // A reply without data or without a list reads as null, not as an empty list.
  read: (body) => PartnersAddress.fromJson(body).data?.bookAddressVOList ?? null,
  open: (data) => void nav.toNamed('/addressDetailPage', { arguments: { data } }),
};

/** "地址信息": the entries of the partner's address book (its main address is not one of them). */
export class AddressLogic extends BookListLogic<PartnersAddressBookAddressVoList, 'addressPage'> {
  constructor(bookId: string | null) {
    super(bookId, ADDRESS_BOOK);
  }
}

/** "地址详情": the tapped entry. */
export class AddressDetailLogic extends BookDetailLogic<PartnersAddressBookAddressVoList, 'addressDetailPage'> {
  constructor(data: unknown) {
    super(data, PartnersAddressBookAddressVoList);
  }
}
