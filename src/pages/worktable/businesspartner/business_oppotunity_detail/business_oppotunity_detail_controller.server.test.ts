// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { SHOWCASE_CHANCE_ID, SHOWCASE_PLAN_ID } from '../../../../../demo-server/fixtures/partner_records.ts';
import { BusinessOppotunityDetailController } from './business_oppotunity_detail_controller';

vi.mock('@/account/account_util');

/**
 * `vi.mock` factories are lifted above the imports, so the spy has to be made in `vi.hoisted`; a
 * plain const would not be set yet when the factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/common/utils/loading', () => ({
  Loading: { toast, show: () => {}, dismiss: () => Promise.resolve() },
}));
// Puts the refresh controller module in place of the whole refresh index, so nothing else from
// that index is loaded in the node environment.
vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));

const COMMENTS = '/velqa-server5-crm/api/system/comment/pagingPro';
const LOGS = '/velqa-server5-crm/api/system/log/paging';
const FILES = '/velqa-server5-crm/api/system/fmsFileRef/paging';
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };

// The spy is shared by the whole file and the tests compare its full call list, so calls left from
// an earlier test would fail the next.
beforeEach(() => toast.mockClear());

/**
 * Passing null means no record at all, not a record with a null id; the default id applies only
 * when the argument is left out. `onInit` is called by hand because no component mounts the
 * controller here.
 */
function planDetail(id: string | null = SHOWCASE_PLAN_ID): BusinessOppotunityDetailController {
  const c = new BusinessOppotunityDetailController('0', id === null ? null : new RecordBusinessPlan({ id }), null);
  c.onInit();
  return c;
}

/**
 * Waits for the first full page, so that a test's fault or pull-up starts from ten rows and cannot
 * hit the first request.
 */
async function withComments(): Promise<BusinessOppotunityDetailController> {
  const c = planDetail();
  await vi.waitFor(() => expect(c.commonList).toHaveLength(10), WAIT);
  return c;
}

describe('BusinessOppotunityDetailController', () => {
  it('without a record asks nothing, says "参数错误" and shows three empty lists', async () => {
    const c = planDetail(null);
    await vi.waitFor(() => expect(c.commonPaged.phase).toBe('ready'), WAIT);
    await c.onLoadingOnCommon();
    c.selectTab(1);
    c.selectTab(2);
    await vi.waitFor(() => expect(c.dynamicPaged.phase).toBe('ready'), WAIT);
    await c.onLoadingOnDynamic();
    // Several loads ran without a record, over all three tabs, yet the message appears once.
    expect(toast.mock.calls).toEqual([['参数错误']]);
    expect([c.commonList, c.attachmentList, c.dynamicList]).toEqual([[], [], []]);
    expect([...demo.requests(COMMENTS), ...demo.requests(FILES), ...demo.requests(LOGS)]).toEqual([]);
  });

  it('a pull-up on an empty list asks nothing and says there is no more', async () => {
    const c = new BusinessOppotunityDetailController('1', null, new RecordOppo({ id: '1790000000007999999' }));
    c.onInit();
    await vi.waitFor(() => expect(c.commonPaged.phase).toBe('ready'), WAIT);
    await c.onLoadingOnCommon();
    expect(c.commonRefreshController.footerStatus).toBe('noMore');
    // The one request is the first page from `onInit`; the pull-up added none.
    expect(demo.requests(COMMENTS)).toHaveLength(1);
  });

  it('keeps one reply flag per comment: an unfolded one stays so past a pull-up, a pull-down folds all', async () => {
    const c = await withComments();
    // Index 3, so the fourth comment; the flag list below is checked at the same index.
    const third = c.commonList[3];
    c.unfold(third);
    await c.onLoadingOnCommon();
    expect(c.commonList).toHaveLength(20);
    // `commonCurrent` is the next page to ask for: 2 after the first page, 3 after the second.
    expect(c.commonCurrent).toBe(3);
    expect(c.showAllList.map((f) => f.isShowAll)).toEqual(Array.from({ length: 20 }, (_, i) => i === 3));
    await c.onRefreshOnCommon();
    expect(c.commonList).toHaveLength(10);
    expect(c.showAllList.every((f) => !f.isShowAll)).toBe(true);
  });

  it('a pull-down during a pull-up wins: the older page never lands in the new list', async () => {
    const c = await withComments();
    demo.fail({ path: COMMENTS, delayMs: 400 });
    const up = c.onLoadingOnCommon();
    // The pull-down must start only once the delayed page 2 is really under way, otherwise the two
    // would not overlap.
    await vi.waitFor(() => expect(demo.requests(COMMENTS)).toHaveLength(2), WAIT);
    const down = c.onRefreshOnCommon();
    await Promise.all([up, down]);
    expect(c.commonList).toHaveLength(10);
    // Back at 2, as only the new page 1 counted; the late page 2 neither added rows nor moved the
    // number.
    expect(c.commonCurrent).toBe(2);
    expect(demo.requests(COMMENTS).map((r) => r.query.current)).toEqual(['1', '2', '1']);
  });

  // The first two faults arrive with status 200 and are told apart from success by the body alone;
  // the third has no usable reply.
  it.each<[string, { status: number; body?: unknown }, string[]]>([
    ['a refusal says "服务端错误"', { status: 200, body: { ok: false, errors: [] } }, ['服务端错误']],
    [
      'a reply of the wrong shape says "服务端错误"',
      { status: 200, body: { ok: true, data: { records: 'x' } } },
      ['服务端错误'],
    ],
    ['a request without a reply says nothing', { status: 500 }, []],
  ])('%s; the page keeps its rows and page number', async (_case, fault, toasts) => {
    const c = await withComments();
    demo.fail({ path: COMMENTS, ...fault });
    await c.onLoadingOnCommon();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(c.commonList).toHaveLength(10);
    // The number stays at 2, so the next pull-up asks for the failed page again and no rows are
    // skipped.
    expect(c.commonCurrent).toBe(2);
    expect(c.commonRefreshController.footerStatus).toBe('failed');
  });

  it('each tab shown asks its own first page with its own keys', async () => {
    const c = new BusinessOppotunityDetailController('1', null, new RecordOppo({ id: SHOWCASE_CHANCE_ID }));
    c.onInit();
    c.selectTab(1);
    c.selectTab(2);
    await vi.waitFor(() => expect(c.dynamicList.length).toBeGreaterThan(0), WAIT);
    expect(demo.requests(FILES).map((r) => r.query)).toEqual([
      { objId: SHOWCASE_CHANCE_ID, objType: 'BUSINESS_OPER_CHANCE', current: '1', size: '10' },
    ]);
    // The log request names its keys differently from the file request: `objectId` and `logObject`
    // instead of `objId` and `objType`, with another value for the kind of record.
    expect(demo.requests(LOGS).map((r) => r.query)).toEqual([
      { objectId: SHOWCASE_CHANCE_ID, logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE', current: '1', size: '10' },
    ]);
  });
});
