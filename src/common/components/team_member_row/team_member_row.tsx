import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import styles from './team_member_row.module.css';

const USER_ICON = 'assets/images/login-icon-userCircle-1.svg';

/** What a team row shows of a member: the user icon, the name, the 创建人 badge and the role at the right. */
export function TeamMemberLine({
  userName,
  isCreator,
  roleName,
  trailing,
}: {
  userName: string | null | undefined;
  isCreator: boolean | null | undefined;
  roleName: string | null | undefined;
  trailing?: ReactNode;
}) {
  return (
    <>
      <img className={styles.icon} src={assetUrl(USER_ICON)} alt="" />
      <span className={styles.name}>{userName ?? ''}</span>
      {isCreator === true ? <span className={styles.badge}>创建人</span> : null}
      <span className={styles.role}>{roleName ?? ''}</span>
      {trailing}
    </>
  );
}
