import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { BaseModel } from '@/modes/base_model';
import { any, bool, defineRecord, list, local, num, numbered, text } from '@/platform/json';

/** The 82 keys of an employee of the organisation service, with the kinds `Employee` reads them with. */
export const EMPLOYEE_FIELDS = {
  ...AUDIT_FIELDS,
  createUserId: text(),
  createTime: text(),
  deleteFlag: num(),
  userName: any(),
  lastName: any(),
  roleIds: any(),
  roleDatas: any(),
  mobile: any(),
  email: any(),
  enabled: any(),
  personId: text(),
  personName: any(),
  // What the selection sheets hand back and screens store for a chosen member.
  userId: text(),
  companyId: any(),
  companyName: any(),
  wecomId: any(),
  employeeNo: any(),
  // Shown in lists and matched by the sheets' search.
  employeeName: text(),
  resourceStatus: any(),
  resourceName: any(),
  hrStatus: any(),
  hrName: any(),
  enrollDate: any(),
  accessLevel: any(),
  jobs: any(),
  jobsName: any(),
  sortIndex: any(),
  foreignName: any(),
  idType: any(),
  idTypeName: any(),
  idNo: any(),
  idValidFrom: any(),
  idValidTo: any(),
  idValidCodes: any(),
  idValidDatas: any(),
  headCodes: any(),
  headDatas: any(),
  birthday: any(),
  sex: any(),
  sexName: any(),
  nationality: any(),
  birthplace: any(),
  nation: any(),
  marital: any(),
  addr: any(),
  urgency_name: any(),
  urgency_mobile: any(),
  urgency_ref: any(),
  orgId: any(),
  orgName: any(),
  parentNo: any(),
  parentId: any(),
  parentName: any(),
  dataRefVOS: any(),
  ...numbered('extString', 12, any),
  ...numbered('extDate', 8, any),
};

/** One employee, as the employee selection sheets list, tick and hand back. */
export class Employee extends defineRecord({
  ...EMPLOYEE_FIELDS,
  // Whether the member created a team; team screens copy it to and from their member records.
  isCreator: bool({ write: false }),
  // The row passes the selection sheet's search filter.
  isShow: local(true),
  // The row is ticked in a selection sheet.
  isCheck: local(false),
  // The lead-team role chosen for this member: its name and its code.
  roleName: local<string | null>(null),
  roleValue: local<string | null>(null),
}) {}

/**
 * The reply of "/velqa-server5-crm/api/org/org/querySubEmployeeList" and of
 * ".../queryEmployeeRefList": the `BaseModel` keys, then the employees.
 */
export class EmployeeListModel extends defineRecord({ data: list(Employee) }, { base: BaseModel }) {}
