import { LeadRecord, withRowKeys } from '@/modes/lead_record';
import { any, bool, defineRecord, record, text } from '@/platform/json';

/**
 * The lead created from a visit task. `leadsTags` is kept as the server sent it (a list of labels
 * included) and written back unchanged; the app uses only `id` and `leadsName`.
 */
export class LeadsSaveOneData extends defineRecord(
  withRowKeys(LeadRecord.LeadsSaveOneData, { leadsTagIdsDesc: any(), leadsTags: any(), type: text() }),
) {}

/** The reply of POST ".../zr/leads/visitTaskRelationLeads". */
export class LeadsSaveOne extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(LeadsSaveOneData),
}) {}
