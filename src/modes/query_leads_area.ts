import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, numbered, text } from '@/platform/json';

/** A sales region, sent as an organisation unit; its `id` is the region filter, `orgName` its name. */
export class QueryLeadsAreaData extends defineRecord({
  ...AUDIT_FIELDS,
  dimensionId: any(),
  dimensionName: any(),
  changeId: text(),
  orgName: text(),
  orgCode: text(),
  orgStatus: any(),
  orgStatusName: any(),
  manageId: any(),
  manageName: any(),
  sortIndex: any(),
  parentId: any(),
  parentName: any(),
  isBu: int(),
  orgType: any(),
  orgRoles: any(),
  ...numbered('extString', 10, any),
}) {}

/** The reply of "/velqa-server5-crm/api/zr/offshore/queryLeadsArea". */
export class QueryLeadsArea extends defineRecord({
  code: any(),
  ok: bool(),
  data: list(QueryLeadsAreaData),
}) {}
