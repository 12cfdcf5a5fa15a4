import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, pick, record, text, texts } from '@/platform/json';

/** The role codes that `maxRole` holds and `systemRoles` lists. */
export const ROLE_CODES = {
  SALESMAN: 'SALESMAN',
  SUPERVISOR: 'SUPERVISOR',
  DIRECTORS: 'DIRECTORS',
  VICE_PRESIDENT_COMPANY: 'VICE_PRESIDENT_COMPANY',
  GENERAL_MANAGER_COMPANY: 'GENERAL_MANAGER_COMPANY',
  ADMINISTRATOR: 'ADMINISTRATOR',
  ADMINISTRATOR_BRAND: 'ADMINISTRATOR_BRAND',
} as const;

/** The signed-in user, as "/velqa-server5-crm/api/app/user/queryDetail" describes it. */
export class UserInfoData extends defineRecord(
  {
    // The user's id is read right after the record's id, ahead of the other bookkeeping keys.
    ...pick(AUDIT_FIELDS, ['id']),
    userId: text(),
    ...AUDIT_FIELDS,
    employeeName: text(),
    companyId: any(),
    companyName: any(),
    employeeNo: any(),
    email: text(),
    mobile: text(),
    pcLoginTicket: any(),
    orgId: any(),
    orgName: any(),
    jobs: any(),
    jobsName: any(),
    sex: any(),
    sexName: any(),
    // The avatar's file code; absent when the user has none.
    headCodes: text(),
    eqvaRatio: any(),
    workflowEnabled: bool(),
    // Roles decide what the user may see and do, so a list holding anything but texts is refused.
    systemRoles: texts({ checkItems: true }),
    areaId: text(),
    branchCode: text(),
    maxRole: text(),
  },
  { writeOrder: ['id', 'areaId', 'branchCode', 'maxRole', 'userId', '...'] },
) {
  /** Whether the user's highest role is `code`. */
  isMaxRole(code: string): boolean {
    return this.maxRole === code;
  }

  /**
   * Whether `code` is one of the user's roles. Compared element by element: looking for the code in
   * the list's text would also find "ADMINISTRATOR" inside "ADMINISTRATOR_BRAND".
   */
  hasRole(code: string): boolean {
    return this.systemRoles?.includes(code) ?? false;
  }
}

/** The reply of "/velqa-server5-crm/api/app/user/queryDetail". */
export class UserInfo extends defineRecord({ ok: bool(), data: record(UserInfoData) }) {}
