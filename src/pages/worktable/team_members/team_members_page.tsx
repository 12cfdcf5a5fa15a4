import { assetUrl } from '@harwick/components';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { TeamMembersLogic } from './team_members_logic';
import styles from './team_members_page.module.css';

const USER_ICON = 'assets/images/login-icon-userCircle-1.svg';

/** The tab "团队成员": who works the lead, with the creator marked as the server says. */
export function TeamMembersPage({ id }: { id: string | null }) {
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
                  <img className={styles.icon} src={assetUrl(USER_ICON)} alt="" />
                  <span className={styles.name}>{m.userName ?? ''}</span>
                  {m.isCreator === true ? <span className={styles.badge}>创建人</span> : null}
                  <span className={styles.role}>{m.memberRoleName ?? ''}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </Builder>
  );
}
