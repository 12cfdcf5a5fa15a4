import { bool, defineRecord, int, list, num, record, text } from '@/platform/json';

/** One invoicing month of a partner's receivables statement. */
export class QueryReceiveAccountRecords extends defineRecord({
  id: int(),
  sdan8: int(),
  // Sent as text here, unlike the shipping statement's year.
  year: text(),
  month: int(),
  sdkcoo: text(),
  companyAlph: text(),
  trar: text(),
  totalAexp: num(),
  unpaidAexp: num(),
}) {}

export class QueryReceiveAccountPaging extends defineRecord({
  total: text(),
  records: list(QueryReceiveAccountRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The receivables with the two totals the tab shows above them. */
export class QueryReceiveAccountData extends defineRecord({
  unpaidAmount: num(),
  paging: record(QueryReceiveAccountPaging),
  expiredUnpaidAmount: num(),
}) {}

/** The reply of GET ".../zr/businessPartner/queryReceiveAccount/{partnerId}". */
export class QueryReceiveAccount extends defineRecord({ ok: bool(), data: record(QueryReceiveAccountData) }) {}
