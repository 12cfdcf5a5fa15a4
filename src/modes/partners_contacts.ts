import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** One contact of a partner's book. */
export class PartnersContactsData extends defineRecord({
  ...AUDIT_FIELDS,
  remark: text(),
  bookId: text(),
  contactsType: any(),
  contactsName: text(),
  contactsPhone: text(),
  contactsTelephone: any(),
  contactsEmail: text(),
  contactsAddress: text(),
  socialAccountType: text(),
  socialAccount: text(),
  contactsDepartment: text(),
  contactsPosition: text(),
  contactsRelation: any(),
  sex: text(),
  birthday: any(),
  // Only the boolean true marks a key decision maker; a text "true" is kept as sent.
  isKeyPerson: any(),
  contactsNo: any(),
  contactsStatus: any(),
  isDefault: bool(),
}) {}

/** The reply of GET ".../crm/bookContacts/list?bookId=". */
export class PartnersContacts extends defineRecord({ ok: bool(), data: list(PartnersContactsData) }) {}
