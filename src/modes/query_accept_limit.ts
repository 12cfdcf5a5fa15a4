import { bool, defineRecord, int, list, record, text } from '@/platform/json';

/** One acceptance credit limit of a partner, under the ERP's column codes. */
export class QueryAcceptLimitRecords extends defineRecord({
  meukid: int(),
  meco: text(),
  mean8: int(),
  medl01: text(),
  medl02: text(),
  medl03: text(),
  medl04: text(),
  medl05: text(),
  mepid: text(),
  meuser: text(),
  meupmj: int(),
  metday: int(),
  time: text(),
  rowId: int(),
}) {}

export class QueryAcceptLimitData extends defineRecord({
  total: text(),
  records: list(QueryAcceptLimitRecords),
}) {}

/** The reply of GET ".../zr/businessPartner/queryAcceptLimit/{partnerId}". */
export class QueryAcceptLimit extends defineRecord({ ok: bool(), data: record(QueryAcceptLimitData) }) {}
