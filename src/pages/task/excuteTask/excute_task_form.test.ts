/*
 * Drives `ExcuteTaskForm` through its callbacks and checks three results: the value shown on the
 * item, the value written to the task map, and whether a redraw was asked for. The toasts, sheets,
 * pickers and the upload request are replaced by stubs that share the `ui` object, so a test plays
 * both the user and the server. A test first scripts or opens something through `ui`, then calls
 * the form, then reads what was recorded. The last group swaps in its own frames and timers to pin
 * down when a filled form asks for its options.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Body } from '@/common/models/common_config_res';
import { LeadsStageData } from '@/modes/leads_stage';
import type { FromitemController } from '@/common/dynamicconfig/from_item_controller';
import type { PickerImageWidgetProps } from '@/widget/picker_image';
import { ExcuteTaskForm } from './excute_task_form';

/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * too. The stubs read `ui.…` at call time, which lets `beforeEach` replace the arrays without
 * breaking them.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  sheets: [] as unknown[],
  /** What the user does in the next sheet the form opens. */
  choose: null as null | ((options: unknown, onSelect: (value: unknown) => void) => void),
  uploads: [] as Array<{ resolve: (res: unknown) => void; reject: (e: unknown) => void; name: string }>,
}));

vi.mock('@/common/utils/loading', () => ({
  Loading: { show: vi.fn(), dismiss: vi.fn(async () => {}), toast: (text: string) => ui.toasts.push(text) },
}));
vi.mock('@/common/utils/sheets/bottom_sheet', () => ({
  ActionBottomSheet: {
    // Keeps the sheet's React element instead of drawing it and resolves at once with no result. A
    // test then acts as the user by calling the callbacks in the element's props.
    popModal: (content: unknown) => {
      ui.sheets.push(content);
      return Promise.resolve(undefined);
    },
  },
}));
vi.mock('@/utils/picker_tool', () => {
  // Runs the scripted choice synchronously, so a test can check the result right after the tap.
  // With `choose` still null the optional call does nothing, like a picker closed without a pick.
  const open = (_ctx: unknown, options: unknown, _title: string, onSelect: (value: unknown) => void) =>
    ui.choose?.(options, onSelect);
  return {
    PickerTools: {
      showSelectClueStagePicker: open,
      showSelectMultipleChoicePicker: open,
      // The date picker takes neither options nor a title, so the script receives null in the
      // options' place.
      showDateYearMouthDayPicker2: (_ctx: unknown, onSelect: (value: unknown) => void) => ui.choose?.(null, onSelect),
    },
  };
});
vi.mock('@/common/api/vsit_schedule_api', () => ({
  VsitScheduleApi: {
    // The promise stays pending until a test settles it through `ui.uploads`, which is what lets
    // replies arrive in a chosen order.
    uploadFileResponse: (file: File) =>
      new Promise((resolve, reject) => ui.uploads.push({ resolve, reject, name: file.name })),
  },
}));

const option = (name: string, value: string, isCheck = false) =>
  new LeadsStageData({ selectionName: name, selectionValue: value, isCheck });

const signal = new AbortController().signal;
const noOptions = async () => null;

/**
 * `host` is both the form's surroundings and the record of what it did. Fresh mocks per call keep
 * a "not called" check limited to one form.
 */
function setUp() {
  const host = { taskMap: {} as Record<string, unknown>, update: vi.fn(), edited: vi.fn() };
  const form = new ExcuteTaskForm({
    taskMap: () => host.taskMap,
    redraw: host.update,
    options: noOptions,
    signal,
    edited: host.edited,
  });
  return { host, form };
}

/**
 * Empty on purpose: a callback that began calling a method on its form controller would throw
 * here.
 */
const formCtl = {} as FromitemController;

// Tests address `ui.sheets[0]` and `ui.uploads[0]` by position, and a left-over `choose` would act
// in the next test, so all four are reset.
beforeEach(() => {
  ui.toasts = [];
  ui.sheets = [];
  ui.choose = null;
  ui.uploads = [];
});

