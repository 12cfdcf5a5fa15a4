import { LeadRecord } from '@/modes/lead_record';
import { LEAD_LABEL } from '@/modes/leads_tag_ids';
import { bool, constant, defineRecord, insertAfter, list, moved, record, text } from '@/platform/json';

/** A label attached to a lead. */
export class LeadsDetailLeadsTags extends defineRecord(LEAD_LABEL) {}

// The detail reads six lead keys after `email` rather than at their usual places.
const LATE_KEYS = [
  'sourceUserIdDesc',
  'failReasonDesc',
  'reassignmentReason',
  'failReasonRemark',
  'role',
  'status',
] as const;

const DETAIL_ORDER = LATE_KEYS.reduce<typeof LeadRecord.LeadsDetailData>(
  (fields, key, i) => moved(fields, key, { after: i === 0 ? 'email' : LATE_KEYS[i - 1] }),
  LeadRecord.LeadsDetailData,
);
const WITH_TAGS = insertAfter(DETAIL_ORDER, 'leadsTagIds', { leadsTags: list(LeadsDetailLeadsTags) });
const WITH_GRADE = insertAfter(WITH_TAGS, 'followDate', { visitGrade: text(), visitGradeDesc: text() });

/**
 * One lead in full, as the four lead pages read it and as the information edit page sends it back.
 * `followViewId` belongs to the list rows; the server takes it from the save as null.
 */
export class LeadsDetailData extends defineRecord(
  {
    ...WITH_GRADE,
    oldCustomerFlag: bool(),
    extString2Desc: text(),
    followViewId: constant(null),
  },
  { writeOrder: { move: 'oldCustomerFlag', after: 'id' } },
) {}

/** The reply of GET ".../zr/leads/{id}". */
export class LeadsDetail extends defineRecord({
  ok: bool(),
  data: record(LeadsDetailData),
}) {}
