/*
 * Reads a partner's complaints as a page nested in the reply; fields declared `any()` take
 * whatever kind arrives, while `text()` and `int()` fields reject a wrong one.
 */
import { any, bool, defineRecord, int, list, record, text } from '@/platform/json';

/** One complaint of a partner. */
export class QueryFeedbackRecords extends defineRecord({
  fid: int(),
  fbNo: any(),
  docNo: any(),
  shipto: int(),
  custName: text(),
  complainType: text(),
  complainTypeDesc: text(),
  complainStype: text(),
  complainStypeDesc: text(),
  fcontent: text(),
  fquestion: text(),
  createDate: text(),
  fcontact: text(),
  auditDate: any(),
  freviewer: any(),
  freviewerNote: any(),
  complainStatus: text(),
  complainStatusDesc: text(),
  fevaluate: any(),
  fevaluateDesc: any(),
}) {}

/**
 * `total` is a text even though the rows carry integer ids, so a JSON number there fails the read.
 */
export class QueryFeedbackData extends defineRecord({
  total: text(),
  records: list(QueryFeedbackRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../zr/businessPartner/queryFeedback/{partnerId}". */
export class QueryFeedback extends defineRecord({ ok: bool(), data: record(QueryFeedbackData) }) {}
