import { bool, defineRecord, list, record, text } from '@/platform/json';

/** A visit plan as the plan list draws it; the sample list of the browser tests and the bench pages these. */
export class SamplePlanRow extends defineRecord({
  id: text(),
  visitPlanName: text(),
  visitPlanStatus: text(),
  visitPlanTypeDesc: text(),
  visitPersonNameStr: text(),
  customerName: text(),
}) {}

/** One page; `total` travels as text. */
export class SamplePlanPage extends defineRecord({
  total: text(),
  records: list(SamplePlanRow),
}) {}

export class SamplePlanPaging extends defineRecord({ ok: bool(), data: record(SamplePlanPage) }) {}

/** The sample list's path on the demo server (served in test mode only). */
export const SAMPLE_PLAN_PATH = '/velqa-server5-crm/api/demo/samplePlan/paging';
