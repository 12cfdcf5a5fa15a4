/*
 * Lists the members of a lead's team under a fixed title, or shows a placeholder while the list is
 * empty. The logic loads the members by itself, and its update of "teamMembersPage" redraws the
 * Builder.
 */
import { TeamMemberLine } from '@/common/components/team_member_row/team_member_row';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { TeamMembersLogic } from './team_members_logic';
import styles from './team_members_page.module.css';

/** The tab "团队成员": who works the lead, with the creator marked as the server says. */
export function TeamMembersPage({ id }: { id: string | null }) {
  // With a null or empty id the logic sends no request, so the title stays with the placeholder
  // under it.
  const logic = useController(TeamMembersLogic, () => new TeamMembersLogic(id));
  return (
    <Builder ctl={logic} id="teamMembersPage">
      {(c) => (
        <div className={styles.page}>
          <div className={styles.title}>团队成员</div>
          {c.members.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget />
            </div>
          ) : (
            <ul className={styles.card}>
              {c.members.map((m, i) => (
                <li key={m.id ?? i} className={styles.row} data-testid="team-member">
                  <TeamMemberLine userName={m.userName} isCreator={m.isCreator} roleName={m.memberRoleName} />
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </Builder>
  );
}
