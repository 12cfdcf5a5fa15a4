/*
 * Shows the team of a partner as cards with a delete icon, and a dialog that edits the whole set.
 * Page and dialog share one logic: 添加 waits for a loaded list, the picker changes the logic's
 * choice, and 确定 closes the dialog and saves. Two Builder ids keep the redraws of the list and of
 * the dialog's row apart.
 */
import { Button } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { TeamMemberLine } from '@/common/components/team_member_row/team_member_row';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, nav, useController } from '@/platform/get';
import { BuildFormItemButtonWidget } from '@/widget/form_item';
import { TEAM_LIST_ID, TEAM_PICK_ID, TeamMembersLogic } from './team_members_logic';
import styles from './team_members_page.module.css';

export interface TeamMembersPageProps {
  id: string | null;
}

/** The member cards of the last reply, or the empty block. */
function _accountListView(c: TeamMembersLogic) {
  // A list not loaded yet (null) and a team without members both end in the empty block.
  const rows = c.rows ?? [];
  if (rows.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyWidget />
      </div>
    );
  }
  // The creator's card has the delete icon as well; `delDialog` answers it with a toast instead of
  // the question.
  return (
    <ul className={styles.list}>
      {rows.map((row, i) => (
        <li key={row.id ?? i} className={styles.card} data-testid="team-member">
          <TeamMemberLine
            userName={row.userName}
            isCreator={row.isCreator}
            roleName={row.memberRoleName}
            trailing={
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${row.userName ?? ''}`}
                onClick={() => c.delDialog(row)}
              >
                <DeleteOutline />
              </button>
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** The add dialog: the whole set of members in one row, and 取消 / 确定. */
function AddTeamMembersDialog({ c }: { c: TeamMembersLogic }) {
  // The picker's callback updates TEAM_PICK_ID alone, so a new choice redraws this row and not the
  // list behind the dialog.
  return (
    <div className={styles.dialog} data-testid="team-add-dialog">
      <Builder ctl={c} id={TEAM_PICK_ID}>
        {() => (
          <div className={styles.dialogCard}>
            <BuildFormItemButtonWidget
              title="团队成员"
              hintText="请选择团队成员"
              isRequired
              value={c.names}
              onPressed={() => c.chooseMembers()}
            />
          </div>
        )}
      </Builder>
      <div className={styles.dialogButtons}>
        <Button block fill="outline" color="primary" className={styles.cancel} onClick={() => nav.back()}>
          取消
        </Button>
        <Button block color="primary" onClick={() => void c.confirm()}>
          确定
        </Button>
      </div>
    </div>
  );
}

function _addTeamMembersBottomSheet(c: TeamMembersLogic): void {
  // A tap beside the dialog must not close it, so that the choice ends with one of the two
  // buttons.
  void nav.dialog(() => <AddTeamMembersDialog c={c} />, { barrierDismissible: false });
}

/** "团队成员" of a partner. */
export function TeamMembersPage({ id }: TeamMembersPageProps) {
  const logic = useController(TeamMembersLogic, () => new TeamMembersLogic(id));
  const add = async () => {
    // False means that no list could be loaded or that the page closed during the wait. The dialog
    // stays shut then, because its starting choice comes from the loaded members.
    if (await logic.readyToAdd()) _addTeamMembersBottomSheet(logic);
  };
  return (
    <ScreenFrame
      appBar={{
        titleString: '团队成员',
        actions: [
          <button key="add" type="button" className={styles.action} onClick={() => void add()}>
            添加
          </button>,
        ],
      }}
      scroll
    >
      <div className={styles.page}>
        <Builder ctl={logic} id={TEAM_LIST_ID}>
          {(c) => _accountListView(c)}
        </Builder>
      </div>
    </ScreenFrame>
  );
}
