import { LeadRecord, withRowKeys } from '@/modes/lead_record';
import { any, bool, defineRecord, insertAfter, list, record, text } from '@/platform/json';

/**
 * One row of the lead list. `followViewId` is set once the lead has been followed up; the row names
 * the follow-up person (`followUserIdDesc`) but carries no id of that person.
 */
export class LeadManagement2Records extends defineRecord(
  insertAfter(withRowKeys(LeadRecord.LeadManagement2Records, { leadsTagIdsDesc: any(), type: any() }), 'role', {
    followViewId: text(),
    followUserIdDesc: text(),
  }),
  { writeOrder: { move: 'followUserIdDesc', after: 'id' } },
) {}

/** The lead list's paging block, one level below `data`. */
export class LeadManagement2Paging extends defineRecord({
  total: text(),
  records: list(LeadManagement2Records),
  empty: bool(),
  notEmpty: bool(),
}) {}

export class LeadManagement2Data extends defineRecord({
  role: text(),
  paging: record(LeadManagement2Paging),
}) {}

/** The reply of GET ".../zr/leads/paging": the page stands under `data.paging`, beside `data.role`. */
export class LeadManagement2 extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(LeadManagement2Data),
}) {}
