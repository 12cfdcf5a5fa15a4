// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { flushRedraws } from '@/platform/get';
import { MessageIndexController } from './message_index_controller';

// Vitest hoists vi.mock calls above the imports, so the controller and all it pulls in already get
// the mocked modules.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * Must equal the path getData requests; otherwise the faults set below would never be met and the
 * failure cases would see good replies.
 */
const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';

const { demo } = setUpDemoServer(testSession);

describe('MessageIndexController', () => {
  it('loads the message types with their unread counts and newest message', async () => {
    const c = new MessageIndexController([]);
    const redraw = vi.fn();
    // The id has to be the one getData passes to update, or the listener would not hear of the
    // load.
    c.addListener(redraw, 'messageIndexPage');
    await c.getData();
    flushRedraws();
    expect(c.status).toBe('ready');
    // The order is checked too: getData does not sort, so the rows stand as the server sent them.
    // The counts are compared as strings.
    expect(c.messageList.map((t) => [t.contentType, t.unreadContentCount])).toEqual([
      ['systemMessage', '1'],
      ['crmMessage', '3'],
      ['visit', '0'],
    ]);
    expect(c.messageList[1].lastUserMessageVO?.messageTitle).toBe('新线索待接收');
    // One load makes one update call, after both the list and the status are set.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // Each case starts from a good load of three rows. A reply without data falls back to [] and
  // replaces them, so 0 rows are left. The two failures find the status already "ready", so
  // neither the status nor the rows change, even though the refused reply carries an empty data
  // list.
  it.each<[string, { status: number; body?: unknown }, string, number]>([
    ['a good reply without data is an empty list', { status: 200, body: { ok: true } }, 'ready', 0],
    ['HTTP 500 keeps the list', { status: 500 }, 'ready', 3],
    ['ok false keeps the list', { status: 200, body: { ok: false, errors: [], data: [] } }, 'ready', 3],
  ])('%s', async (_case, fault, status, length) => {
    const c = new MessageIndexController([]);
    await c.getData();
    // Set only after the first load; set earlier, it would hit that one and there would be no rows
    // to keep.
    demo.fail({ path: UNREAD, ...fault });
    await c.getData();
    expect(c.status).toBe(status);
    expect(c.messageList).toHaveLength(length);
  });

  it('a first load that fails shows the failed state', async () => {
    // Here the fault comes before any load, so the status is still "loading", the one state that a
    // failure turns into "failed".
    demo.fail({ path: UNREAD, status: 500 });
    const c = new MessageIndexController([]);
    await c.getData();
    expect(c.status).toBe('failed');
  });
});
