/*
 * Drives the home drawer with the network, the toast and the phone launcher replaced, and checks
 * what it shows, dials, opens and leaves behind after a logout. The setup seeds the preferences,
 * registers the routes and answers VelqaDio.get with a demo user; openDrawer then renders the
 * navigator at "/tabbar", lets the home controller load the user and flushes the redraw. Each test
 * acts on that screen and reads the outcome from the DOM, the launcher double, nav or the stores.
 * Routes, controllers and launcher are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { freshStores, type Stores, settle } from '@/account/test_support';
import { VelqaDio } from '@/network/velqa_dio';
import { VelqaUrls } from '@/network/velqa_urls';
import { flushRedraws, NavigatorHost, nav, registry, useRoute } from '@/platform/get';
import { Launcher, UrlLauncherDouble } from '@/platform/launcher';
import { SystemToast } from '@/platform/toast';
import { MainIndexController } from './main_index_controller';
import { SlideBarView } from './slide_bar_view';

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
 * The cast lets an empty config pass for a full AxiosResponse; status is 200 unless a test gives
 * another.
 */
function reply(data: unknown, status = 200): AxiosResponse {
  return { status, data, headers: {}, statusText: '', config: {} } as AxiosResponse;
}

/**
 * Prints the route's name, so the login, personal information, privacy and settings routes can
 * open without their real screens.
 */
function RouteName() {
  return <span>{`页面 ${useRoute()?.name}`}</span>;
}

let stores: Stores;
let get: ReturnType<typeof vi.spyOn>;
let launcher: UrlLauncherDouble;

beforeEach(async () => {
  // A job name left in the preferences by some old build must not win over the user's own.
  stores = freshStores({
    'ov-access_token': 'bearer t-1',
    'ov-user_id': USER.userId,
    orgName: '华东销售一部',
    jobsName: '实习生',
  });
  await SpUtil.init();
  nav.reset();
  nav.setRoutes([
    { name: '/tabbar', page: () => <SlideBarView /> },
    ...['/login', '/mine_personinfo', '/privateWebPage', '/setting_page'].map((name) => ({
      name,
      page: () => <RouteName />,
    })),
  ]);
  // Each GET gets this same answer whatever its URL, until a test sets another one.
  get = vi.spyOn(VelqaDio, 'get').mockResolvedValue(reply({ ok: true, data: USER }));
  vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
  // "tel" is the one scheme this double can open; a test that clears `openable` gets a phone that
  // cannot dial.
  launcher = new UrlLauncherDouble(['tel']);
  Launcher.use(launcher);
});

afterEach(() => {
  vi.restoreAllMocks();
  Launcher.use(null);
  nav.reset();
  // Drops the registered controllers, so the next test does not find one still holding this test's
  // user.
  registry.reset();
});

/** The home drawer with the user the home tab has loaded (`user` in place of the demo user). */
async function openDrawer(user: Record<string, unknown> = USER) {
  // Has to be set before getCurrentUser() runs below, or the drawer would load the default user
  // instead of the one passed in.
  get.mockResolvedValue(reply({ ok: true, data: user }));
  nav.init('/tabbar');
  render(<NavigatorHost />);
  const ctl = registry.find(MainIndexController);
  await act(async () => {
    await ctl.getCurrentUser();
    // The reload only queues a redraw; flushing it inside act() puts the loaded user on screen
    // before the first assertion.
    flushRedraws();
  });
  return ctl;
}

/**
 * A function rather than a stored element, so each assertion looks at the drawer as it is drawn at
 * that moment.
 */
const drawerUser = () => screen.getByTestId('drawer-user');

