// @vitest-environment node
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formItem, template } from '@/common/dynamicconfig/test_form';
import { Loading } from '@/common/utils/loading';
import { looseNav as nav } from '@/platform/get/testing';
import { ExcuteSubmit } from './excute_submit';
import { ExcuteSubmitApi } from './excute_submit_api';
import type { VisitEntries } from './excute_submit_rules';
import { visitEntries } from './test_visit';

/**
 * Runs a save or submit from the button press to the closed route, with both server writes
 * replaced by spies and the routes and dialogs going through `nav`. Before each case both writes
 * are set to succeed, so a case overrides only the write it is about. A case that checks how the
 * screen closes opens the route first, because `submitDialog` takes the current page at the press
 * as the one to close. With a partner a press goes straight to the writes; without one a submit
 * first asks about a new lead, and the case answers through `nav.back`.
 */
const ok = (data: unknown = null) => ({ status: 200, data: { ok: true, errors: [], data } }) as AxiosResponse;
/**
 * The refusal sits in the body under HTTP 200; `toastRefusal` takes no message from any other
 * status.
 */
const refused = (msg: string) => ({ status: 200, data: { ok: false, errors: [{ msg }] } }) as AxiosResponse;

/** A signed-in visit whose task and form have loaded (unless `loaded` is false), at a partner unless told otherwise. */
function screen(over: Partial<VisitEntries> = {}, loaded = true) {
  // Stands for the screen's lifetime: nothing aborts it unless the case does so itself.
  const closing = new AbortController();
  const entries = visitEntries(over);
  // The required-item check reads the items, not the task map, so the item needs its own value for
  // a submit to get through.
  const items =
    template(formItem('ConfigInputText', { name: 'ext1', title: '拜访内容', required: true, defaultValue: '报价' }))
      .body ?? [];
  const taskMap: Record<string, unknown> = { ext1: '报价' };
  const onStored = vi.fn();
  const submit = new ExcuteSubmit({
    // Asked at each press, yet it hands out the same `taskMap`, so a case can look at that object
    // afterwards.
    visit: () => (loaded ? { entries, items, taskMap } : null),
    signal: closing.signal,
    onStored,
  });
  return { submit, taskMap, onStored, closing };
}

let toast: ReturnType<typeof vi.spyOn>;
let competitors: ReturnType<typeof vi.spyOn>;
let task: ReturnType<typeof vi.spyOn>;

/** The execute screen on top of the tab bar; resolves with what it closed with. */
function openScreen(): Promise<unknown> {
  // The new-lead page has to be a known route too, because answering 确定 navigates to it.
  nav.setRoutes(['/tabbar', '/excute_task', '/leadManagementNewPage'].map((name) => ({ name, page: () => null })));
  nav.init('/tabbar');
  // This promise settles only when the route closes, so a case keeps it and awaits it at the end.
  return nav.toNamed('/excute_task');
}

beforeEach(() => {
  toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  competitors = vi.spyOn(ExcuteSubmitApi, 'saveCompetitors').mockResolvedValue(ok());
  task = vi.spyOn(ExcuteSubmitApi, 'saveTask').mockResolvedValue(ok());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // `nav` is shared by the cases, so routes left open would show up in the next one's `entries`.
  nav.reset();
});

