// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { UserService } from '@/common/services/user_service';
import { WPHttpService } from '@/common/services/wp_http_service';
import { DeviceSettings } from '@/common/values/device_settings';
import { VisitingTasksDetail } from '@/modes/visiting_tasks_detail';
import { setUpDemoServer } from '@/test/demo_server';
import { registry } from '@/platform/get';
import { createVisitTask, createVisitTaskFolded, INSERT_TASK_PATH } from './create_visit_task';
import { sellVisitTaskBody, wizardTaskBody } from './insert_task_body';
import { visitTemplateId } from './visit_template_id';

vi.mock('@/common/utils/loading');

/**
 * Mock factories are hoisted above the imports, so the object they share has to be hoisted too.
 * They read it at call time, which lets the hooks below fill it in later.
 */
const env = vi.hoisted(() => ({ host: '', token: undefined as string | undefined }));
vi.mock('@/network/api_host', () => ({ apiHost: () => env.host }));
vi.mock('@/account/account_util', () => ({
  AccountUtil: { getAccessToken: () => env.token, clearAccessToken: () => {} },
}));
vi.mock('@/common/services/user_service', async () => {
  const { Controller } = await import('@/platform/get');
  class UserService extends Controller {
    token = '';
    get hasToken(): boolean {
      return this.token !== '';
    }
  }
  return { UserService };
});

const { demo } = setUpDemoServer(env);
const SETTING = '/velqa-server5-crm/api/system/systemSetting/byKey/';
const OLD_PAGE = '1790000000000300002';
/**
 * The first argument of each toast so far, in call order.
 */
const toasts = () => vi.mocked(Loading.toast).mock.calls.map(([t]) => t);

beforeAll(() => {
  env.host = demo.url;
});
beforeEach(() => {
  const token = demo.token();
  // The same token goes to two places: with its "bearer" prefix through AccountUtil, and bare on
  // the user service.
  env.token = `bearer ${token}`;
  const user = registry.put(new UserService(), { permanent: true });
  user.token = token;
  registry.put(new WPHttpService(), { permanent: true });
});
afterEach(() => {
  registry.reset();
  // Call records would otherwise pile up across tests, and the exact toast lists and single-call
  // counts below would fail.
  vi.clearAllMocks();
});

describe('the visit-form template of a new task', () => {
  // Both methods must give the same page id, and the request may carry either no body or an empty
  // one.
  it.each(['GET', 'POST'] as const)('reads the old-customer setting by %s, without a body', async (method) => {
    expect(await visitTemplateId(true, method)).toBe(OLD_PAGE);
    const [sent] = demo.requests(`${SETTING}VISIT_OLD_CUSTOMER_PAGE_ID`);
    expect(sent.method).toBe(method);
    expect(sent.bodyText ?? '').toBe('');
  });

  // The word "default" in the last column is a marker, exchanged below for the page id in
  // DeviceSettings. Only a missing value falls back to it: an empty setting value is an answer and
  // comes back as it is, so a fallback on any falsy value would break the first row.
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['an empty value is kept', { status: 200, body: { ok: true, data: { settingValue: '' } } }, ''],
    ['no value', { status: 200, body: { ok: true, data: { settingKey: 'VISIT_NEW_CUSTOMER_PAGE_ID' } } }, 'default'],
    ['no data', { status: 200, body: { ok: true, data: null } }, 'default'],
    ['a refusal', { status: 200, body: { ok: false, errors: [{ msg: '无权限' }] } }, 'default'],
    ['a server error', { status: 500 }, 'default'],
  ])('%s', async (_case, reply, expected) => {
    demo.fail({ path: `${SETTING}VISIT_NEW_CUSTOMER_PAGE_ID`, ...reply });
    const id = await visitTemplateId(false, 'POST');
    expect(id).toBe(expected === 'default' ? DeviceSettings.defaultVisitPageId : expected);
  });
});

