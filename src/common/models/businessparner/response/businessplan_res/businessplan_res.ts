import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { bool, defineRecord, list, text } from '@/platform/json';

/** A page of a partner's operation plans. */
export class BusinessplanRes extends defineRecord({
  total: text(),
  records: list(RecordBusinessPlan, { always: true }),
  empty: bool(),
  notEmpty: bool(),
}) {}
