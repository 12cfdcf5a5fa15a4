import { AUDIT_NAMED_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, numbered, text } from '@/platform/json';

/** An entry of an operation log: a lead's, and the activity of a partner's plan or opportunity. */
export const OPERATION_RECORD = {
  ...AUDIT_NAMED_FIELDS,
  logObject: text(),
  objectId: text(),
  logContent: text(),
  createUserName: text(),
  ...numbered('extString', 5, any),
};

/** One entry of a lead's operation log. */
export class OperationRecordsData extends defineRecord(OPERATION_RECORD) {}

/** The reply of GET ".../crm/leads/log/list/{leadId}?stage=sale". */
export class OperationRecords extends defineRecord({
  ok: bool(),
  data: list(OperationRecordsData),
}) {}
