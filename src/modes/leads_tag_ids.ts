import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, numbered, text } from '@/platform/json';

/** A label as leads carry it and as the label list gives it ("sceneNo" "LEADS" for lead labels). */
export const LEAD_LABEL = {
  ...AUDIT_FIELDS,
  functionId: text(),
  functionName: any(),
  tagKey: text(),
  tagName: text(),
  tagNameLocale: any(),
  tagColor: text(),
  sceneNo: text(),
  enabled: bool(),
  sortIndex: any(),
  ...numbered('extString', 10, any),
};

export class LeadsTagIdsData extends defineRecord(LEAD_LABEL) {}

/** The reply of GET ".../system/tag/list?sceneNo=LEADS". */
export class LeadsTagIds extends defineRecord({
  ok: bool(),
  data: list(LeadsTagIdsData),
}) {}
