/*
 * Drives the PickerTools openers through the rendered wheels and checks what reaches the callback,
 * the toast and the log. Each case starts from a fixed clock, a fresh log array and a navigator
 * already on a plain page, with the hosts mounted to show what the openers put up. Afterwards the
 * real clock and log printer come back and the navigator and registry are reset, since all of
 * these are shared between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingHost, resetLoadingForTests } from '@/common/utils/loading';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { logSink } from '@/utils/log_util';
import { PickerTools } from './picker_tool';

// 11 March 2026, 09:00:30 local time.
const NOW = new Date(2026, 2, 11, 9, 0, 30);

let lines: string[];
const originalPrint = logSink.print;

beforeEach(() => {
  // Only Date is faked: the timers stay real, or the setTimeout in wheelSettled would never fire
  // and the test would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetLoadingForTests();
  lines = [];
  logSink.print = (line) => void lines.push(line);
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
  vi.useRealTimers();
  logSink.print = originalPrint;
  nav.reset();
  registry.reset();
});

// The wheels report a turn on the next task.
const wheelSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
const wheel = () => screen.queryByTestId('date-wheel');
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('the date pickers on their wheels', () => {
  // Each opener sits in a function, so the first call fetches the method and the second opens the
  // picker.
  it.each([
    ['showDateYearMouthDayPicker', () => PickerTools.showDateYearMouthDayPicker, '2026-03-11', ['年', '月', '日']],
    [
      'showDateSecondsPicker',
      () => PickerTools.showDateSecondsPicker,
      '2026-03-11 09:00:30',
      ['年', '月', '日', '时', '分', '秒'],
    ],
  ] as const)('%s confirmed at its start reports the present moment', (_name, opener, report, suffixes) => {
    const onSelect = vi.fn();
    act(() => opener()(null, onSelect));
    expect(screen.getByTestId('date-wheel-title').textContent).toBe('请选择');
    // The anchors admit only a number followed by the unit, so the title and the buttons cannot
    // satisfy the check.
    for (const suffix of suffixes) expect(screen.getAllByText(new RegExp(`^\\d+${suffix}$`)).length).toBeGreaterThan(0);
    tap('确定');
    expect(onSelect.mock.calls).toEqual([[report]]);
    expect(wheel()).toBeNull();
  });

  it('the month picker shows its title and reports the month', () => {
    const onSelect = vi.fn();
    act(() => PickerTools.showDateYearMouthPicker(null, onSelect, '请选择开始时间'));
    expect(screen.getByTestId('date-wheel-title').textContent).toBe('请选择开始时间');
    expect(screen.queryAllByText(/^\d+日$/)).toEqual([]);
    tap('确定');
    expect(onSelect.mock.calls).toEqual([['2026-03']]);
    // The log holds the full date with day 01, while the callback gets only its year and month.
    expect(lines).toContain('[debug] dateString:2026-03-01');
  });

  it('a day after today: today is refused with the toast, the wheel turned to tomorrow reports it', async () => {
    const toast = vi.spyOn(Loading, 'toast');
    const onSelect = vi.fn();
    act(() => PickerTools.showDateYearMouthDayPicker2(null, onSelect));
    tap('确定');
    expect(toast.mock.calls).toEqual([['时间不能小于当天及以前时间']]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(wheel()).toBeNull();

    // The refused confirm has closed the sheet too, so the picker must be opened again before its
    // wheel can be turned.
    act(() => PickerTools.showDateYearMouthDayPicker2(null, onSelect));
    tap('选择下一项：12日');
    // Without this wait the confirm could still read the 11th and be refused again.
    await wheelSettled();
    tap('确定');
    expect(onSelect.mock.calls).toEqual([['2026-03-12']]);
    // The spy still counts the first refusal, so one call in total means the second confirm raised
    // no toast.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without a report', () => {
    const onSelect = vi.fn();
    act(() => PickerTools.showDateYearMouthDayPicker(null, onSelect));
    tap('取消');
    expect(wheel()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The choice arrives through the callback alone; a caller gets nothing to await.
  it('the openers return before the choice', () => {
    const onSelect = vi.fn();
    const returned = PickerTools.showDateSecondsPicker(null, onSelect);
    expect(returned).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
