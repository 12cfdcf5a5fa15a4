import { bool, defineRecord, record, text } from '@/platform/json';

/** The open counts behind the home page's badges, each a whole number as text. */
export class StringData extends defineRecord({
  // "拜访日程"
  unCompleteTask: text(),
  // "计划管理"
  unCompletePlan: text(),
  // "周报"
  unApprovalReport: text(),
}) {}

/** The reply of GET ".../zr/visit/task/countUnOk". */
export class StringDataMode extends defineRecord({
  code: text(),
  ok: bool(),
  data: record(StringData, { always: true, asIs: true }),
}) {}