describe('the form callbacks', () => {
  type Case = {
    kind: string;
    /**
     * A factory, because the callbacks change the item and its options in place.
     */
    item: () => Body;
    act: (form: ExcuteTaskForm, item: Body) => void;
    shown: string | null;
    stored: Record<string, unknown>;
    redraw: boolean;
  };
  const cases: Case[] = [
    {
      kind: 'text',
      item: () => new Body({ name: 'ext29', type: 'ConfigTextArea', defaultValue: '' }),
      act: (f, item) => f.onInputChanged(formCtl, item, {} as never, '客户需要样品'),
      shown: '客户需要样品',
      stored: { ext29: '客户需要样品' },
      redraw: false,
    },
    {
      kind: 'nameless text',
      // Typed text of an item without a name is stored under the key '==='; a nameless choice,
      // tested further down, stores nothing.
      item: () => new Body({ name: null, type: 'ConfigInputText' }),
      act: (f, item) => f.onInputChanged(formCtl, item, {} as never, '备注'),
      shown: '备注',
      stored: { '===': '备注' },
      redraw: false,
    },
    {
      kind: 'single choice',
      item: () =>
        new Body({ name: 'visitGrade', type: 'ConfigSystemSelect', options: [option('高', 'A'), option('中', 'B')] }),
      act: (f, item) => {
        // Has to be set before the tap, since the picker stub calls it during the tap. Index 1 is
        // 中 with value B: the item shows the name, the map holds the value.
        ui.choose = (options, pick) => pick((options as LeadsStageData[])[1]);
        f.onSingleChoiceTap(formCtl, item);
      },
      shown: '中',
      stored: { visitGrade: 'B' },
      redraw: true,
    },
    {
      kind: 'multiple choice',
      item: () =>
        new Body({
          name: 'ext3',
          type: 'ConfigSystemSelect',
          multiple: true,
          options: [option('例行拜访', 'routine'), option('商务洽谈', 'business'), option('售后回访', 'after_sale')],
        }),
      act: (f, item) => {
        // Ticks the third option before the first, yet the expected text and values follow the
        // list's order: 'routine,after_sale', not the order of ticking.
        ui.choose = (options, pick) => {
          const list = options as LeadsStageData[];
          list[2].isCheck = true;
          list[0].isCheck = true;
          pick(list);
        };
        f.onMultipleChoiceTap(formCtl, item);
      },
      shown: '例行拜访,售后回访',
      stored: { ext3: 'routine,after_sale' },
      redraw: true,
    },
    {
      kind: 'untick all',
      item: () =>
        new Body({
          name: 'ext3',
          type: 'ConfigSystemSelect',
          multiple: true,
          defaultValue: '例行拜访',
          options: [option('例行拜访', 'routine', true)],
        }),
      act: (f, item) => {
        // Clearing the last tick must leave null in both places, not an empty string, and the key
        // stays in the map.
        ui.choose = (options, pick) => {
          (options as LeadsStageData[])[0].isCheck = false;
          pick(options);
        };
        f.onMultipleChoiceTap(formCtl, item);
      },
      shown: null,
      stored: { ext3: null },
      redraw: true,
    },
    {
      kind: 'date',
      item: () => new Body({ name: 'nextVisitDay', type: 'ConfigDatePicker' }),
      act: (f, item) => {
        // The picker gives a bare day; midnight is appended, and the result goes under the item's
        // own name as well as under `nextVisitTime`.
        ui.choose = (_none, pick) => pick('2026-03-20');
        f.onDateTap(formCtl, item);
      },
      shown: '2026-03-20 00:00:00',
      stored: { nextVisitTime: '2026-03-20 00:00:00', nextVisitDay: '2026-03-20 00:00:00' },
      redraw: true,
    },
    {
      kind: 'delete a photo',
      // `imageIndex` counts from 0, so 1 removes p2 and leaves 'p1,p3'.
      item: () => new Body({ name: 'fileCodes', type: 'ConfigPhotograph', defaultValue: 'p1,p2,p3', imageIndex: 1 }),
      act: (f, item) => f.onDeletePhoto(formCtl, item),
      shown: 'p1,p3',
      stored: { fileCodes: 'p1,p3' },
      redraw: true,
    },
    {
      kind: 'delete the only photo',
      item: () => new Body({ name: 'fileCodes', type: 'ConfigPhotograph', defaultValue: 'p1', imageIndex: 0 }),
      act: (f, item) => f.onDeletePhoto(formCtl, item),
      shown: null,
      stored: { fileCodes: null },
      redraw: true,
    },
  ];

  it.each(cases)(
    '$kind: the item shows $shown and the task map holds $stored',
    ({ item, act, shown, stored, redraw }) => {
      const { host, form } = setUp();
      // Shadows vitest's `it` within this callback.
      const it = item();
      act(form, it);
      expect(it.defaultValue).toBe(shown);
      // Compares the whole map, so a value written under an unexpected key fails the case as well.
      expect(host.taskMap).toEqual(stored);
      if (redraw) expect(host.update).toHaveBeenCalledWith(['setConfigWidget']);
      else expect(host.update).not.toHaveBeenCalled();
    },
  );

  it('keeps "nextVisitTime" at the last date picked in any date item', () => {
    const { host, form } = setUp();
    const first = new Body({ name: 'a', type: 'ConfigDatePicker' });
    const second = new Body({ name: 'b', type: 'ConfigDatePicker' });
    ui.choose = (_none, pick) => pick('2026-03-20');
    form.onDateTap(formCtl, first);
    ui.choose = (_none, pick) => pick('2026-04-02');
    form.onDateTap(formCtl, second);
    expect(host.taskMap).toEqual({
      a: '2026-03-20 00:00:00',
      b: '2026-04-02 00:00:00',
      nextVisitTime: '2026-04-02 00:00:00',
    });
  });

  it('writes nothing to the task map for a nameless choice, yet shows the pick', () => {
    const { host, form } = setUp();
    const item = new Body({ name: null, type: 'ConfigSystemSelect', options: [option('高', 'A')] });
    ui.choose = (options, pick) => pick((options as LeadsStageData[])[0]);
    form.onSingleChoiceTap(formCtl, item);
    expect(item.defaultValue).toBe('高');
    expect(host.taskMap).toEqual({});
  });
});

