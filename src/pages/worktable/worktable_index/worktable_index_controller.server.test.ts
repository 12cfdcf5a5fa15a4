// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { flushRedraws } from '@/platform/get';
import { USER_DETAIL_PATH } from '@/common/api/user_api';
import { WorktableIndexController } from './worktable_index_controller';

// Vitest hoists these mocks above the imports, so the controller module is loaded with both
// already in place.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const { demo } = setUpDemoServer(testSession);

/** A controller not registered anywhere, with a counter of its header redraws. */
function subject() {
  const c = new WorktableIndexController();
  const header = vi.fn();
  c.addListener(header, '_header');
  return { c, header };
}

// The request goes through the real API code to the demo server, so these cases cover the reply
// handling from HTTP status to currentUser.
describe('WorktableIndexController.getCurrentUser', () => {
  it('takes the signed-in user from the server and redraws the header', async () => {
    const { c, header } = subject();
    await c.getCurrentUser();
    // Redraws are queued by update, so they must be flushed before the listener can be counted.
    flushRedraws();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(c.currentUser.systemRoles).toEqual(['SALESMAN']);
    expect(header).toHaveBeenCalledTimes(1);
    // One request only: the controller is built directly and onInit, which would load the user
    // too, is not run here.
    expect(demo.requests(USER_DETAIL_PATH).map((r) => r.method)).toEqual(['GET']);
  });

  // Each case first loads a good user, so there is something to keep. The last one answers with ok
  // true, but its roles are a string where a list is expected.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['ok false', { status: 200, body: { ok: false, errors: [{ msg: '获取用户信息失败' }], data: null } }],
    ['no data', { status: 200, body: { ok: true } }],
    ['a record that cannot be read', { status: 200, body: { ok: true, data: { systemRoles: 'SALESMAN' } } }],
  ])('keeps the user and draws nothing on %s', async (_case, fault) => {
    const { c, header } = subject();
    await c.getCurrentUser();
    flushRedraws();
    // Forgets the redraw of the first, successful load; otherwise the final check would count it.
    header.mockClear();
    demo.fail({ path: USER_DETAIL_PATH, ...fault });
    await c.getCurrentUser();
    flushRedraws();
    expect(c.currentUser.employeeName).toBe('林晓雯');
    expect(header).not.toHaveBeenCalled();
  });

  it('keeps the newest reply when an older one comes late', async () => {
    const { c } = subject();
    demo.fail({
      path: USER_DETAIL_PATH,
      status: 200,
      body: { ok: true, data: { employeeName: '旧名字', systemRoles: [] } },
      delayMs: 300,
    });
    const older = c.getCurrentUser();
    // Gives the first request time to take the 300 ms reply before the second is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await c.getCurrentUser();
    // Waits until the late reply has arrived; checking earlier would pass without testing
    // anything.
    await older;
    expect(c.currentUser.employeeName).toBe('林晓雯');
  });
});
