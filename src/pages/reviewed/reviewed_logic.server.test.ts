// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { ReviewedLogic, totalOf } from './reviewed_logic';
import { WAIT_MS } from '@/test/wait';
import { Loading } from '@/common/utils/loading';

// Vitest hoists these calls above the imports, so `ReviewedLogic` already gets the mocked modules
// when it loads.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The same mock the logic calls; `vi.mocked` only adds the types.
 */
const toast = vi.mocked(Loading.toast);

// The list's refresh controller is plain logic; the refresher views beside it need a document.
vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));
// The logic takes nothing but `TextEditingController` from this package, so that one module can
// stand for it.
vi.mock('@harwick/components', () => import('../../../packages/components/src/text_editing_controller'));

const EVAL = '/velqa-server5-crm/api/crm/visit/task/pagingForEval';
const { demo } = setUpDemoServer(testSession);
// replies come slower while the whole suite runs
const WAIT = { timeout: WAIT_MS };

beforeEach(() => {
  // One mock serves all the cases; without the clearing, the "服务端错误" of an earlier case would
  // break the check that a transport failure shows no message.
  toast.mockClear();
});

/** A logic whose first page has arrived. */
async function loaded(): Promise<ReviewedLogic> {
  const logic = new ReviewedLogic();
  logic.onInit();
  // `onInit` starts the load without returning its promise, so the phase has to be polled.
  await vi.waitFor(() => expect(logic.list.phase).toBe('ready'), WAIT);
  return logic;
}

describe('ReviewedLogic', () => {
  it('a pull-up on an empty list asks nothing and says there is no more', async () => {
    // Planted before the logic exists, so that the first page is already the empty one.
    demo.fail({ path: EVAL, status: 200, body: { ok: true, data: { total: '0', records: [] } } });
    const logic = await loaded();
    await logic.onLoading();
    expect(logic.list.refresh.footerStatus).toBe('noMore');
    // The one request is the first page; the pull-up added none.
    expect(demo.requests(EVAL)).toHaveLength(1);
  });

  // The first case fails in `readPage`, where `totalOf('12条')` is null and throws, and its message
  // comes from the exchange. The refused reply gets the same message from `onFailure`.
  it.each<[string, unknown]>([
    ['a total that is not a whole number', { ok: true, data: { total: '12条', records: [] } }],
    ['records that are not a list', { ok: true, data: { total: '1', records: 'none' } }],
    ['ok false', { ok: false, errors: [{ msg: '查询失败' }], data: null }],
  ])('%s is "服务端错误" and keeps the rows and the count', async (_case, body) => {
    const logic = await loaded();
    expect(logic.total).toBe(25);
    // Planted only after a good first page, so there are 10 rows and a total of 25 to keep.
    demo.fail({ path: EVAL, status: 200, body });
    await logic.onRefresh();
    expect(toast).toHaveBeenCalledWith('服务端错误');
    expect(logic.recordList).toHaveLength(10);
    expect(logic.total).toBe(25);
  });

  it('a transport failure of the next page shows no message and the failed footer', async () => {
    const logic = await loaded();
    demo.fail({ path: EVAL, status: 500 });
    await logic.onLoading();
    expect(toast).not.toHaveBeenCalled();
    expect(logic.list.refresh.footerStatus).toBe('failed');
    expect(logic.recordList).toHaveLength(10);
  });

  // A missing total counts as 0, but an empty text is unreadable: it holds no digit.
  it.each<[string | null, number | null]>([
    [null, 0],
    ['0', 0],
    ['25', 25],
    [' 7 ', 7],
    ['-1', null],
    ['1.5', null],
    ['', null],
  ])('total %s reads as %s', (text, total) => {
    expect(totalOf(text)).toBe(total);
  });
});
