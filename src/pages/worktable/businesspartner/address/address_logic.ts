import { BusinessApi } from '@/common/api/business_api';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic } from '@/common/partner_books/book_list_logic';
import { PartnersAddress, PartnersAddressBookAddressVoList } from '@/modes/partners_address';
import { nav } from '@/platform/get';

/** "地址信息": the entries of the partner's address book (its main address is not one of them). */
export class AddressLogic extends BookListLogic<PartnersAddressBookAddressVoList, 'addressPage'> {
  protected readonly logLabel = '地址信息';

  constructor(bookId: string | null) {
    super(bookId, 'addressPage');
  }

  protected send(bookId: string) {
    return BusinessApi.getBookAddressListList(bookId);
  }

  protected read(body: unknown) {
    return PartnersAddress.fromJson(body).data?.bookAddressVOList ?? null;
  }

  open(row: PartnersAddressBookAddressVoList): void {
    void nav.toNamed('/addressDetailPage', { arguments: { data: row } });
  }
}

/** "地址详情": the tapped entry. */
export class AddressDetailLogic extends BookDetailLogic<PartnersAddressBookAddressVoList, 'addressDetailPage'> {
  constructor(data: unknown) {
    super(data, PartnersAddressBookAddressVoList);
  }
}
