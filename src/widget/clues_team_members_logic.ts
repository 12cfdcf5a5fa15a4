import type { AxiosResponse } from 'axios';
import { isCancel } from '@/network/http_errors';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { ErrorBaseMode } from '@/modes/error_base_mode';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { LogUtil } from '@/utils/log_util';
import { checkedRows, checkMembersWithRoles, type PreselectedEntry } from './selection_sheet/employee_rows';
import { EmployeeSheetLogic, NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';
import { loadFailureText, SERVER_ERROR_TEXT } from './selection_sheet/load_failure';

/** The dictionary of the team roles. */
export const TEAM_ROLES_KEY = 'CRM:LEADS:ROLES';
export const ROLES_MISSING_TEXT = '获取角色失败';
export const ROLE_MISSING_TEXT = '请给已选择成员添加角色';

/** Opens the role dialog over the roles; a tap on a role calls `onPick` and closes the dialog. */
export type RoleDialogOpener = (roles: LeadsStageData[], onPick: (role: LeadsStageData) => void) => void;

/** Whether a member has been given a role (a role without a name counts as none). */
export function hasRole(member: Employee): boolean {
  return member.roleName !== null && member.roleName !== '';
}

/**
 * The lead team sheet: members are ticked as in the multiple-choice sheets, and every ticked member
 * needs a team role from the dictionary before the team can be reported.
 */
export class SelectCluesTeamMembersLogic extends EmployeeSheetLogic<Employee[]> {
  constructor(
    private readonly checkList: readonly Employee[] | null | undefined,
    onSelect: (members: Employee[]) => void,
    close: () => void,
    private readonly openRoleDialog: RoleDialogOpener,
  ) {
    super(onSelect, close);
  }

  protected get preselection(): readonly PreselectedEntry[] | null | undefined {
    return this.checkList;
  }

  protected request(signal: AbortSignal): Promise<AxiosResponse> {
    return SharedRecordsApi.subEmployees(null, { signal });
  }

  // The team's members bring their roles along.
  protected override preselect(rows: readonly Employee[]): void {
    checkMembersWithRoles(rows, this.checkList);
  }

  /** A tap on the row beside its role box: the check flips, the role stays on the row. */
  toggle(row: Employee): void {
    if (this.hasReported) return;
    row.isCheck = !row.isCheck;
    this.update();
  }

  /** A tap on a role box: loads the roles (anew each time) and opens the role dialog for the member. */
  async getTeamRole(employee: Employee): Promise<void> {
    Loading.show();
    let response: AxiosResponse;
    try {
      response = await SharedRecordsApi.selections(TEAM_ROLES_KEY, { signal: this.signal });
    } catch (e) {
      void Loading.dismiss();
      if (this.isClosed || isCancel(e)) return;
      LogUtil.d(`团队角色加载失败：${String(e)}`);
      Loading.toast(loadFailureText(e));
      return;
    }
    void Loading.dismiss();
    if (this.isClosed) return;
    try {
      if (crmSucceeded(response.status, response.data)) {
        this.dialog(LeadsStage.fromJson(response.data).data, employee);
        return;
      }
      const msg = ErrorBaseMode.fromJson(response.data).errors?.[0]?.msg;
      if (msg) Loading.toast(msg);
    } catch (e) {
      LogUtil.d(`团队角色无法读取：${String(e)}`);
      Loading.toast(SERVER_ERROR_TEXT);
    }
  }

  /** Opens the role dialog for the member, or says the roles are missing. */
  dialog(roles: LeadsStageData[] | null | undefined, employee: Employee): void {
    if (!roles) {
      Loading.toast(ROLES_MISSING_TEXT);
      return;
    }
    this.openRoleDialog(roles, (role) => this.pickRole(employee, role));
  }

  /** The member takes the role, replacing an earlier one. */
  pickRole(employee: Employee, role: LeadsStageData): void {
    employee.roleName = role.selectionName;
    employee.roleValue = role.selectionValue;
    this.update();
  }

  confirm(): void {
    const rows = checkedRows(this.employeeList);
    if (rows.length === 0) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    // Members hidden by the search count too.
    if (!rows.every(hasRole)) {
      Loading.toast(ROLE_MISSING_TEXT);
      return;
    }
    this.report(rows);
  }
}
