/*
 * Lets the user tick employees and give each ticked one a role. The logic object owns the rows and
 * is handed `openRoleDialog`, so it can ask for a role without rendering anything itself. A tap on
 * a row toggles its tick; the box that appears on ticked rows starts the role choice, and the
 * picked role travels back through the `onPick` callback given to the dialog.
 */
import type { Employee } from '@/modes/employee_list_model';
import type { LeadsStageData } from '@/modes/leads_stage';
import { nav, useRoute } from '@/platform/get';
import { screen, sp, w } from '@/platform/screen';
import { hasRole, type RoleDialogOpener, SelectCluesTeamMembersLogic } from './clues_team_members_logic';
import styles from './select_clues_team_bers_widget.module.css';
import { EmployeeSheetFrame } from './selection_sheet/employee_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { defaultPanelHeight, useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectCluesTeamMembersWidgetProps {
  /** The opener passes "选择团队成员", which the header shows. */
  title?: string;
  checkList: readonly Employee[];
  onSelect: (members: Employee[]) => void;
}

/**
 * Lists the roles as buttons and reports the tapped one; a role without a `selectionName` still
 * gets a row, with an empty label.
 */
function RoleDialog({ roles, onPick }: { roles: LeadsStageData[]; onPick: (role: LeadsStageData) => void }) {
  const route = useRoute();
  const pick = (role: LeadsStageData) => {
    // Removes the dialog's own route instead of whatever is on top, and does so before reporting,
    // so `onPick` runs with the dialog already off the stack. Without a route nothing is removed,
    // but the pick is still reported.
    if (route) nav.remove(route);
    onPick(role);
  };
  return (
    <div
      className={styles.dialog}
      style={{ width: screen.scale.width - 50, height: w(250), borderRadius: w(16), padding: sp(12) }}
      data-testid="role-dialog"
    >
      <div className={styles.dialogTitle}>请选择角色</div>
      <div className={styles.dialogDivider} style={{ marginTop: sp(12) }} />
      <div className={styles.roles} style={{ marginTop: sp(12) }}>
        {roles.map((role, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.roleDivider} style={{ marginLeft: w(16), marginRight: w(16) }} />}
            <button
              type="button"
              className={styles.role}
              style={{ height: w(40), paddingLeft: w(16), paddingRight: w(16) }}
              onClick={() => pick(role)}
              data-testid="role-row"
            >
              <span className={styles.roleText}>{role.selectionName ?? ''}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The role dialog opens over the sheet; a tap beside it or the back key closes it without a change. */
const openRoleDialog: RoleDialogOpener = (roles, onPick) => {
  // The dialog is built inside the navigator's callback so that its `useRoute` refers to the
  // dialog and not to the sheet beneath; `pick` relies on this to close the right entry.
  void nav.dialog(() => <RoleDialog roles={roles} onPick={onPick} />);
};

/** The lead team's members, each with a team role. */
export function SelectCluesTeamMembersWidget({ checkList, onSelect }: SelectCluesTeamMembersWidgetProps) {
  const logic = useSheetLogic(
    SelectCluesTeamMembersLogic,
    (close) => new SelectCluesTeamMembersLogic(checkList, onSelect, close, openRoleDialog),
  );
  return (
    <EmployeeSheetFrame logic={logic} title="选择团队成员" showConfirm height={defaultPanelHeight()}>
      {logic.shownRows.map((row, i) => (
        <SelectionRow
          key={i}
          label={row.employeeName}
          checked={row.isCheck}
          onTap={() => logic.toggle(row)}
          trailing={
            row.isCheck ? (
              <button
                type="button"
                className={styles.roleBox}
                style={{ fontSize: 14, padding: `0 ${sp(10)}px`, marginRight: sp(12) }}
                onClick={(e) => {
                  // The box chooses the role; the row's check stays as it is.
                  e.stopPropagation();
                  // Not awaited: the click handler returns at once and the role arrives later.
                  void logic.getTeamRole(row);
                }}
                data-testid="role-box"
              >
                {hasRole(row) ? row.roleName : '添加角色'}
              </button>
            ) : null
          }
        />
      ))}
    </EmployeeSheetFrame>
  );
}
