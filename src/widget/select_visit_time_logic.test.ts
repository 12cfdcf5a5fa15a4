// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/utils/loading';
import { SelectVisitTimeLogic } from './select_visit_time_logic';
import { endsBeforeStart } from './visit_time_rules';

// The sheet is opened at 09:00:30 on 11 March 2026, local time.
const OPENED = new Date(2026, 2, 11, 9, 0, 30);
/**
 * Takes the month counted from 1, unlike the Date constructor: day(2025, 5, 10) is new Date(2025,
 * 4, 10), midnight on 10 May.
 */
const day = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

// The comparison is by calendar day, not by instant. An end at 09:00:00 with a start at 09:00:30
// on the same day passes, while 23:59:59 on the day before is refused although it is just one
// second short of the start day.
describe('comparing the ends of a range', () => {
  it.each([
    ['an end a day before the start', day(2025, 5, 10), day(2025, 5, 9, 23, 59, 59), true],
    ['an end a day after the start', day(2025, 5, 10, 18), day(2025, 5, 11), false],
    ['the same day, the end earlier in it', day(2025, 5, 10, 9, 0, 30), day(2025, 5, 10, 9, 0, 0), false],
    ['the same day, the end later in it', day(2025, 5, 10), day(2025, 5, 10, 23), false],
    ['an end in the year before', day(2025, 1, 1), day(2024, 12, 31), true],
  ])('%s: refused %s', (_what, start, end, refused) => expect(endsBeforeStart(start, end)).toBe(refused));
});

describe('the range sheet', () => {
  let onSelect: ReturnType<typeof vi.fn<(timeList: string[]) => void>>;
  let close: ReturnType<typeof vi.fn<() => void>>;
  let toast: { mock: { calls: unknown[][] }; mockRestore: () => void };
  let logic: SelectVisitTimeLogic;

  beforeEach(() => {
    // Fakes Date alone and leaves timers real. The clock must be set before the controller is
    // built, because its startTime and endTime fields read the current time on construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    onSelect = vi.fn<(timeList: string[]) => void>();
    close = vi.fn<() => void>();
    // Replaced with a stub, so a refusal is recorded without drawing a toast; afterEach restores
    // the real method.
    toast = vi.spyOn(Loading, 'toast').mockImplementation(() => {});
    logic = new SelectVisitTimeLogic(onSelect, close);
  });

  afterEach(() => {
    vi.useRealTimers();
    toast.mockRestore();
  });

  /** Turns the wheel of a tab to a day; the wheel answers midnight of that day. */
  const turn = (tab: 'start' | 'end', value: Date) => {
    // The tab is switched first because onWheelChanged writes to whichever day the active tab
    // stands for; without the switch an end value would overwrite the start.
    if (tab === 'start') logic.showStartTab();
    else logic.showEndTab();
    logic.onWheelChanged(value);
  };

  // In the last row the untouched start keeps 09:00:30 while the end wheel answers midnight of the
  // same day. The end is then nine hours earlier as an instant, yet the range is accepted and
  // reported as 2026-03-11 twice.
  it.each<[string, Array<['start' | 'end', Date]>, string[] | null]>([
    ['confirmed at once: today twice', [], ['2026-03-11', '2026-03-11']],
    [
      '10 May then 9 May: refused',
      [
        ['start', day(2025, 5, 10)],
        ['end', day(2025, 5, 9)],
      ],
      null,
    ],
    [
      '10 and 11 May',
      [
        ['start', day(2025, 5, 10)],
        ['end', day(2025, 5, 11)],
      ],
      ['2025-05-10', '2025-05-11'],
    ],
    [
      'the same day',
      [
        ['start', day(2025, 5, 10)],
        ['end', day(2025, 5, 10)],
      ],
      ['2025-05-10', '2025-05-10'],
    ],
    [
      'the end wheel turned away and back to today, the start untouched',
      [
        ['end', day(2026, 3, 12)],
        ['end', day(2026, 3, 11)],
      ],
      ['2026-03-11', '2026-03-11'],
    ],
  ])('%s', (_what, turns, reported) => {
    for (const [tab, value] of turns) turn(tab, value);
    logic.confirm();
    if (reported === null) {
      expect(toast.mock.calls).toEqual([['开始时间不能大于结束时间']]);
      expect(onSelect).not.toHaveBeenCalled();
      // A refusal leaves the sheet open, so the user can correct the range.
      expect(close).not.toHaveBeenCalled();
    } else {
      expect(onSelect.mock.calls).toEqual([[reported]]);
      expect(close).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    }
  });

  // The controller sets its reported flag after the range check, so a refused confirm does not use
  // up the one report.
  it('a refused range keeps both days; moving the end on is then accepted', () => {
    turn('start', day(2025, 5, 10));
    turn('end', day(2025, 5, 9));
    logic.confirm();
    turn('end', day(2025, 5, 12));
    logic.confirm();
    expect(onSelect.mock.calls).toEqual([[['2025-05-10', '2025-05-12']]]);
  });

  it('switching tabs keeps the start day: the start wheel is set to it again', () => {
    turn('start', day(2025, 5, 10));
    logic.showEndTab();
    // The end was never turned, so it still holds the opening day, the 11th.
    expect(logic.wheelValue.getDate()).toBe(11);
    logic.showStartTab();
    expect([logic.wheelValue.getMonth() + 1, logic.wheelValue.getDate()]).toEqual([5, 10]);
  });

  // The close callback is a mock here, so the controller itself is not closed; the reported flag
  // alone has to stop the second call.
  it('reports once: a second "确定" while the sheet slides away does nothing', () => {
    logic.confirm();
    logic.confirm();
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});
