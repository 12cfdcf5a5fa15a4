// @vitest-environment node
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { formItem, template } from '@/pages/dynamicconfig/test_form';
import { looseNav as nav } from '@/platform/get/testing';
import { ExcuteSubmit, type ExcuteSubmitHost } from './excute_submit';
import { ExcuteSubmitApi } from './excute_submit_api';

/**
 * Success and refusal both come with HTTP 200, so only the ok flag in the body tells them apart.
 * The cast is needed because just status and data are filled in.
 */
const ok = (data: unknown = null) => ({ status: 200, data: { ok: true, errors: [], data } }) as AxiosResponse;
const refused = (msg: string) => ({ status: 200, data: { ok: false, errors: [{ msg }] } }) as AxiosResponse;

/** A signed-in visit whose task and form have loaded, at a partner unless told otherwise. */
function host(over: Partial<ExcuteSubmitHost> = {}): ExcuteSubmitHost & { closed: boolean } {
  const h = {
    id: 'T1',
    nearbyCustomersName: '',
    customerName: '黄浦区永兴五金店',
    taskDetail: new VisitingTasksDetailData({ id: 'T1', partnerId: 'P1' }),
    configRes: template(
      formItem('ConfigInputText', { name: 'ext1', title: '拜访内容', required: true, defaultValue: '报价' }),
    ),
    taskMap: { ext1: '报价' } as Record<string, unknown>,
    competitorMap: {},
    signTime: '2026-03-11 09:32:00',
    signOutTime: '',
    signFileCodes: 'F1',
    signOutFileCodes: '',
    customerWillingness: 'strong',
    customAdress: '上海市黄浦区福建中路188号',
    longitudeLatitude: '121.481224,31.236118',
    leadId: null,
    leadName: null,
    isCompete: true,
    nameOrPhone: null,
    mainIndustryController: { text: '机械加工' },
    competePurchaseBrandController: { text: '' },
    competePurchaseChannel: null,
    competeBrandPurchaseMonth: null,
    competePaymentMethod: null,
    requiredFilled: true,
    emptyTitle: null,
    closed: false,
    // A getter reads the flag at each access, so setting closed on a host that is already in use
    // takes effect at once.
    get isClosed(): boolean {
      return this.closed;
    },
    reloadVisitPlanning: vi.fn(),
    ...over,
  };
  return h;
}

let toast: ReturnType<typeof vi.spyOn>;
let competitors: ReturnType<typeof vi.spyOn>;
let task: ReturnType<typeof vi.spyOn>;

/** The execute screen on top of the tab bar; resolves with what it closed with. */
function openScreen(): Promise<unknown> {
  // The pages draw nothing, as only the route stack matters here. The returned promise settles
  // when the execute screen closes, so a test has to hold it and submit first; awaiting it
  // straight away would hang.
  nav.setRoutes(['/tabbar', '/excute_task', '/leadManagementNewPage'].map((name) => ({ name, page: () => null })));
  nav.init('/tabbar');
  return nav.toNamed('/excute_task');
}

// Both writes succeed unless a test overrides them, and the loading calls are silenced, with the
// toast kept as a spy so its text can be checked.
beforeEach(() => {
  toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  competitors = vi.spyOn(ExcuteSubmitApi, 'saveCompetitors').mockResolvedValue(ok());
  task = vi.spyOn(ExcuteSubmitApi, 'saveTask').mockResolvedValue(ok());
});
// The fake timers are switched back here, which covers a test that fails halfway. Resetting the
// navigation drops routes and dialogs that would otherwise still be on the stack for the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  nav.reset();
});

