// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { ProcessConfigurationData } from '@/modes/process_configuration';
import { nav, registry } from '@/platform/get';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { _ApprovalButtonState, type ApprovalButtonProps } from './approval_button_state';

// Vitest lifts these calls above the imports, so the state under test already receives the mocked
// modules.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const WORKFLOW = '/zorvik-workflow/workflow/api';
// The report of 王磊 that waits for the approval of his supervisor 张伟, and its task.
const PROC = '1790000000000750001';
const ZHANG_WEI = '1790000000000000002';

const { demo } = setUpDemoServer(testSession);

beforeEach(() => {
  testSession.token = `bearer ${demo.token(ZHANG_WEI)}`;
  // The mocked `Loading` is shared by all the tests; a toast left over from an earlier one could
  // satisfy a later `toHaveBeenCalledWith`. The optional call passes over members without
  // `mockClear`.
  for (const fn of Object.values(Loading)) vi.mocked(fn as () => void).mockClear?.();
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

/**
 * Registers a state and waits for both of its loads. They run independently, so a finished
 * configuration says nothing about the back nodes, and a test that starts too early would find a
 * blank `chosenNode`. Props given here replace the defaults, `processInstanceId` included.
 */
async function bar(props: Partial<ApprovalButtonProps> = {}) {
  const b = registry.put(new _ApprovalButtonState({ processInstanceId: PROC, ...props }));
  await vi.waitFor(() => expect(b.configuration.taskId).toBe('wf-task-1'));
  await vi.waitFor(() => expect(b.backNodes).toHaveLength(1));
  return b;
}

describe('the approval bar state', () => {
  it('loads the node (invalidAble and withdrawAble cleared) and preselects the first back node', async () => {
    const b = await bar();
    expect([b.configuration.completeAble, b.configuration.invalidAble, b.configuration.withdrawAble]).toEqual([
      true,
      false,
      false,
    ]);
    // `markIndex` is 0 before loading too; it is the node's name that proves `chooseNode(0)` ran.
    expect([b.markIndex, b.chosenNode.actName]).toEqual([0, '提交人提交']);
  });

  it('agree without stars sends nothing; with 0 stars it completes with the comment', async () => {
    const agreed = vi.fn();
    const b = await bar({ xing: null, comment: 'ok', agreeOnTap: agreed });
    await b._agree();
    expect(Loading.toast).toHaveBeenCalledWith('请评星后操作');
    expect(demo.requests(`${WORKFLOW}/complete`)).toHaveLength(0);
    // Zero stars is a valid rating, since `_agree` stops only at null and undefined. A plain
    // truthiness check there would fail this test.
    b.props = { ...b.props, xing: 0 };
    await b._agree();
    // Exactly one body: the first `_agree` returned before posting.
    expect(demo.requests(`${WORKFLOW}/complete`).map((r) => r.body)).toEqual([{ taskId: 'wf-task-1', comment: 'ok' }]);
    expect(Loading.success).toHaveBeenCalledWith('操作成功');
    expect(agreed).toHaveBeenCalledWith(b.configuration, 0);
  });

  it.each<[string, (b: _ApprovalButtonState) => Promise<void>, string, string]>([
    ['withdraw', (b) => b._withdraw('  撤回原因  '), 'withdraw', '撤回原因'],
    ['invalidate', (b) => b._abandonment(' 作废 '), 'invalid', '作废'],
    ['send back', (b) => b.reject(b.chosenNode, ' 补充 '), 'back', '补充'],
  ])('%s with forced flags sends the trimmed reason and calls back', async (_case, act, path, comment) => {
    const done = vi.fn();
    const b = await bar({ withdrawOnTap: done, abolishOnTap: done, rejectOnTap: done });
    // Set after loading, which clears the first two. The three methods do not test these flags;
    // they only travel along in the withdrawal and invalidation bodies.
    b.configuration.withdrawAble = true;
    b.configuration.invalidAble = true;
    b.configuration.rejectedFromAble = true;
    await act(b);
    // The exact comparison keeps `/back` apart from `/backNodes`, which loading has already asked
    // for.
    const sent = demo
      .requests(`${WORKFLOW}/${path}`)
      .filter((r) => r.path === `${WORKFLOW}/${path}`)
      .map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0].comment).toBe(comment);
    expect(done).toHaveBeenCalledWith(b.configuration, true);
  });

  // Two rows of spaces and one empty string all trim to '', where each method returns before it
  // posts.
  it.each<[string, (b: _ApprovalButtonState) => Promise<void>, string]>([
    ['withdraw', (b) => b._withdraw('   '), '请输入撤回原因'],
    ['invalidate', (b) => b._abandonment(''), '请输入作废原因'],
    ['send back', (b) => b.reject(b.chosenNode, ' '), '请输入驳回意见'],
  ])('%s with a blank reason toasts and sends nothing', async (_case, act, text) => {
    const b = await bar();
    await act(b);
    expect(Loading.toast).toHaveBeenCalledWith(text);
    expect(demo.requests(`${WORKFLOW}/withdraw`).length + demo.requests(`${WORKFLOW}/invalid`).length).toBe(0);
  });

  // Both replies arrive with HTTP status 200, so the body alone decides. The text '200' does not
  // count as success even beside `success: true`, and its msg is shown; a null msg falls back to
  // 操作失败 through `refusedText`.
  it.each<[string, unknown, string]>([
    ['code "200" as text', { success: true, code: '200', msg: '流程已结束' }, '流程已结束'],
    ['a refusal without msg', { success: false, code: 500, msg: null }, '操作失败'],
  ])('a reply with %s toasts %s and calls nothing back', async (_case, body, text) => {
    const agreed = vi.fn();
    const b = await bar({ xing: 3, agreeOnTap: agreed });
    // Set only after `bar` has loaded. The 3 stars above carry `_agree` past its rating check to
    // the request.
    demo.fail({ path: `${WORKFLOW}/complete`, status: 200, body });
    await b._agree();
    expect(Loading.toast).toHaveBeenCalledWith(text);
    expect(agreed).not.toHaveBeenCalled();
  });

  // `bar` cannot serve here, as it waits for a task id that never comes. `onInit` starts the
  // configuration load before the back nodes, so once the second request is seen, the first has
  // had its chance.
  it('without a process it loads no node configuration and asks the back nodes all the same', async () => {
    const b = registry.put(new _ApprovalButtonState({ processInstanceId: null }));
    await vi.waitFor(() => expect(demo.requests(`${WORKFLOW}/backNodes`)).toHaveLength(1));
    expect(demo.requests(`${WORKFLOW}/taskNodeConfig`)).toHaveLength(0);
    expect(b.configuration).toEqual(new ProcessConfigurationData({}));
  });
});
