// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import { badgeOf, HOME_SHORTCUTS, shortcutAction } from './main_shortcuts';

/**
 * A user with nothing but roles set, since these cases vary only the title and the roles.
 */
const user = (systemRoles: string[] | null) => new UserInfoData({ systemRoles });

describe('shortcutAction', () => {
  // The roles are empty in each row, so these nine screens need none. reloadCounts is true just
  // for the two titles here that carry a badge.
  it.each<[string, string[] | null, unknown]>([
    ['计划管理', [], { open: { route: '/salesCallPlanManage' }, reloadCounts: true }],
    ['拜访日程', [], { open: { route: '/salesCallVisitSchedule' }, reloadCounts: true }],
    ['附近客户', [], { open: { route: '/nearbyCustomersPage' }, reloadCounts: false }],
    [
      '临时拜访',
      [],
      { open: { route: '/temporaryVisitPage', options: { arguments: { type: '1' } } }, reloadCounts: false },
    ],
    ['线索管理', [], { open: { route: '/leadManagementPage' }, reloadCounts: false }],
    ['客户列表', [], { open: { route: '/worktable_businesspartner_business' }, reloadCounts: false }],
    ['已办评价', [], { open: { route: '/reviewedPage' }, reloadCounts: false }],
    ['勤奋度排行', [], { open: { route: '/diligenceRankingPage' }, reloadCounts: false }],
    ['数据看板', [], { open: { route: '/databoard' }, reloadCounts: false }],
  ])('%s opens its screen for anybody', (title, roles, action) => {
    expect(shortcutAction(title, user(roles))).toEqual(action);
  });

  const LEAD_NEW = {
    open: { route: '/leadManagementNewPage', options: { arguments: { entranceType: 0 } } },
    reloadCounts: false,
  };
  // A role counts only as a whole code: PRE_SALESMAN and SUPERVISOR_ASSISTANT contain a permitted
  // code and are still refused. One permitted role among others is enough, and null roles are
  // treated like an empty list.
  it.each<[string, string[] | null, unknown]>([
    ['a salesman', ['SALESMAN'], LEAD_NEW],
    ['a supervisor', ['SUPERVISOR'], LEAD_NEW],
    ['a director among other roles', ['ADMINISTRATOR', 'DIRECTORS'], LEAD_NEW],
    ['no roles', [], { toast: '无权限' }],
    ['roles never loaded', null, { toast: '无权限' }],
    ['a code that only contains SALESMAN', ['PRE_SALESMAN'], { toast: '无权限' }],
    ['a code that only starts with SUPERVISOR', ['SUPERVISOR_ASSISTANT'], { toast: '无权限' }],
  ])('线索报备 for %s', (_case, roles, action) => {
    expect(shortcutAction('线索报备', user(roles))).toEqual(action);
  });

  // SALESMAN alone decides: with it the list is MY, even next to SUPERVISOR, and without it SUB,
  // also for a user with no roles.
  it.each<[string, string[] | null, 'MY' | 'SUB']>([
    ['a salesman', ['SALESMAN'], 'MY'],
    ['a supervisor who is also a salesman', ['SUPERVISOR', 'SALESMAN'], 'MY'],
    ['a supervisor', ['SUPERVISOR'], 'SUB'],
    ['no roles', [], 'SUB'],
    ['a code that only contains SALESMAN', ['PRE_SALESMAN'], 'SUB'],
  ])('周报 for %s lists %s and reloads the counts after', (_case, roles, searchType) => {
    expect(shortcutAction('周报', user(roles))).toEqual({
      open: { route: '/weeklyListPage', options: { arguments: { searchType } } },
      reloadCounts: true,
    });
  });

  it('every tile of the grid has an action, and nothing else does', () => {
    expect(HOME_SHORTCUTS.every((s) => shortcutAction(s.title, user([])) !== null)).toBe(true);
    // Nine titles open for anybody, and 线索报备 and 周报 depend on the role, which makes eleven. A new
    // tile must change this number.
    expect(HOME_SHORTCUTS).toHaveLength(11);
    // 客户 is the beginning of 客户列表, so this also shows that a title has to match in full.
    expect(shortcutAction('客户', user([]))).toBeNull();
  });
});

describe('badgeOf', () => {
  // The count is compared as text: only "0" is hidden, while "00" stays a badge and "99+" passes
  // through unchanged. Null and undefined both give null.
  it.each<[string | null | undefined, string | null]>([
    ['0', null],
    [null, null],
    [undefined, null],
    ['1', '1'],
    ['00', '00'],
    ['99+', '99+'],
  ])('%s shows %s', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });
});
