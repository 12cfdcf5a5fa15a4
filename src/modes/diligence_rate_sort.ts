import { bool, defineRecord, int, list, record, text } from '@/platform/json';

/** One row of the diligence ranking: a salesman's or a branch's visit counts. */
export class DiligenceRateSortRecords extends defineRecord({
  userId: text(),
  employeeName: text(),
  countSum: text(),
  countSumNum: int(),
  countSumNew: int(),
  countSumOld: int(),
  areaDesc: text(),
  area: text(),
  branchCode: text(),
  branchCodeDesc: text(),
}) {}

/** One page of the ranking; `total` travels as text. */
export class DiligenceRateSortData extends defineRecord({
  total: text(),
  records: list(DiligenceRateSortRecords),
}) {}

/** The reply of "/velqa-server5-crm/api/zr/visit/task/diligenceRateSort". */
export class DiligenceRateSort extends defineRecord({ ok: bool(), data: record(DiligenceRateSortData) }) {}
