import { bool, defineRecord, int, list, num, record, text } from '@/platform/json';

/** One overdue item of a partner, under the ERP's column codes; the screen shows the `…Desc` texts. */
export class QueryOverdueRecords extends defineRecord({
  aitrar: text(),
  pnptd: text(),
  abukid: int(),
  abfy: int(),
  abpn: int(),
  abkcoo: text(),
  aban8: int(),
  abuncs: num(),
  abuncsDesc: text(),
  abuprc: num(),
  abuprcDesc: text(),
  abaexp: num(),
  abaexpDesc: text(),
  abpid: text(),
  abupmj: int(),
  abtday: int(),
  time: text(),
  abuser: text(),
  abdl01: text(),
  abdl02: text(),
  abecst: int(),
  rowId: int(),
}) {}

export class QueryOverdueData extends defineRecord({
  total: text(),
  records: list(QueryOverdueRecords),
}) {}

/** The reply of GET ".../zr/businessPartner/queryOverdue/{partnerId}". */
export class QueryOverdue extends defineRecord({ ok: bool(), data: record(QueryOverdueData) }) {}
