import { assetUrl, withOpacity } from '@harwick/components';
import { SetOutline, UserCircleOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode, useState } from 'react';
import { AccountUtil } from '@/account/account_util';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { type IconData, IconWidget } from '@/common/widgets/icon';
import type { UserInfoData } from '@/modes/user_info';
import { VelqaUrls } from '@/network/velqa_urls';
import { nav } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import { logout } from './drawer_actions';
import styles from './slide_bar.module.css';

export const CARD_PICTURE = 'assets/images/bg-1@2x.png';
export const RIGHT_ARROW = 'assets/svgs/left_arrow.svg';

const BLACK = 0xff000000;
const BLACK_40 = withOpacity(BLACK, 0.4);
const BLACK_80 = withOpacity(BLACK, 0.8);

/**
 * The job name of the drawers. It comes with the current user's record: nothing stores it as a
 * preference, so reading it from there always gave an empty tag.
 */
export function jobNameOf(user: UserInfoData | null | undefined): string {
  return textOf(user?.jobsName);
}

/** The department line's value: the organisation remembered at login. */
export function departmentName(): string {
  return AccountUtil.getOrgName() ?? '';
}

export type AvatarShape = 'rounded' | 'circle';

function DrawerAvatar({ headCodes, shape }: { headCodes: string | null | undefined; shape: AvatarShape }) {
  const url = headCodes ? VelqaUrls.loadFile(headCodes) : null;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = `${styles.avatar} ${shape === 'circle' ? styles.circle : styles.rounded}`;
  if (!url) {
    return (
      <span className={box} data-testid="drawer-avatar-icon">
        <IconWidget iconData={UserCircleOutline} size={50} color={0xdd000000} />
      </span>
    );
  }
  // A picture that cannot be loaded leaves its place empty.
  return (
    <span className={box}>
      {failedUrl !== url && <img src={url} alt="头像" draggable={false} onError={() => setFailedUrl(url)} />}
    </span>
  );
}

export interface DrawerMenu {
  iconData: IconData;
  iconSize: number;
  label: string;
  onTap: () => void;
}

/** "设置": the settings screen, the same row in both drawers. */
export const SETTINGS_MENU: DrawerMenu = {
  iconData: SetOutline,
  iconSize: 20,
  label: '设置',
  onTap: () => void nav.toNamed('/setting_page'),
};

export interface SlideBarTopProps {
  user: UserInfoData;
  avatarShape: AvatarShape;
  onUserTap: () => void;
  /** The card's second line, whole ("电话：…" or "邮箱：…"). */
  secondLine: string;
  onSecondLine?: () => void;
  /** The menu rows, top to bottom. */
  menus: readonly DrawerMenu[];
  /** A thin line under each menu row. */
  divider: boolean;
}

/**
 * A menu row: its icon, the label and the arrow; the whole row takes the tap. The icon is centred
 * in a box as wide as the drawer's largest icon, so that the labels of icons of two sizes line up.
 */
function MenuRow({ menu, iconBox }: { menu: DrawerMenu; iconBox: number }) {
  return (
    <div className={styles.menu} role="button" tabIndex={0} onClick={menu.onTap}>
      <span className={styles.menuIcon} style={{ width: iconBox }}>
        <IconWidget iconData={menu.iconData} size={menu.iconSize} color={BLACK_40} />
      </span>
      <span className={styles.menuLabel}>{menu.label}</span>
      {IconWidget.svg(RIGHT_ARROW, { size: 13, color: BLACK_40 })}
    </div>
  );
}

/** Everything of a drawer above the logout button: user block, card, grey band and the menu rows. */
export function SlideBarTop({
  user,
  avatarShape,
  onUserTap,
  secondLine,
  onSecondLine,
  menus,
  divider,
}: SlideBarTopProps) {
  const job = jobNameOf(user);
  const iconBox = Math.max(...menus.map((m) => m.iconSize));
  return (
    <div className={styles.top}>
      <div className={styles.user} role="button" tabIndex={0} data-testid="drawer-user" onClick={onUserTap}>
        <DrawerAvatar headCodes={user.headCodes} shape={avatarShape} />
        <div className={styles.who}>
          <span className={styles.name}>{user.employeeName ?? ''}</span>
          {job !== '' && <span className={styles.job}>{job}</span>}
        </div>
        {IconWidget.svg(RIGHT_ARROW, { size: 13, color: BLACK_40 })}
      </div>
      <div className={styles.card}>
        <img className={styles.cardPicture} src={assetUrl(CARD_PICTURE)} alt="" draggable={false} />
        <div className={styles.cardLines}>
          <span className={styles.cardLine}>部门：{departmentName()}</span>
          {onSecondLine ? (
            <span className={`${styles.cardLine} ${styles.tappable}`} role="button" tabIndex={0} onClick={onSecondLine}>
              {secondLine}
            </span>
          ) : (
            <span className={styles.cardLine}>{secondLine}</span>
          )}
        </div>
      </div>
      <div className={styles.band} />
      {menus.map((menu) => (
        <Fragment key={menu.label}>
          <MenuRow menu={menu} iconBox={iconBox} />
          {divider && <div className={styles.divider} role="separator" />}
        </Fragment>
      ))}
    </div>
  );
}

/** The drawer's foot: "退出登录", which ends the session at once. */
export function LogoutButton() {
  return (
    <div className={styles.foot}>
      <ButtonWidget
        type={ButtonWidgetType.primary}
        text="退出登录"
        textSize={16}
        textColor={BLACK_80}
        backgroundColor={withOpacity(BLACK, 0.1)}
        radius={5}
        width={Number.POSITIVE_INFINITY}
        height={50}
        onPressed={logout}
      />
    </div>
  );
}

/** The drawer's white column: the part that redraws with the user, then the logout button. */
export function SlideBarFrame({ top }: { top: ReactNode }) {
  return (
    <div className={styles.drawer}>
      {top}
      <LogoutButton />
    </div>
  );
}
