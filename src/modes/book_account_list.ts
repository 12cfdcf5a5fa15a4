import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** One bank or payment account of a partner's book. */
export class BookAccountListData extends defineRecord({
  ...AUDIT_FIELDS,
  bookId: text(),
  accountType: text(),
  depositBank: any(),
  depositCity: any(),
  depositBankOutlet: any(),
  accountName: any(),
  accountNo: text(),
  currency: any(),
  isDefault: bool(),
  accountTypeDesc: text(),
}) {}

/** The reply of GET ".../zr/bookAccount/list?bookId=". */
export class BookAccountList extends defineRecord({ ok: bool(), data: list(BookAccountListData) }) {}
