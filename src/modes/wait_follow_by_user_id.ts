/*
 * Builds the lead row in steps from a shared record and wraps it in a page and an envelope. Four
 * keys are read after `role`, so that key must exist in the shared record. On writing, fileDate
 * moves up behind `id`.
 */
import { LeadRecord, withRowKeys } from '@/modes/lead_record';
import { any, bool, defineRecord, insertAfter, list, record, text } from '@/platform/json';

/** A lead waiting to be followed up or received. */
export class WaitFollowByUserIdRecords extends defineRecord(
  insertAfter(withRowKeys(LeadRecord.WaitFollowByUserIdRecords, { leadsTagIdsDesc: any(), type: any() }), 'role', {
    followUserIdDesc: text(),
    visitGrade: text(),
    visitGradeDesc: text(),
    fileDate: text(),
  }),
  { writeOrder: { move: 'fileDate', after: 'id' } },
) {}

/**
 * A `total` sent as a number is refused, and a page without `records` holds null there.
 */
export class WaitFollowByUserIdData extends defineRecord({
  total: text(),
  records: list(WaitFollowByUserIdRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../zr/leads/waitFollowByUserId" and ".../zr/leads/waitReceiveByUserId". */
export class WaitFollowByUserId extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(WaitFollowByUserIdData),
}) {}
