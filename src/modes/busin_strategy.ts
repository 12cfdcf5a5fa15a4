import { AUDIT_TEXT_FIELDS } from '@/common/models/record_blocks';
import { bool, defineRecord, int, list, numbered, text } from '@/platform/json';

/** A customer's operating strategy ("经营策略"); the whole record is also the body of its save. */
export class BusinStrategyData extends defineRecord({
  partnerId: text(),
  customerInfoId: text(),
  visitType: text(),
  visitTypeDesc: text(),
  visitCount: int(),
  // Codes (and their texts) of the chosen marketing modes, joined by ",".
  marketingMode: text(),
  marketingModeDesc: text(),
  otherRemark: text(),
  sortNo: text(),
  ...numbered('ext', 5, text),
  visitMemberId: text(),
  visitMemberIdDesc: text(),
  supervisorSuggestion: text(),
  // Null until the server has created the strategy.
  ...AUDIT_TEXT_FIELDS,
}) {}

/** The reply of "/velqa-server5-crm/api/crm/businessOperatingCustomerSetting/list". */
export class BusinStrategy extends defineRecord({
  code: text(),
  ok: bool(),
  data: list(BusinStrategyData),
}) {}
