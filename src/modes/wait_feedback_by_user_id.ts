/*
 * Reads a page of follow-ups, each with its attached files, out of the reply envelope. A row
 * starts with the shared audit fields and then adds its own. Files pass through FileData, so a
 * file it refuses makes the reading of the reply fail.
 */
import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { FileData } from '@/modes/file_data';
import { any, bool, defineRecord, list, record, text } from '@/platform/json';

/** A follow-up of a lead awaiting the supervisor's verification. */
export class WaitFeedbackByUserIdRecords extends defineRecord({
  ...AUDIT_FIELDS,
  creator: text(),
  leadsNo: text(),
  leadsName: text(),
  followType: text(),
  followTypeDesc: text(),
  fileCodes: text(),
  fileData: list(FileData),
  distributeDate: text(),
  followId: text(),
  salesmanId: text(),
  salesmanIdDesc: text(),
  custAspirationDesc: text(),
}) {}

/**
 * `total` is text, and absent `records` are read as null rather than as an empty list.
 */
export class WaitFeedbackByUserIdData extends defineRecord({
  total: text(),
  records: list(WaitFeedbackByUserIdRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../zr/leads/waitFeedbackByUserId". */
export class WaitFeedbackByUserId extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(WaitFeedbackByUserIdData),
}) {}