describe('submitting a visit at a partner', () => {
  it('a double tap posts the competitor record once, then the task once, and closes with "refresh"', async () => {
    const closed = openScreen();
    const h = host();
    const s = new ExcuteSubmit(h);
    // Both calls start before either has been awaited, so the second meets a submit that is still
    // running and must not send anything of its own.
    await Promise.all([s.submitDialog(true), s.submitDialog(true)]);
    expect(competitors).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The call order numbers are counted across all mocks, which makes those of two different
    // spies comparable.
    expect(competitors.mock.invocationCallOrder[0]).toBeLessThan(task.mock.invocationCallOrder[0]);
    // Only the listed keys are compared; the body may carry more. Passing true to submitDialog
    // gives status OK and the submit toast, while the calls with false further down end in the
    // save toast.
    expect(task.mock.calls[0][0]).toMatchObject({ status: 'OK', ext1: '报价', ext38: 'true' });
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(h.reloadVisitPlanning).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('refresh');
  });

  it('sends nothing before the task and its form have loaded', async () => {
    // One of the two is null in each round while the other stays loaded, so either one missing is
    // enough to stop the submit, and it stops without a toast.
    for (const over of [{ taskDetail: null }, { configRes: null }]) {
      await new ExcuteSubmit(host(over)).submitDialog(false);
    }
    expect(competitors).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused competitor record shows its message and writes no task', async () => {
    // The refusal is a resolved reply, not a rejection, so it takes another path than the failed
    // writes below. As the competitor record goes first, a refusal there leaves the task
    // untouched.
    competitors.mockResolvedValue(refused('竞品信息保存失败'));
    await new ExcuteSubmit(host()).submitDialog(false);
    expect(toast).toHaveBeenCalledWith('竞品信息保存失败');
    expect(task).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a 500 without message',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 500,
        data: {},
      } as AxiosResponse),
      '服务器好像出现了故障，我们正在努力修复。',
    ],
    [
      'a 400 with the server message',
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
        status: 400,
        data: { msg: '任务已完成，不能再修改' },
      } as AxiosResponse),
      '任务已完成，不能再修改',
    ],
  ])(
    'a failed task write (%s) is told in Chinese, keeps every entry, and may be tried again',
    async (_c, error, text) => {
      const closed = vi.fn();
      void openScreen().then(closed);
      // Only the first write rejects. The second call falls back to the successful reply set in
      // beforeEach, so the same ExcuteSubmit instance has to get through on its retry.
      task.mockRejectedValueOnce(error);
      const h = host();
      const s = new ExcuteSubmit(h);
      await s.submitDialog(false);
      expect(toast).toHaveBeenCalledWith(text);
      expect(h.taskMap.ext1).toBe('报价');
      // The route is read before the retry, because a failed write must leave the user on the
      // execute screen with the entries still there.
      expect(nav.currentRoute).toBe('/excute_task');
      await s.submitDialog(false);
      expect(task).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenLastCalledWith('保存成功');
    },
  );
});

describe('submitting a visit without partner', () => {
  // Gives undefined while no dialog is on the stack, so the waits below repeat until the question
  // has opened.
  const dialog = () => nav.entries.find((e) => e.kind === 'dialog');

  it('取消 submits about 200 ms later without a lead and closes with "refresh"', async () => {
    // The fake clock has to be in place before the submit starts, so that the pause after the
    // answer is scheduled on it.
    vi.useFakeTimers();
    const closed = openScreen();
    const s = new ExcuteSubmit(host({ taskDetail: new VisitingTasksDetailData({ id: 'T1', partnerId: null }) }));
    // Not awaited here: the submit stays pending until the question is answered, and the answer
    // comes from this same test.
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    nav.back('cancel');
    await vi.advanceTimersByTimeAsync(150);
    expect(competitors).not.toHaveBeenCalled();
    // 150 ms have passed with nothing sent; another 60 makes 210, just past the pause of about
    // 200.
    await vi.advanceTimersByTimeAsync(60);
    await running;
    expect(task.mock.calls[0][0]).toMatchObject({ status: 'OK', customerName: '黄浦区永兴五金店' });
    await expect(closed).resolves.toBe('refresh');
  });

  it('确定 hands the same map to the new-lead page, sends nothing, and closes without result when it returns one', async () => {
    const closed = openScreen();
    const h = host({ taskDetail: new VisitingTasksDetailData({ id: 'T1', partnerId: null }) });
    const running = new ExcuteSubmit(h).submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    nav.back('confirm');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/leadManagementNewPage'));
    const args = nav.arguments as { entranceType: number; map: unknown; mapCompetitors: unknown };
    expect(args.entranceType).toBe(2);
    // Identity is checked, not equal content: a copy of the map would fail here.
    expect(args.map).toBe(h.taskMap);
    expect(args.mapCompetitors).toBe(h.competitorMap);
    // This closes the lead page with a result. The submit then closes the execute screen itself,
    // but passes no value on, hence the undefined below.
    nav.back('refresh');
    await running;
    await expect(closed).resolves.toBeUndefined();
    expect(competitors).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
  });

  it('the back key on the question ends the submit, and the buttons take a press again', async () => {
    openScreen();
    const s = new ExcuteSubmit(host({ taskDetail: new VisitingTasksDetailData({ id: 'T1', partnerId: null }) }));
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    // Going back without a value is neither of the two answers: unlike "cancel", it must not lead
    // to a submit without a lead.
    nav.back();
    await running;
    // The guard against double taps has to be released on this path too, or the buttons would stay
    // dead after the question is dismissed.
    expect(s.submitDialog.running).toBe(false);
    expect(competitors).not.toHaveBeenCalled();
  });
});