describe('the photos of an item', () => {
  const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
  // Reads the props when called, so it may be used only after `_openAlbum` has recorded a sheet.
  const sheetProps = () => (ui.sheets[0] as ReactElement<PickerImageWidgetProps>).props;
  const reply = (fileCode: string): Partial<AxiosResponse> => ({
    status: 200,
    data: { code: 200, msg: '上传成功', data: { fileCode, filePath: `/files/${fileCode}.jpg` } },
  });

  // The limit is four photos: with three codes present, 4 - 3 leaves a `maxCount` of 1.
  it('offers only the camera, for the one photo still missing, when three are there', () => {
    const { form } = setUp();
    form._openAlbum(new Body({ name: 'fileCodes', defaultValue: 'a,b,c' }));
    expect(sheetProps()).toMatchObject({ showCamera: true, showAlbum: false, maxCount: 1 });
  });

  it('refuses a fifth photo without opening the sheet', () => {
    const { form } = setUp();
    form._openAlbum(new Body({ name: 'fileCodes', defaultValue: 'a,b,c,d' }));
    expect(ui.toasts).toEqual(['照片最多选择4张']);
    expect(ui.sheets).toHaveLength(0);
  });

  it('uploads nothing when the camera is left without a photo', () => {
    const { form } = setUp();
    form._openAlbum(new Body({ name: 'fileCodes' }));
    sheetProps().cameraAction?.(null);
    expect(ui.uploads).toHaveLength(0);
  });

  it('appends both codes of overlapping uploads in the order their replies arrive', async () => {
    const { host, form } = setUp();
    const item = new Body({ name: 'fileCodes', defaultValue: 'old' });
    form._openAlbum(item);
    sheetProps().cameraAction?.(photo('first.jpg'));
    // This await returns while both uploads are still pending, so `updateImage` must not wait for
    // the reply; if it did, the test would hang here.
    await form.updateImage(item, photo('second.jpg'));
    expect(ui.uploads.map((u) => u.name)).toEqual(['first.jpg', 'second.jpg']);
    // The second upload answers first. Each code has to be joined to the value present when its
    // reply arrives; joining to the value seen at the start would end in 'old,A' and lose B.
    ui.uploads[1].resolve(reply('B'));
    await vi.waitFor(() => expect(item.defaultValue).toBe('old,B'));
    ui.uploads[0].resolve(reply('A'));
    await vi.waitFor(() => expect(item.defaultValue).toBe('old,B,A'));
    expect(host.taskMap).toEqual({ fileCodes: 'old,B,A' });
  });

  // Failures come in two shapes: a rejected request, and a reply with HTTP status 200 whose body
  // refuses or lacks the path. Both must end in one toast and leave the item and the map
  // untouched.
  it.each([
    [
      'a 413 of the file service',
      () =>
        Promise.reject(
          new AxiosError('Request failed with status code 413', 'ERR_BAD_REQUEST', undefined, undefined, {
            status: 413,
            data: { code: 413, msg: '文件超出最大限制5M', success: false },
          } as AxiosResponse),
        ),
      '文件超出最大限制5M',
    ],
    [
      'a refusal with its own message',
      () => Promise.resolve({ status: 200, data: { code: 500, msg: '文件类型不支持' } }),
      '文件类型不支持',
    ],
    [
      'a refusal with an errors list',
      () => Promise.resolve({ status: 200, data: { code: 500, errors: [{ msg: '存储空间不足' }] } }),
      '存储空间不足',
    ],
    [
      'a stored file without a path',
      () => Promise.resolve({ status: 200, data: { code: 200, data: { fileCode: 'X' } } }),
      '上传失败',
    ],
    [
      'a connection lost',
      () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
      '网络不稳定,请稍后重试',
    ],
  ])('tells the user of %s and adds no photo', async (_case, answer, toast) => {
    const { host, form } = setUp();
    const item = new Body({ name: 'fileCodes', defaultValue: 'old' });
    await form.updateImage(item, photo('p.jpg'));
    // The answer is created only now, with handlers attached at once, so a rejected one is not
    // reported as unhandled. `ui.uploads[0]` exists because `updateImage` ran first.
    answer().then(ui.uploads[0].resolve, ui.uploads[0].reject);
    await vi.waitFor(() => expect(ui.toasts).toEqual([toast]));
    expect(item.defaultValue).toBe('old');
    expect(host.taskMap).toEqual({});
    expect(host.update).not.toHaveBeenCalled();
  });
});

