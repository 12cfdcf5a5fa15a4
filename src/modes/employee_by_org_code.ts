import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, text } from '@/platform/json';

/** A member of the organisation unit that serves a partner. */
export class EmployeeByOrgCodeData extends defineRecord({
  ...AUDIT_FIELDS,
  tenantId: text(),
  userId: text(),
  employeeId: text(),
  employeeNo: text(),
  orgId: text(),
  orgName: any(),
  parentId: text(),
  employeeName: text(),
  sortIndex: int(),
  isDefault: int(),
  isManage: int(),
  manageId: any(),
}) {}

/** The reply of "/velqa-server5-crm/api/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode". */
export class EmployeeByOrgCode extends defineRecord({
  code: any(),
  ok: bool(),
  data: list(EmployeeByOrgCodeData),
}) {}
