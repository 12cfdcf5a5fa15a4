/*
 * Opens the option sheets through `PickerTools` over a small navigator and checks what they show,
 * what they report and which flags they leave on the caller's options. A test builds options,
 * opens a sheet inside `drawn`, acts on it with `type`, `tap` or `confirm`, then looks at the
 * drawn rows, the `onSelect` mock and the `isShow` and `isCheck` flags. Those flags live on the
 * option objects themselves, so they outlast a sheet, and several tests open a second one over the
 * same objects. The navigator, registry, loading state and log sink are shared by the module and
 * are put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingHost, resetLoadingForTests } from '@/common/utils/loading';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStageData } from '@/modes/leads_stage';
import { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { flushRedraws, NavigatorHost, nav, registry } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';

let logLines: string[];
/**
 * Saved once when the module loads, before any test replaces it, so that `afterEach` can put the
 * real sink back.
 */
const originalPrint = logSink.print;

// The routes are registered before `init` opens "/form", and the hosts are rendered last, over a
// navigator that already has a page.
beforeEach(() => {
  resetLoadingForTests();
  logLines = [];
  logSink.print = (line) => void logLines.push(line);
  nav.setRoutes([{ name: '/form', page: () => <div>form</div> }]);
  nav.init('/form');
  render(
    <>
      <NavigatorHost />
      <LoadingHost />
    </>,
  );
});

afterEach(() => {
  logSink.print = originalPrint;
  nav.reset();
  registry.reset();
});

/**
 * `checked` holds positions in the list: `grades([1, 3])` ticks the B and D options. Each call
 * makes new objects, so flags set in one test cannot reach another.
 */
const grades = (
  checked: number[] = [],
  names = ['A级（重点客户）', 'B级（潜力客户）', 'C级（一般客户）', 'D级（维护客户）'],
) =>
  names.map((selectionName, i) => {
    // A name beyond the fourth gets `null` as its value, since "ABCD" has no letter for it.
    const o = new LeadsStageData({ selectionName, selectionValue: 'ABCD'[i] ?? null });
    o.isCheck = checked.includes(i);
    return o;
  });
const industries = (names = ['机械制造', '汽车零部件', '建筑工程', '电力设备', '新能源']) =>
  names.map((selectionName, i) => new SystemSelectionByKeyAllData({ selectionName, selectionValue: `v${i}` }));
const branches = (names = ['苏州分公司', '无锡分公司', '南京分公司']) =>
  names.map((title, i) => new HomeCalendarListData({ id: `B0${i}`, title, isCheck: false }));

const labels = () => screen.queryAllByTestId('row-label').map((e) => e.textContent);
/**
 * Reads the mark as drawn on the rows, not the `isCheck` flags; the two can differ, as on the
 * calendar sheet.
 */
const marked = () =>
  screen
    .queryAllByTestId('sheet-row')
    .filter((r) => r.getAttribute('data-checked') === 'true')
    .map((r) => r.querySelector('[data-testid="row-label"]')?.textContent);
/**
 * Compares the whole text of the row, so part of a name finds nothing. The `!` hides that from the
 * type checker, and a wrong name fails only when the row is clicked.
 */
const rowNamed = (name: string) => screen.getAllByTestId('sheet-row').find((r) => r.textContent === name)!;
/**
 * Flushes the queued redraws inside `act`, so the assertions that follow see the rows as they are
 * after the action.
 */
const drawn = (fn: () => void) =>
  act(() => {
    fn();
    flushRedraws();
  });
/**
 * Replaces the whole search text rather than adding to it: `type('B')` followed by `type('C级')`
 * searches for "C级", and `type('')` clears the field.
 */
const type = (text: string) =>
  drawn(() => void fireEvent.change(screen.getByLabelText('搜索'), { target: { value: text } }));
const tap = (el: Element) => drawn(() => void fireEvent.click(el));
const confirm = () => tap(screen.getByTestId('sheet-confirm'));
const isOpen = () => screen.queryByTestId('selection-sheet') !== null;
/**
 * Reads the toast from the loading state, not from the document; gives `null` when there is no
 * content or it is of another kind.
 */
const toast = () => (Loading.state.content?.kind === 'toast' ? Loading.state.content.text : null);
const shows = (options: { isShow: boolean }[]) => options.map((o) => o.isShow);
const checks = (options: { isCheck: boolean }[]) => options.map((o) => o.isCheck);

