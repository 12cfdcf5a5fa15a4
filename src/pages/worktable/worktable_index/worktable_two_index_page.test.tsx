/*
 * Runs the work-table page inside a real navigator, with the network call, the toasts and the
 * stores replaced. Nearly every case opens the page through openPage, taps what a user would tap,
 * then checks the text on screen, the current route or the toast. The navigator, the controller
 * registry and the spies are shared between cases, so they are set up before and cleared after
 * each one. Cases that need another user change the mocked reply before the request that should
 * receive it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { freshStores, type Stores, settle } from '@/account/test_support';
import { Loading } from '@/common/utils/loading';
import { UserInfoData } from '@/modes/user_info';
import { VelqaDio } from '@/network/velqa_dio';
import { VelqaUrls } from '@/network/velqa_urls';
import { flushRedraws, NavigatorHost, nav, registry, useRoute } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { DRAWER_CLOSE_MS } from '@/common/components/drawer/side_drawer';
import { WorktableHeader } from './worktable_header';
import { WorktableIndexController } from './worktable_index_controller';
import { WorktableTwoIndexPage } from './worktable_two_index_page';

const PAGE = '/worktable_worktable_index';

/** The user of the demo: a salesman with an avatar. */
const USER = {
  userId: '1790000000000000001',
  employeeName: '林晓雯',
  email: 'linxiaowen@harwick-demo.cn',
  mobile: '13800138000',
  jobsName: '销售代表',
  headCodes: '6f1c2a9e4b7d4c1e9a3f5b2d8c0e7a41',
  systemRoles: ['SALESMAN'],
};

/**
 * Only status and data carry meaning here; the cast covers the rest of the Axios response.
 */
function reply(data: unknown, status = 200): AxiosResponse {
  return { status, data, headers: {}, statusText: '', config: {} } as AxiosResponse;
}

/**
 * Stands in for every other screen, so leaving the work table does not pull in real pages.
 */
function RouteName() {
  return <span>{`页面 ${useRoute()?.name}`}</span>;
}

const OTHER_ROUTES = [
  '/login',
  '/mine_personinfo',
  '/setting_page',
  '/leadManagementPage',
  '/leadManagementNewPage',
  '/salesCallVisitSchedule',
  '/worktable_businesspartner_business',
  '/salesCall',
  '/weeklyListPage',
];

let stores: Stores;
let get: ReturnType<typeof vi.spyOn>;

// The stores are filled before SpUtil.init, and the routes are set before a case calls nav.init.
// The department shown in the drawer comes from the orgName entry, not from the user reply.
beforeEach(async () => {
  stores = freshStores({ 'ov-access_token': 'bearer t-1', 'ov-user_id': USER.userId, orgName: '华东销售一部' });
  await SpUtil.init();
  nav.reset();
  nav.setRoutes([
    { name: PAGE, page: () => <WorktableTwoIndexPage /> },
    ...OTHER_ROUTES.map((name) => ({ name, page: () => <RouteName /> })),
  ]);
  // Answers every GET with the same user, whatever the path; a case overrides it with its own
  // mockReturnValue or mockResolvedValue.
  get = vi.spyOn(VelqaDio, 'get').mockResolvedValue(reply({ ok: true, data: USER }));
  vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'toast').mockImplementation(() => {});
});

// The registry would otherwise keep a controller, with its user, for the next case.
afterEach(() => {
  vi.restoreAllMocks();
  nav.reset();
  registry.reset();
});

/** Opens the work table, over `below` when given. */
async function openPage(below?: string) {
  // Gives a stack of two entries, so a back step has somewhere to go. toNamed is not awaited: as
  // openPersonInfo relies on, its promise settles when the opened screen is left.
  if (below) {
    nav.init(below);
    nav.toNamed(PAGE);
  } else {
    nav.init(PAGE);
  }
  render(<NavigatorHost />);
  // Lets pending promise callbacks run inside act, so React handles the state changes they cause.
  await act(async () => {
    await Promise.resolve();
  });
  // The controller can be found only after rendering, since opening the page is what registers it.
  const ctl = registry.find(WorktableIndexController);
  await act(async () => {
    flushRedraws();
  });
  return ctl;
}

/**
 * Waits for the name, because the reply may need more turns than openPage grants it.
 */
async function showsUser() {
  await waitFor(() => expect(screen.getByTestId('worktable-user').textContent).toContain('林晓雯'));
}

/**
 * getByText throws on more than one match, so this suits only texts that occur once on the page.
 */
function tap(text: string) {
  fireEvent.click(screen.getByText(text));
}