describe('submitting a visit at a partner', () => {
  it('a double tap posts the competitor record once, then the task once, and closes with "refresh"', async () => {
    const closed = openScreen();
    const { submit: s, onStored } = screen();
    // Both calls start before either write has answered, so the second arrives while the first is
    // still running and is dropped.
    await Promise.all([s.submitDialog(true), s.submitDialog(true)]);
    expect(competitors).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The call-order numbers count across all mocks, so the smaller one was called first.
    expect(competitors.mock.invocationCallOrder[0]).toBeLessThan(task.mock.invocationCallOrder[0]);
    expect(task.mock.calls[0][0]).toMatchObject({ status: 'OK', ext1: '报价', ext38: 'true' });
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(onStored).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('refresh');
  });

  it('a back during the competitor write still writes the task and says so', async () => {
    const closed = openScreen();
    let answer!: (r: AxiosResponse) => void;
    // Keeps the competitor write pending until the case calls `answer`, which leaves room to close
    // the screen in between.
    competitors.mockReturnValue(new Promise<AxiosResponse>((res) => (answer = res)));
    const { submit: s, closing, onStored } = screen();
    const running = s.submitDialog(true);
    nav.back();
    // No mounted screen does this here, so the signal is aborted by hand. The writes go on because
    // neither `_submitCompetitors` nor `_onSubmit` looks at it.
    closing.abort();
    await expect(closed).resolves.toBeUndefined();
    answer(ok());
    await running;
    expect(task).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(onStored).toHaveBeenCalledTimes(1);
    // The final close aims at the execute route, which is already gone; a plain back at that point
    // would act on the tab bar instead.
    expect(nav.entries.map((e) => e.name)).toEqual(['/tabbar']);
  });

  it('sends nothing before the task and its form have loaded', async () => {
    // `visit` returns null, so the press ends before any check, toast or write.
    const { submit } = screen({}, false);
    expect(submit.canSubmit).toBe(false);
    await submit.submitDialog(false);
    expect(competitors).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused competitor record shows its message and writes no task', async () => {
    competitors.mockResolvedValue(refused('竞品信息保存失败'));
    await screen().submit.submitDialog(false);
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
      // Only the first write fails; the second press falls back to the success set in
      // `beforeEach`.
      task.mockRejectedValueOnce(error);
      const { submit: s, taskMap } = screen();
      await s.submitDialog(false);
      expect(toast).toHaveBeenCalledWith(text);
      expect(taskMap.ext1).toBe('报价');
      expect(nav.currentRoute).toBe('/excute_task');
      // A retry runs the whole path again, competitor record included. It is a save, hence 保存成功
      // rather than 提交成功.
      await s.submitDialog(false);
      expect(task).toHaveBeenCalledTimes(2);
      expect(toast).toHaveBeenLastCalledWith('保存成功');
    },
  );
});

describe('submitting a visit without partner', () => {
  // Undefined until the question is open, which is why the cases poll for it before answering.
  const dialog = () => nav.entries.find((e) => e.kind === 'dialog');

  it('取消 submits about 200 ms later without a lead and closes with "refresh"', async () => {
    vi.useFakeTimers();
    const closed = openScreen();
    const { submit: s } = screen({ partnerId: null });
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    // Gives the same result as the card's left button; the 200 ms wait starts only after this
    // answer.
    nav.back('cancel');
    await vi.advanceTimersByTimeAsync(150);
    expect(competitors).not.toHaveBeenCalled();
    // 150 + 60 = 210 ms, just past the 200 ms wait, so the writes start now.
    await vi.advanceTimersByTimeAsync(60);
    await running;
    expect(task.mock.calls[0][0]).toMatchObject({ status: 'OK', customerName: '上海沪信五金机电有限公司' });
    await expect(closed).resolves.toBe('refresh');
  });

  it('a sheet opened over the screen during the wait closes with the screen, which still closes with "refresh"', async () => {
    vi.useFakeTimers();
    const closed = openScreen();
    const { submit: s } = screen({ partnerId: null });
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    nav.back('cancel');
    // Opens during the wait and so lies on top of the execute screen. Closing the topmost entry
    // would give "refresh" to this sheet; the route remembered at the press gets it instead.
    const sheet = nav.bottomSheet(() => null);
    await vi.advanceTimersByTimeAsync(210);
    await running;
    expect(task).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('refresh');
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/tabbar']);
  });

  it('确定 hands the same map to the new-lead page, sends nothing, and closes without result when it returns one', async () => {
    const closed = openScreen();
    const { submit: s, taskMap } = screen({ partnerId: null });
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    nav.back('confirm');
    // The clock is real here, so polling has to outlast the 200 ms wait.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/leadManagementNewPage'));
    const args = nav.arguments as { entranceType: number; map: unknown; mapCompetitors: unknown };
    expect(args.entranceType).toBe(2);
    // Identity matters, not equal content: the new-lead page writes the task into this very map.
    expect(args.map).toBe(taskMap);
    expect(args.mapCompetitors).toBe(s.competitorMap);
    // Any result other than null or undefined counts as a written lead. The value is not passed
    // on, so the execute screen closes with undefined.
    nav.back('refresh');
    await running;
    await expect(closed).resolves.toBeUndefined();
    expect(competitors).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
  });

  it('the back key on the question ends the submit, and the buttons take a press again', async () => {
    openScreen();
    const { submit: s } = screen({ partnerId: null });
    const running = s.submitDialog(true);
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    // Without a value the answer is undefined, and the submit returns before the wait and both
    // writes.
    nav.back();
    await running;
    expect(s.submitDialog.running).toBe(false);
    expect(competitors).not.toHaveBeenCalled();
  });
});
