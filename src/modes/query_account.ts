/*
 * Reads a partner's monthly shipping statement as nested records: the reply holds a page, and the
 * page's `records` list holds the months.
 */
import { bool, defineRecord, int, list, num, record, text } from '@/platform/json';

/** One month of a partner's shipping statement. */
export class QueryAccountRecords extends defineRecord({
  id: int(),
  an8: int(),
  year: int(),
  month: int(),
  sdkcoo: text(),
  companyAlph: text(),
  companyName: text(),
  beginTime: text(),
  endTime: text(),
  totalAmount: num(),
  paidAmount: num(),
  unpaidAmount: num(),
}) {}

/**
 * `total` is read as text, so a JSON number there fails the read.
 */
export class QueryAccountData extends defineRecord({
  total: text(),
  records: list(QueryAccountRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../zr/businessPartner/queryAccount/{partnerId}". */
export class QueryAccount extends defineRecord({ ok: bool(), data: record(QueryAccountData) }) {}