describe('home drawer', () => {
  it('shows the user, the job name of the user record, the department and the phone', async () => {
    await openDrawer();
    expect(within(drawerUser()).getByText('林晓雯')).toBeTruthy();
    expect(within(drawerUser()).getByText('销售代表')).toBeTruthy();
    expect(screen.queryByText('实习生')).toBeNull();
    expect(screen.getByText('部门：华东销售一部')).toBeTruthy();
    expect(screen.getByText('电话：13800138000')).toBeTruthy();
    // the privacy policy, then the settings, each over its line
    const menus = screen.getAllByRole('button').filter((b) => ['隐私政策', '设置'].includes(b.textContent ?? ''));
    // The filter keeps document order, so this checks the order of the two entries as well as
    // their presence.
    expect(menus.map((b) => b.textContent)).toEqual(['隐私政策', '设置']);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('shows the picture of the file code, and an empty place when it fails', async () => {
    await openDrawer();
    const img = drawerUser().querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(VelqaUrls.loadFile(USER.headCodes));
    // The load failure is fired by hand. A picture that fails leaves neither image nor icon,
    // unlike a user without a file code, who gets the generic icon.
    fireEvent.error(img);
    expect(drawerUser().querySelector('img')).toBeNull();
    expect(screen.queryByTestId('drawer-avatar-icon')).toBeNull();
  });

  it('shows the generic user icon for a user without headCodes', async () => {
    await openDrawer({ ...USER, headCodes: null });
    expect(screen.getByTestId('drawer-avatar-icon')).toBeTruthy();
    expect(drawerUser().querySelector('img')).toBeNull();
  });

  it('dials the mobile number on a tap on the phone line', async () => {
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByText('电话：13800138000'));
      await settle();
    });
    expect(launcher.launched).toEqual(['tel:13800138000']);
  });

  it('offers "tel:" alone for a user without a mobile number', async () => {
    await openDrawer({ ...USER, mobile: null });
    await act(async () => {
      fireEvent.click(screen.getByText('电话：'));
      await settle();
    });
    // `calls` keeps the order: the launcher is asked whether it can open the address, then told
    // to. With a null mobile both get the bare scheme.
    expect(launcher.calls).toEqual(['canLaunchUrl tel:', 'launchUrl tel:']);
  });

  it('shows nothing when the phone cannot dial', async () => {
    // With no scheme left to open, dialNumber rejects; the drawer catches that and writes the
    // message to the console, with no toast.
    launcher.openable.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByText('电话：13800138000'));
      await settle();
    });
    expect(launcher.launched).toEqual([]);
    expect(warn).toHaveBeenCalledWith('无法拨打电话：tel:13800138000');
    expect(SystemToast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['隐私政策', '/privateWebPage'],
    ['设置', '/setting_page'],
  ])('opens %s under "%s"', async (label, route) => {
    await openDrawer();
    fireEvent.click(screen.getByText(label));
    expect(nav.currentRoute).toBe(route);
  });

  it('reloads the user when the personal information screen is closed', async () => {
    await openDrawer();
    fireEvent.click(drawerUser());
    expect(nav.currentRoute).toBe('/mine_personinfo');
    // The changed record must be in place before going back, because closing the screen is what
    // lets openPersonInfo continue to getCurrentUser().
    get.mockResolvedValue(reply({ ok: true, data: { ...USER, employeeName: '林晓雯（华东）', jobsName: '销售主管' } }));
    act(() => nav.back());
    // The reload is asynchronous and is not awaited by the click handler, so the new name appears
    // some time after back().
    await waitFor(() => expect(within(drawerUser()).getByText('林晓雯（华东）')).toBeTruthy());
    expect(within(drawerUser()).getByText('销售主管')).toBeTruthy();
  });

  it('logs out to "/login" with the session and the push alias gone', async () => {
    await openDrawer();
    await act(async () => {
      fireEvent.click(screen.getByText('退出登录'));
      await settle();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(stores.prefs.entries.has('ov-access_token')).toBe(false);
    // Other push calls, and any order of these two, are accepted.
    expect(stores.push.methods).toEqual(expect.arrayContaining(['deleteAlias', 'stopPush']));
    // A back press after the logout must not bring the drawer back: "/login" is the sole entry
    // before and after it.
    await act(async () => {
      await nav.handleBack();
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
  });
});
