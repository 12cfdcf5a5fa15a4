import { BusinessApi } from '@/common/api/business_api';
import { dialNumber } from '@/common/components/drawer/drawer_actions';
import { BookDetailLogic } from '@/common/partner_books/book_detail_logic';
import { BookListLogic, type BookSource } from '@/common/partner_books/book_list_logic';
import { sex } from '@/common/partner_books/book_rules';
import { PartnersContacts, PartnersContactsData } from '@/modes/partners_contacts';
import { nav } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { telLink } from './contacts_rules';

const CONTACTS_BOOK: BookSource<PartnersContactsData, 'contactsPage'> = {
  redrawId: 'contactsPage',
  logLabel: '联系人信息',
  send: (bookId) => BusinessApi.getBookContactsListList(bookId),
  read: (body) => PartnersContacts.fromJson(body).data,
  open: (data) => void nav.toNamed('/contactsDetailPage', { arguments: { data } }),
};

/** "联系人信息": the contacts of the partner's book. */
export class ContactsLogic extends BookListLogic<PartnersContactsData, 'contactsPage'> {
  constructor(bookId: string | null) {
    super(bookId, CONTACTS_BOOK);
  }
}

/** "联系人详情": the tapped contact; a tap on the mobile row calls it. */
export class ContactsDetailLogic extends BookDetailLogic<PartnersContactsData, 'contactsDetailPage'> {
  constructor(data: unknown) {
    super(data, PartnersContactsData);
  }

  sex(code: string | null | undefined): string {
    return sex(code);
  }

  /**
   * Hands the number to the phone's dialler. A contact without a number calls nothing (a bare
   * "tel:" opens an empty dialler at best); a phone that cannot dial tells only the console.
   */
  async callNumber(phone: string | null | undefined): Promise<void> {
    if (telLink(phone) === null) return;
    try {
      await dialNumber((phone ?? '').trim());
    } catch {
      // The number itself stays out of the log.
      LogUtil.d('无法拨打电话：tel:***');
    }
  }
}