describe('creating a task through the main client', () => {
  const options = { overlay: true, toastTransportFailure: true };

  it('creates the task the execute screen then opens, and says so', async () => {
    const id = await createVisitTask(sellVisitTaskBody(OLD_PAGE), options);
    // A null id fails here, so the empty text used for it further down never reaches the server.
    expect(id).toMatch(/^\d+$/);
    expect(toasts()).toEqual(['新建任务完成']);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
    // Read back from the server, which shows that the returned id leads to a stored task with this
    // type and page.
    const detail = VisitingTasksDetail.fromJson((await VsitScheduleApi.taskDetail(id ?? '')).data);
    expect(detail.data).toMatchObject({ taskType: 'sell_visit_task', pageId: OLD_PAGE });
    // Compared as raw text, so the order of the keys and the absence of any other key are checked
    // as well.
    expect(demo.requests(INSERT_TASK_PATH)[0].bodyText).toBe(
      '{"taskType":"sell_visit_task","pageId":"1790000000000300002"}',
    );
  });

  // The server's own message is shown when there is one, otherwise the general text. Each list is
  // compared whole, so a second toast for the same failure would break the case.
  it.each<[string, { status: number; body?: unknown }, string[]]>([
    // Success without a task to open is a failure, told once.
    ['ok without an id', { status: 200, body: { ok: true, data: null } }, ['创建失败']],
    ['a refusal', { status: 200, body: { ok: false, errors: [{ msg: '客户已停用' }] } }, ['客户已停用']],
    ['a refusal without errors', { status: 200, body: { ok: false, errors: [] } }, ['创建失败']],
    ['a server error', { status: 500, body: {} }, ['服务器好像出现了故障，我们正在努力修复。']],
  ])('%s', async (_case, reply, expected) => {
    demo.fail({ path: INSERT_TASK_PATH, ...reply });
    expect(await createVisitTask(sellVisitTaskBody('P'), options)).toBeNull();
    expect(toasts()).toEqual(expected);
    // The overlay has to close on failure as well, or it would stay over the screen.
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a caller that stays silent on transport failures shows no overlay and no toast', async () => {
    demo.fail({ path: INSERT_TASK_PATH, status: 502, body: {} });
    expect(await createVisitTask(sellVisitTaskBody('P'), { overlay: false, toastTransportFailure: false })).toBeNull();
    expect(toasts()).toEqual([]);
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('drops the reply of a screen that closed while it ran', async () => {
    const screen = new AbortController();
    // The delay keeps the request open long enough to abort it before the reply comes.
    demo.fail({ path: INSERT_TASK_PATH, delayMs: 300 });
    const created = createVisitTask(sellVisitTaskBody('P'), { ...options, signal: screen.signal });
    // Aborting before the server has the request would test a call that was never sent, not a
    // reply that is dropped.
    await vi.waitFor(() => expect(demo.requests(INSERT_TASK_PATH)).toHaveLength(1));
    screen.abort();
    expect(await created).toBeNull();
    // Neither success nor failure is told, as the screen that asked is gone.
    expect(toasts()).toEqual([]);
  });
});

describe('creating a task through the wizard client', () => {
  it('gives the new id without a success toast', async () => {
    const id = await createVisitTaskFolded(wizardTaskBody(null, OLD_PAGE));
    expect(id).toMatch(/^\d+$/);
    // Unlike the main client, which reports "新建任务完成" for the same result.
    expect(toasts()).toEqual([]);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // Refusals and server errors get the prefix "创建任务失败: " before their message; a success without
  // data has no message to append and gives the bare "创建失败".
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['ok without data', { status: 200, body: { ok: true } }, '创建失败'],
    [
      'a refusal',
      { status: 200, body: { ok: false, errors: [{ msg: '拜访类型无效' }] } },
      '创建任务失败: 拜访类型无效',
    ],
    ['a server error', { status: 500, body: {} }, '创建任务失败: 服务器好像出现了故障，我们正在努力修复。'],
  ])('%s', async (_case, reply, expected) => {
    demo.fail({ path: INSERT_TASK_PATH, ...reply });
    expect(await createVisitTaskFolded(wizardTaskBody(null, 'P'))).toBeNull();
    // Only the last toast is compared, so an earlier one would not fail the case.
    expect(toasts().at(-1)).toBe(expected);
    expect(Loading.dismiss).toHaveBeenCalledTimes(1);
  });
});