describe('the options of a filled form', () => {
  const select = () => new Body({ title: '客户类型', type: 'ConfigSystemSelect', udcKey: 'K', show: true });

  function filled() {
    const asked: string[] = [];
    const form = new ExcuteTaskForm({
      taskMap: () => ({}),
      redraw: vi.fn(),
      // Records the key and answers null, as for a dictionary the server did not give.
      options: async (key) => {
        asked.push(key);
        return null;
      },
      signal,
      edited: vi.fn(),
    });
    form.fill(null, [select()]);
    return { asked, form };
  }

  it('are asked for once the form and the frame after it have been drawn, not before', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames come only when the test draws one; timers run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const { asked, form } = filled();
      // `splice(0)` empties the queue first, so a callback requested while drawing waits for the
      // next frame. The 1 ms step then lets a zero-delay timer and pending promises run.
      const drawFrame = async () => {
        for (const cb of frames.splice(0)) cb(0);
        await vi.advanceTimersByTimeAsync(1);
      };
      // Two slow frames: the timers due meanwhile do not count as a frame.
      await vi.advanceTimersByTimeAsync(200);
      await drawFrame();
      await vi.advanceTimersByTimeAsync(200);
      // One frame and about 400 ms have passed and nothing is asked yet; the second frame releases
      // the request.
      expect(asked).toEqual([]);
      await drawFrame();
      expect(asked).toEqual(['K']);
      // Must resolve even though the dictionary gave null, because the controller awaits it before
      // loading the competitor options.
      await expect(form.optionsAsked).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed check does not leave fake timers or the frame spy to later
      // tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('are asked for on a hidden page, which draws no frame, after a wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Accepts the callback and drops it, as when no frame is drawn.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { asked } = filled();
      // The two steps bracket the fallback wait: nothing at 500 ms, asked by 1100 ms. The frame
      // test above stays under it with its roughly 400 ms.
      await vi.advanceTimersByTimeAsync(500);
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(600);
      expect(asked).toEqual(['K']);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
