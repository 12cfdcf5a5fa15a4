import { OPERATION_RECORD } from '@/modes/operation_records';
import { bool, defineRecord, list, text } from '@/platform/json';

/** An activity entry of a plan or an opportunity: a log row as leads have them. */
export class DynamicRecords extends defineRecord(OPERATION_RECORD) {}

/** A page of the activity tab. */
export class BusinessDetailDynamicRes extends defineRecord({
  total: text(),
  records: list(DynamicRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}
