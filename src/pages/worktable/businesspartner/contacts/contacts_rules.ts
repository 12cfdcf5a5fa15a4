import { keyPersonText, orElse, sex } from '@/common/partner_books/book_rules';
import type { PartnersContactsData } from '@/modes/partners_contacts';

/** The label of the row whose tap calls the contact. */
export const PHONE_ROW = '联系人手机';

/** The rows of the contact detail, in order. */
export function contactRows(c: PartnersContactsData): { label: string; value: string }[] {
  return [
    { label: '联系人姓名', value: orElse(c.contactsName) },
    { label: '是否关键决策人', value: keyPersonText(c.isKeyPerson) },
    { label: '部门', value: orElse(c.contactsDepartment) },
    { label: '岗位', value: orElse(c.contactsPosition) },
    { label: '性别', value: sex(c.sex) },
    { label: PHONE_ROW, value: orElse(c.contactsPhone) },
    { label: '邮箱', value: orElse(c.contactsEmail) },
    { label: '联系地址', value: orElse(c.contactsAddress) },
    { label: '社交账号类型', value: orElse(c.socialAccountType) },
    { label: '社交账号', value: orElse(c.socialAccount) },
    { label: '备注', value: orElse(c.remark) },
  ];
}

/** The dialler's link of a number; null when there is no number to call. */
export function telLink(phone: string | null | undefined): string | null {
  const number = (phone ?? '').trim();
  return number === '' ? null : `tel:${number}`;
}