/**
 * Presses on the title, then moves and releases on the window, 400 pixels further down in total.
 */
function dragDown() {
  const title = screen.getByTestId('sheet-title');
  drawn(() => {
    fireEvent.mouseDown(title, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 140 });
    fireEvent.mouseMove(window, { clientY: 500 });
    fireEvent.mouseUp(window, { clientY: 500 });
  });
}

/**
 * The ways to leave a sheet without choosing. Each is a function, so its element is looked up only
 * once the sheet is open. The back action hands on the result of `act`, which is why users of this
 * table await the call.
 */
const CLOSINGS: Array<[string, () => void | Promise<void>]> = [
  ['"取消"', () => tap(screen.getByText('取消'))],
  ['a tap on the dim area', () => tap(screen.getByTestId('sheet-mask'))],
  ['a downward drag', dragDown],
  ['the back action', () => act(() => nav.handleBack())],
];

/**
 * Returns the mock handed to the sheet, so a test can check what was reported and how often.
 */
function openClueStage(options: LeadsStageData[], title = '拜访级别') {
  const onSelect = vi.fn();
  drawn(() => PickerTools.showSelectClueStagePicker(null, options, title, onSelect));
  return onSelect;
}

describe('the single-choice option sheet', () => {
  it('marks the first checked option wherever the search puts it, and none once the search hides it', () => {
    const options = grades([2]);
    openClueStage(options);
    expect(marked()).toEqual(['C级（一般客户）']);
    // The logged index counts from 0, so the C option is 2; with nothing ticked it is -1.
    expect(logLines).toContain('[debug] selectedIndex:2');
    type('B');
    expect([labels(), marked()]).toEqual([['B级（潜力客户）'], []]);
    // All four names contain this full-width bracket, so every row returns and the mark with it.
    type('（');
    expect(marked()).toEqual(['C级（一般客户）']);
    type('C级');
    expect([labels(), marked()]).toEqual([['C级（一般客户）'], ['C级（一般客户）']]);
    // Searching writes only `isShow`. The tick is still on C, while `isShow` follows the last
    // search text.
    expect(checks(options)).toEqual([false, false, true, false]);
    expect(shows(options)).toEqual([false, false, true, false]);
  });

  // The columns are the case, the positions ticked beforehand and the name that must be reported,
  // with `null` where the sheet has to refuse.
  it.each<[string, number[], string | null]>([
    ['two checked: the first counts', [1, 3], 'B级（潜力客户）'],
    ['one checked', [3], 'D级（维护客户）'],
    ['none checked: "请选择" and the sheet stays', [], null],
  ])('the hidden confirm at once, %s', (_what, checked, reported) => {
    const options = grades(checked);
    const onSelect = openClueStage(options);
    confirm();
    if (reported === null) {
      expect([toast(), isOpen(), onSelect.mock.calls.length]).toEqual(['请选择', true, 0]);
      expect(logLines).toContain('[debug] selectedIndex:-1');
    } else {
      // One call with one argument: the outer list holds the calls, the inner one the arguments of
      // that call.
      expect(onSelect.mock.calls).toEqual([[options.find((o) => o.selectionName === reported)]]);
      expect(isOpen()).toBe(false);
    }
    expect(checks(options)).toEqual([0, 1, 2, 3].map((i) => checked.includes(i)));
  });

  it('a tap while filtered reports the tapped option itself and leaves every option shown', () => {
    const options = grades([0]);
    const onSelect = openClueStage(options);
    type('客户）');
    tap(rowNamed('C级（一般客户）'));
    expect(onSelect.mock.calls).toEqual([[options[2]]]);
    expect(isOpen()).toBe(false);
    expect(shows(options)).toEqual([true, true, true, true]);
    // A tap reports C but does not move the tick, which stays on A: in a single choice the flags
    // are only read.
    expect(checks(options)).toEqual([true, false, false, false]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['a tap on a row', () => tap(screen.getAllByTestId('sheet-row')[0])],
    ['the hidden confirm', confirm],
    ...CLOSINGS,
  ])('after a search, %s leaves every option shown for the next sheet', async (_what, close) => {
    const options = grades([1]);
    openClueStage(options);
    type('B');
    // Makes sure the search really hid three options, so that the check after closing proves they
    // were restored.
    expect(shows(options)).toEqual([false, true, false, false]);
    await close();
    expect(isOpen()).toBe(false);
    expect(shows(options)).toEqual([true, true, true, true]);
    openClueStage(options);
    expect(labels()).toHaveLength(4);
  });

  it('searches case-sensitively and hides a nameless option from any text', () => {
    // The `null` name is forced past the type to stand for an option without one. It is drawn with
    // an empty label and appears only while the search is empty.
    const options = grades([], ['Bolt 螺栓', 'bolt 螺钉', null as unknown as string, '螺母']);
    openClueStage(options);
    expect(labels()).toEqual(['Bolt 螺栓', 'bolt 螺钉', '', '螺母']);
    type('bolt');
    expect(labels()).toEqual(['bolt 螺钉']);
    type('螺');
    expect(labels()).toEqual(['Bolt 螺栓', 'bolt 螺钉', '螺母']);
    type('');
    expect(labels()).toHaveLength(4);
  });

  it("shows the caller's hint in the search field", () => {
    drawn(() => PickerTools.showSelectClueStagePicker(null, grades(), '客户类型', vi.fn(), { hintText: '请输入' }));
    expect(screen.getByLabelText('搜索').getAttribute('placeholder')).toBe('请输入');
    expect(screen.getByTestId('sheet-title').textContent).toBe('客户类型');
  });
});

describe('the calendar sheet', () => {
  const open = (options: HomeCalendarListData[]) => {
    const onSelect = vi.fn();
    drawn(() => PickerTools.showSelectSaleKitPicker(null, options, '日程名称', onSelect));
    return onSelect;
  };

  it('has no search and marks nothing; a double tap on a row reports it once and closes', () => {
    const options = branches(['工作日程', '客户拜访', '内部会议']);
    // Ticked on purpose: the sheet must still draw no mark, and the tick must be unchanged at the
    // end.
    options[0].isCheck = true;
    const onSelect = open(options);
    expect(screen.queryByLabelText('搜索')).toBeNull();
    expect(marked()).toEqual([]);
    const row = rowNamed('客户拜访');
    // Both clicks happen before the redraws are flushed, so the second reaches the same row
    // element and must not report again.
    drawn(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(onSelect.mock.calls).toEqual([[options[1]]]);
    expect(isOpen()).toBe(false);
    expect(checks(options)).toEqual([true, false, false]);
  });

  it.each([
    ['calendars', branches()],
    ['an empty list', []],
  ])('over %s the hidden confirm answers "请选择" rather than report an empty calendar', (_what, options) => {
    const onSelect = open(options);
    confirm();
    expect([toast(), isOpen(), onSelect.mock.calls.length]).toEqual(['请选择', true, 0]);
  });
});

describe('the industry sheet', () => {
  const open = (options: SystemSelectionByKeyAllData[]) => {
    const onSelect = vi.fn();
    drawn(() => PickerTools.showIndustryScreeningPicker(null, options, onSelect));
    return onSelect;
  };

  it('reports a new list of every ticked option in list order, one hidden by the search included', () => {
    const options = industries();
    const onSelect = open(options);
    expect(screen.getByTestId('sheet-title').textContent).toBe('行业筛选');
    tap(rowNamed('新能源'));
    // Hides the ticked "新能源" before the next tap. The ticks are made in the order 4, 0, yet the
    // report comes in list order: 0, then 4.
    type('机械');
    expect(labels()).toEqual(['机械制造']);
    tap(rowNamed('机械制造'));
    confirm();
    const [[reported]] = onSelect.mock.calls;
    expect(reported).toEqual([options[0], options[4]]);
    // The list is new but its entries are the caller's own objects; `toEqual` alone would also
    // accept copies.
    expect(reported[0]).toBe(options[0]);
    expect(reported).not.toBe(options);
    expect(checks(options)).toEqual([true, false, false, false, true]);
    expect(isOpen()).toBe(false);
  });

  it('nothing ticked reports an empty list and closes', () => {
    const onSelect = open(industries());
    confirm();
    // One call whose single argument is an empty list.
    expect(onSelect.mock.calls).toEqual([[[]]]);
    expect(isOpen()).toBe(false);
  });

  it('two characters typed and the second deleted show the rows of the first again', () => {
    open(industries());
    type('电');
    expect(labels()).toEqual(['电力设备']);
    type('电力');
    type('新');
    type('新能');
    expect(labels()).toEqual(['新能源']);
    type('新');
    expect(labels()).toEqual(['新能源']);
    type('造');
    // No name contains "造x", so every row goes. Deleting the "x" must bring "机械制造" back, which
    // works only if each search runs over all the options and not over the rows still shown.
    type('造x');
    expect(labels()).toEqual([]);
    type('造');
    expect(labels()).toEqual(['机械制造']);
  });
});

describe('the multiple-choice sheet', () => {
  it('joins the name and the extra column without a separator, and shows a name alone without one', () => {
    const options = grades([], ['战略客户', '重点客户', '普通客户', '其他']);
    // Three kinds of extra value: text and a number are appended to the name, an object adds
    // nothing, and the fourth option has none.
    options[0].extString1 = '（年采购500吨以上）';
    options[1].extString1 = 3;
    options[2].extString1 = { note: '维护中' };
    drawn(() => PickerTools.showSelectMultipleChoicePicker(null, options, '客户级别', vi.fn()));
    expect(screen.queryByLabelText('搜索')).toBeNull();
    expect(labels()).toEqual(['战略客户（年采购500吨以上）', '重点客户3', '普通客户', '其他']);
  });

  it('nothing ticked reports the whole list itself with every isCheck false', () => {
    const options = grades();
    const onSelect = vi.fn();
    drawn(() => PickerTools.showSelectMultipleChoicePicker(null, options, '标签', onSelect));
    tap(rowNamed('A级（重点客户）'));
    // The second tap takes the first one back, so the flags end as they began although the row was
    // touched.
    tap(rowNamed('A级（重点客户）'));
    confirm();
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Identity matters here: the caller gets its own list and reads the choice from the flags,
    // unlike the industry sheet, which reports a new list.
    expect(onSelect.mock.calls[0][0]).toBe(options);
    expect(checks(options)).toEqual([false, false, false, false]);
  });
});

describe('the branch sheet', () => {
  it('over an empty list answers "请选择" and stays', () => {
    const onSelect = vi.fn();
    // With no rows there is nothing to report, so this sheet refuses, whereas a list with rows and
    // no tick is accepted in the next test.
    drawn(() => PickerTools.showSelectSaleKitTwoPicker(null, [], onSelect));
    confirm();
    expect([toast(), isOpen(), onSelect.mock.calls.length]).toEqual(['请选择', true, 0]);
  });

  it('reports its list with nothing ticked, so the caller clears its filter', () => {
    const options = branches();
    const onSelect = vi.fn();
    drawn(() => PickerTools.showSelectSaleKitTwoPicker(null, options, onSelect));
    expect(screen.getByTestId('sheet-title').textContent).toBe('分公司');
    confirm();
    expect(onSelect.mock.calls[0][0]).toBe(options);
    expect(checks(options)).toEqual([false, false, false]);
    expect(isOpen()).toBe(false);
  });
});

describe('ticks made and then abandoned', () => {
  // Each entry gives the sheet's name, a maker of options, an opener and the label of the second
  // row. The option types differ between sheets, hence `any[]`.
  const SHEETS: Array<[string, () => { isCheck: boolean }[], (options: any[]) => void, string]> = [
    ['industry', industries, (o) => PickerTools.showIndustryScreeningPicker(null, o, vi.fn()), '汽车零部件'],
    [
      'multiple choice',
      () => grades(),
      (o) => PickerTools.showSelectMultipleChoicePicker(null, o, '客户级别', vi.fn()),
      'B级（潜力客户）',
    ],
    ['branch', branches, (o) => PickerTools.showSelectSaleKitTwoPicker(null, o, vi.fn()), '无锡分公司'],
  ];

  it.each(SHEETS)(
    '%s: the flags stay on the caller\'s rows after "取消", and a second opening shows them',
    (_s, make, open, name) => {
      const options = make();
      drawn(() => open(options));
      // The first row is tapped twice and the second once, so the flags must end as false and
      // true: both ticking and unticking survive "取消".
      tap(screen.getAllByTestId('sheet-row')[0]);
      tap(rowNamed(name));
      tap(screen.getAllByTestId('sheet-row')[0]);
      tap(screen.getByText('取消'));
      expect(isOpen()).toBe(false);
      expect(checks(options).slice(0, 2)).toEqual([false, true]);
      // Opens over the same objects, so the mark can only come from the flag left on the second
      // one.
      drawn(() => open(options));
      expect(marked()).toEqual([name]);
    },
  );
});