describe('work-table header', () => {
  it('shows "-" and the default head before the user arrives, and "线索报备" is refused', async () => {
    // A promise that never settles keeps the page in its state before the reply. The user then has
    // no roles, so the lead report is refused.
    get.mockReturnValue(new Promise(() => {}));
    await openPage();
    const header = screen.getByTestId('worktable-user');
    expect(header.textContent).toBe('-');
    expect(header.querySelector('img')?.getAttribute('src')).toBe('/assets/svgs/icon-headportrait.svg');
    tap('线索报备');
    expect(Loading.toast).toHaveBeenCalledWith('无权限');
    expect(nav.currentRoute).toBe(PAGE);
  });

  it('shows the user and the picture of its file code once the reply is in', async () => {
    await openPage();
    await showsUser();
    const img = screen.getByTestId('worktable-user').querySelector('img');
    expect(img?.getAttribute('src')).toBe(VelqaUrls.loadFile(USER.headCodes));
    expect(get).toHaveBeenCalledWith('/velqa-server5-crm/api/app/user/queryDetail');
  });

  it('shows a user whose reply lands between the first draw and the subscription', async () => {
    const ctl = new WorktableIndexController();
    // runs after the header has drawn and before its passive effects subscribe
    function LateReply() {
      // Layout effects run before passive ones, so this update is sent while the header is not yet
      // listening. The header must notice the changed value when it subscribes, or it would stay
      // at "-".
      useLayoutEffect(() => {
        ctl.currentUser = new UserInfoData({ employeeName: '林晓雯' });
        ctl.update(['_header']);
      }, []);
      return null;
    }
    render(
      <>
        <WorktableHeader ctl={ctl} />
        <LateReply />
      </>,
    );
    await act(async () => {
      flushRedraws();
    });
    expect(screen.getByTestId('worktable-user').textContent).toBe('林晓雯');
  });

  // The load event hides the ring and the later error brings it back, since onError clears the
  // remembered address.
  it('keeps a ring in place of a picture that fails to load', async () => {
    await openPage();
    await showsUser();
    const img = screen.getByTestId('worktable-user').querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('answers "+" with "暂未开放"', async () => {
    await openPage();
    fireEvent.click(screen.getByLabelText('新建'));
    expect(SystemToast.show).toHaveBeenCalledWith('暂未开放');
  });
});

describe('shortcuts', () => {
  it.each([
    ['线索管理', '/leadManagementPage'],
    ['拜访日程', '/salesCallVisitSchedule'],
    ['客户', '/worktable_businesspartner_business'],
  ])('"%s" opens %s without arguments', async (title, route) => {
    await openPage();
    // "客户" stands both in this grid and among the sales shortcuts, so the search is limited to the
    // grid. It is found through "线索管理", a title that occurs once: from its button up to the
    // parent.
    const grid = screen.getByText('线索管理').closest('div[role="button"]')?.parentElement as HTMLElement;
    fireEvent.click(within(grid).getByText(title));
    expect(nav.currentRoute).toBe(route);
    expect(nav.arguments).toBeUndefined();
  });

  // These titles have no case in onShortcut and fall to its default branch.
  it.each(['商机管理', '工作日志', '考勤打卡', '全部订阅'])(
    '"%s" toasts "暂未开通" and opens nothing',
    async (title) => {
      await openPage();
      tap(title);
      expect(SystemToast.show).toHaveBeenCalledWith('暂未开通');
      expect(nav.currentRoute).toBe(PAGE);
    },
  );

  // One matching role among several is enough, as with ADMINISTRATOR and DIRECTORS. Names that
  // only contain SALESMAN do not count, and null roles behave like an empty list.
  it.each([
    [['SALESMAN'], true],
    [['SUPERVISOR'], true],
    [['DIRECTORS'], true],
    [['ADMINISTRATOR', 'DIRECTORS'], true],
    [['ADMINISTRATOR'], false],
    [['X_SALESMAN'], false],
    [['SALESMAN_TRAINEE'], false],
    [['VICE_PRESIDENT_COMPANY'], false],
    [[], false],
    [null, false],
  ])('"线索报备" with roles %j opens the report screen: %s', async (roles, opens) => {
    get.mockResolvedValue(reply({ ok: true, data: { ...USER, systemRoles: roles } }));
    await openPage();
    // Needed before the tap: until the user has arrived there are no roles, and the allowed cases
    // would be refused too.
    await showsUser();
    tap('线索报备');
    if (opens) {
      expect(nav.currentRoute).toBe('/leadManagementNewPage');
      expect(nav.arguments).toEqual({ entranceType: 0 });
      expect(Loading.toast).not.toHaveBeenCalled();
    } else {
      expect(nav.currentRoute).toBe(PAGE);
      expect(Loading.toast).toHaveBeenCalledWith('无权限');
    }
  });
});

describe('application groups', () => {
  it('shows the sales shortcuts under "销售管理" and the empty block under every other group', async () => {
    await openPage();
    // A function rather than a stored element, so each check looks up the panel shown after the
    // latest tab change.
    const panel = () => screen.getByRole('tabpanel');
    expect(
      within(panel())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['销售拜访', '客户', '周报']);
    for (const group of ['平台管理', '市场管理', '培训学习', '差旅报销', '计划管理']) {
      tap(group);
      expect(within(panel()).getByText('暂无数据')).toBeTruthy();
    }
    // Going back to the first group proves that its shortcuts return and still work after the
    // other tabs.
    tap('销售管理');
    fireEvent.click(within(panel()).getByText('周报'));
    expect(nav.currentRoute).toBe('/weeklyListPage');
  });
});

describe('work drawer', () => {
  async function openDrawer() {
    fireEvent.click(screen.getByTestId('worktable-user'));
    // Waits for the dialog, which need not be there right after the click. It is found by its
    // accessible name.
    return await screen.findByRole('dialog', { name: '侧边栏' });
  }

  it('opens on a tap on the header with the user, the job name, the department and the e-mail', async () => {
    await openPage();
    await showsUser();
    expect(screen.queryByRole('dialog', { name: '侧边栏' })).toBeNull();
    const drawer = await openDrawer();
    const d = within(drawer);
    expect(d.getByText('林晓雯')).toBeTruthy();
    expect(d.getByText('销售代表')).toBeTruthy();
    expect(d.getByText('部门：华东销售一部')).toBeTruthy();
    expect(d.getByText('邮箱：linxiaowen@harwick-demo.cn')).toBeTruthy();
    expect(d.getByText('设置')).toBeTruthy();
    // The work drawer passes divider={false}, so no separator may appear.
    expect(d.queryByRole('separator')).toBeNull();
  });

  it('closes on the back key without leaving the page', async () => {
    // With a screen below, a back step that missed the drawer would remove the page from the
    // stack, and the check of the entries would show it.
    await openPage('/salesCall');
    await openDrawer();
    await act(async () => {
      await nav.handleBack();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/salesCall', PAGE]);
    // The drawer stays mounted while it closes, so the wait covers the closing time plus 500 ms of
    // slack.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '侧边栏' })).toBeNull(), {
      timeout: DRAWER_CLOSE_MS + 500,
    });
  });

  it('opens the settings under "/setting_page"', async () => {
    await openPage();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByText('设置'));
    expect(nav.currentRoute).toBe('/setting_page');
  });

  it('reloads the user when the personal information screen is closed and shows the new name', async () => {
    await openPage();
    await showsUser();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByTestId('drawer-user'));
    expect(nav.currentRoute).toBe('/mine_personinfo');
    // Changed after the first load and before going back, so only the reload receives the new
    // name.
    get.mockResolvedValue(reply({ ok: true, data: { ...USER, employeeName: '林晓雯（华东）' } }));
    act(() => nav.back());
    // The first request comes from onInit, the second from openPersonInfo once the screen is
    // closed.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await act(async () => {
      flushRedraws();
    });
    // The drawer is still open on return, so both places must show the new name; getCurrentUser
    // updates "_header" and "_drawer" together.
    expect(within(screen.getByRole('dialog', { name: '侧边栏' })).getByText('林晓雯（华东）')).toBeTruthy();
    expect(screen.getByTestId('worktable-user').textContent).toContain('林晓雯（华东）');
  });

  it('logs out to "/login": session gone, push alias deleted and push stopped, no way back', async () => {
    await openPage();
    const drawer = await openDrawer();
    // Logging out runs through several asynchronous steps, so settle is awaited inside act before
    // anything is checked.
    await act(async () => {
      fireEvent.click(within(drawer).getByText('退出登录'));
      await settle();
    });
    // The login screen is the sole entry left, so a back step cannot reach the work table.
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(stores.prefs.entries.has('ov-access_token')).toBe(false);
    expect(stores.prefs.entries.has('ov-user_id')).toBe(false);
    expect(stores.push.methods).toEqual(expect.arrayContaining(['deleteAlias', 'stopPush']));
    // The controller goes as well, so the next sign-in does not start with the former user.
    expect(registry.isRegistered(WorktableIndexController)).toBe(false);
  });
});
