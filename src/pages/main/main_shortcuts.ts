import type { UserInfoData } from '@/modes/user_info';
import { type RouteCall, routeCall } from '@/platform/get';

/** The shortcut grid of the home page, in grid order (four to a row), with each tile's icon. */
export const HOME_SHORTCUTS = [
  { title: '计划管理', icon: 'assets/svgs/home-icon-jhgl.svg' },
  { title: '拜访日程', icon: 'assets/svgs/home-icon-bfrc.svg' },
  { title: '附近客户', icon: 'assets/svgs/home-icon-fjkh.svg' },
  { title: '临时拜访', icon: 'assets/svgs/home-icon-lsbf.svg' },
  { title: '线索报备', icon: 'assets/svgs/home-icon-xsbb.svg' },
  { title: '线索管理', icon: 'assets/svgs/home-icon-xsgl.svg' },
  { title: '客户列表', icon: 'assets/svgs/home-icon-khlb.svg' },
  { title: '已办评价', icon: 'assets/svgs/home-icon-ybpj.svg' },
  { title: '周报', icon: 'assets/svgs/home-icon-zb.svg' },
  { title: '勤奋度排行', icon: 'assets/svgs/home-icon-qfdph.svg' },
  { title: '数据看板', icon: 'assets/svgs/data_look.svg' },
] as const;

export type HomeShortcutTitle = (typeof HOME_SHORTCUTS)[number]['title'];

/** The roles that may report a new lead from the home page. */
export const HOME_LEAD_ROLES = ['SUPERVISOR', 'DIRECTORS', 'SALESMAN'] as const;

/**
 * Whether the user holds one of the roles. Each code is compared whole: searching the joined role
 * text let "PRE_SALESMAN" pass for "SALESMAN".
 */
export function hasAnyRole(user: UserInfoData | null | undefined, codes: readonly string[]): boolean {
  const roles = user?.systemRoles ?? [];
  return codes.some((code) => roles.includes(code));
}

/** What a tap on a shortcut does: open a screen (and reload the badges when it closes), or refuse. */
export type ShortcutAction = { open: RouteCall; reloadCounts: boolean } | { toast: string };

/** The action of the tile with this title for this user; null for a title the grid does not hold. */
export function shortcutAction(title: string, user: UserInfoData | null | undefined): ShortcutAction | null {
  const open = (call: RouteCall, reloadCounts = false): ShortcutAction => ({ open: call, reloadCounts });
  switch (title as HomeShortcutTitle) {
    case '计划管理':
      return open(routeCall('/salesCallPlanManage'), true);
    case '拜访日程':
      return open(routeCall('/salesCallVisitSchedule'), true);
    case '附近客户':
      return open(routeCall('/nearbyCustomersPage'));
    case '临时拜访':
      return open(routeCall('/temporaryVisitPage', { arguments: { type: '1' } }));
    case '线索报备':
      return hasAnyRole(user, HOME_LEAD_ROLES)
        ? open(routeCall('/leadManagementNewPage', { arguments: { entranceType: 0 } }))
        : { toast: '无权限' };
    case '线索管理':
      return open(routeCall('/leadManagementPage'));
    case '客户列表':
      return open(routeCall('/worktable_businesspartner_business'));
    case '已办评价':
      return open(routeCall('/reviewedPage'));
    case '周报':
      return open(
        routeCall('/weeklyListPage', { arguments: { searchType: hasAnyRole(user, ['SALESMAN']) ? 'MY' : 'SUB' } }),
        true,
      );
    case '勤奋度排行':
      return open(routeCall('/diligenceRankingPage'));
    case '数据看板':
      return open(routeCall('/databoard'));
    default:
      return null;
  }
}

/** A count as a badge: "0" (nothing open) shows none; any other text is shown as it came. */
export function badgeOf(count: string | null | undefined): string | null {
  if (count === null || count === undefined || count === '0') return null;
  return count;
}
