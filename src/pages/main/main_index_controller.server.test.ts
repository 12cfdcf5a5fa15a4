// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '@/network/testing/demo_server';
import { MapUtils } from '@/common/utils/map_utils';
import { flushRedraws } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { MainIndexController } from './main_index_controller';

const session = vi.hoisted(() => ({ token: undefined as string | undefined }));
vi.mock('@/account/account_util', () => ({
  AccountUtil: { getAccessToken: () => session.token, clearAccessToken: () => {} },
}));
// The update check draws a dialog, which this server-side test has no screen for; it records the starts.
const updateCheck = vi.hoisted(() => ({ started: 0, end: () => {} }));
vi.mock('@/common/utils/update_utils', () => ({
  UpdateUtils: class {
    getAppUpdate(): Promise<void> {
      updateCheck.started++;
      return new Promise<void>((resolve) => {
        updateCheck.end = resolve;
      });
    }
  },
}));

const USER = '/velqa-server5-crm/api/app/user/queryDetail';

const { demo, logs } = setUpDemoServer(session);

beforeEach(() => {
  SystemToast.cancel();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function subject() {
  const c = new MainIndexController();
  const drawer = vi.fn();
  const header = vi.fn();
  c.addListener(drawer, '_drawer');
  c.addListener(header, '_header');
  return { c, drawer, header };
}

describe('MainIndexController.getCurrentUser', () => {
  it('takes the signed-in user, logs the reply and redraws the drawer and the header', async () => {
    const { c, drawer, header } = subject();
    expect(c.currentUser.employeeName).toBeNull();
    await c.getCurrentUser();
    flushRedraws();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(c.currentUser.jobsName).toBe('销售代表');
    expect([drawer.mock.calls.length, header.mock.calls.length]).toEqual([1, 1]);
    expect(logs.text()).toContain('用户信息22：');
  });

  it.each<[string, { status: number; body?: unknown }]>([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '获取用户数据异常' }], data: null } }],
    ['a user that cannot be read', { status: 200, body: { ok: true, data: { systemRoles: 'SALESMAN' } } }],
  ])('on %s keeps the user and toasts "获取用户信息失败"', async (_case, fault) => {
    const { c } = subject();
    await c.getCurrentUser();
    demo.fail({ path: USER, ...fault });
    await c.getCurrentUser();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(SystemToast.current).toBe('获取用户信息失败');
  });

  it('a good reply without data keeps the user and shows nothing', async () => {
    const { c } = subject();
    await c.getCurrentUser();
    demo.fail({ path: USER, status: 200, body: { ok: true } });
    await c.getCurrentUser();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(SystemToast.current).toBeNull();
  });
});

describe('MainIndexController stale and closed replies', () => {
  it('an older reply that lands last does not bring back the old name', async () => {
    const { c, header } = subject();
    const old = { ok: true, infos: [], warns: [], errors: [], data: { employeeName: '旧名字' } };
    demo.fail({ path: USER, status: 200, body: old, delayMs: 200 });
    const older = c.getCurrentUser();
    await vi.waitFor(() => expect(demo.requests(USER)).toHaveLength(1));
    await c.getCurrentUser();
    await older;
    flushRedraws();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(header).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after the screen closed shows nothing and redraws nothing', async () => {
    const { c, header } = subject();
    demo.fail({ path: USER, status: 500, delayMs: 100 });
    const loading = c.getCurrentUser();
    await vi.waitFor(() => expect(demo.requests(USER)).toHaveLength(1));
    c._close();
    await loading;
    flushRedraws();
    expect(SystemToast.current).toBeNull();
    expect(header).not.toHaveBeenCalled();
  });
});

describe('MainIndexController after a logout', () => {
  it('asked for the user once its route has gone, it sends nothing and shows nothing', async () => {
    const { c } = subject();
    c._close();
    await c.getCurrentUser();
    expect(demo.requests(USER)).toHaveLength(0);
    expect(SystemToast.current).toBeNull();
  });
});

describe('MainIndexController ready hook', () => {
  it('runs the update check, prepares the map and loads the user, without waiting for the check', async () => {
    updateCheck.started = 0;
    const map = vi.spyOn(MapUtils, 'init').mockImplementation(() => {});
    const { c, header } = subject();
    c.onReady();
    expect(updateCheck.started).toBe(1);
    expect(map).toHaveBeenCalledTimes(1);
    // the user arrives while the update check is still under way
    await vi.waitFor(() => expect(c.currentUser.employeeName).toBe('林晓雯'));
    flushRedraws();
    expect(header).toHaveBeenCalled();
    updateCheck.end();
  });
});
