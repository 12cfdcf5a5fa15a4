import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, numbered, text } from '@/platform/json';

/** One entry of a lead's operation log. */
export class OperationRecordsData extends defineRecord({
  ...AUDIT_FIELDS,
  tenantId: text(),
  createUserId: text(),
  creator: text(),
  createTime: text(),
  updater: text(),
  modifyTime: text(),
  logObject: text(),
  objectId: text(),
  logContent: text(),
  createUserName: text(),
  ...numbered('extString', 5, any),
}) {}

/** The reply of GET ".../crm/leads/log/list/{leadId}?stage=sale". */
export class OperationRecords extends defineRecord({
  ok: bool(),
  data: list(OperationRecordsData),
}) {}
