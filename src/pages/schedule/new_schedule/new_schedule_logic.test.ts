// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDetailData } from '@/modes/schedule_detail';
import { NewScheduleLogic } from './new_schedule_logic';

// The calendar list never answers, so no late reply can change a schedule while a case is checking
// it.
vi.mock('@/common/api/schedule_api', () => ({
  ScheduleApi: { calendarList: () => new Promise(() => {}), saveOne: vi.fn() },
}));

/**
 * A custom repetition, every 3 units until 2026-06-30. One attendee has no name and the day of the
 * week is a number, which the copying cases rely on.
 */
const CUSTOM = {
  id: '1790000000000040008',
  title: '样品测试跟进',
  calId: '1790000000000030002',
  calTitle: '客户拜访',
  allDay: 0,
  startTime: '2026-03-12 10:00:00',
  endTime: '2026-03-12 10:30:00',
  isRepeat: 4,
  repeatType: 0,
  attendeesVOS: [
    { userId: '1790000000000001012', userName: '周杰' },
    { userId: '1790000000000001001', userName: null },
  ],
  repeatVO: { repeatType: 0, repeatInterval: 3, isCustomRepeat: 1, repeatUntil: '2026-06-30', repeatDayOfWeek: 5 },
};

/**
 * `over` replaces whole top-level keys: `repeatVO: null` removes the rule entirely instead of
 * merging with it.
 */
function editing(over: Record<string, unknown> = {}): NewScheduleLogic {
  const logic = new NewScheduleLogic({ data: ScheduleDetailData.fromJson({ ...CUSTOM, ...over }) });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:00 at +08:00 is 01:00 UTC, so the day is 9 March in both zones.
  vi.setSystemTime(new Date('2026-03-09T09:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

describe('the editor starts', () => {
  it('a new schedule: today from midnight to the last second, not repeating, nothing else set', () => {
    const logic = new NewScheduleLogic();
    logic.onInit();
    expect(logic.editing).toBe(false);
    expect(logic.schedule.toJson()).toMatchObject({
      allDay: 0,
      startTime: '2026-03-09 00:00:00',
      endTime: '2026-03-09 23:59:59',
      isRepeat: -1,
      repeatType: null,
      scheduleRepeat: null,
    });
    // No rule object exists yet, in contrast to an edited record, which gets one even when it came
    // without.
    expect(logic.schedule.repeat).toBeNull();
    expect(logic.repeatType(logic.schedule.repeatType)).toBe('不重复');
  });

  // The id decides whether a record is edited: without it even the title is dropped. The times
  // stay null here, while a start without any record fills in today.
  it('a record without id opens the empty form: both times are to be chosen', () => {
    const logic = new NewScheduleLogic({ data: new ScheduleDetailData({ title: '无编号' }) });
    logic.onInit();
    expect([logic.editing, logic.schedule.startTime, logic.schedule.endTime, logic.schedule.title]).toEqual([
      false,
      null,
      null,
      null,
    ]);
  });

  it('an edited record is copied: attendees with their names, the rule as texts, the repetition choice twice', () => {
    const logic = editing();
    const s = logic.schedule;
    expect(s.attendees?.map((a) => [a.userId, a.userName])).toEqual([
      ['1790000000000001012', '周杰'],
      ['1790000000000001001', null],
    ]);
    // Each name is followed by a comma, and the attendee without a name adds nothing.
    expect(s.attendeeNames).toBe('周杰,');
    // The 4 of the record lands in both `isRepeat` and `scheduleRepeat`; `repeatType` keeps its
    // own 0.
    expect([s.isRepeat, s.scheduleRepeat, s.repeatType]).toEqual([4, 4, 0]);
    // The weekday 5 of the record has become the text '5', while interval and type stay numbers.
    expect(s.repeat?.toJson()).toEqual({
      repeatInterval: 3,
      repeatType: 0,
      isCustomRepeat: 1,
      repeatDayOfWeek: '5',
      repeatDayOfMonth: null,
      repeatUntil: '2026-06-30',
    });
    // The display texts are not derived from the loaded rule: they stay empty although its
    // interval is 3.
    expect([s.repeat?.repeatTypeName, s.repeat?.intervalUnit, logic.intervalController.value]).toEqual([
      null,
      null,
      '',
    ]);
    expect(logic.titleField.value).toBe('样品测试跟进');
    expect(logic.customRepetition).toBe(true);
  });

  it('a record without rule or attendees still gets a rule, and no names', () => {
    const logic = editing({ repeatVO: null, attendeesVOS: null, isRepeat: -1 });
    // An empty rule rather than null, so later choices have an object to write into.
    expect(logic.schedule.repeat?.toJson()).toEqual({
      repeatInterval: null,
      repeatType: null,
      isCustomRepeat: null,
      repeatDayOfWeek: null,
      repeatDayOfMonth: null,
      repeatUntil: null,
    });
    expect([logic.schedule.attendees, logic.schedule.attendeeNames]).toEqual([[], null]);
  });
});

describe('the choices of the form', () => {
  // Each row holds the start, the flag before the toggle and the end expected after it. The end is
  // 23:59:59 of the start day in both directions; with no start, the day is the faked today,
  // 2026-03-09.
  it.each<[string, string | null, number, string]>([
    ['on, a start chosen', '2026-03-20 09:30:00', 0, '2026-03-20 23:59:59'],
    ['off, a start chosen', '2026-03-20 00:00:00', 1, '2026-03-20 23:59:59'],
    ['on, no start', null, 0, '2026-03-09 23:59:59'],
  ])('全天 %s ends on the start day and keeps the start', (_case, start, allDay, end) => {
    const logic = editing({ startTime: start, allDay });
    logic.toggleAllDay();
    expect([logic.schedule.allDay, logic.schedule.startTime, logic.schedule.endTime]).toEqual([
      allDay === 0 ? 1 : 0,
      start,
      end,
    ]);
  });

  it('"不重复" on a custom repetition turns it off, so that the save can go through', () => {
    const logic = editing();
    // Starts from 4 in both repetition fields, so both must come down to -1; the rule object
    // stays, with its custom flag 0 and its last day cleared.
    logic.noRepeat();
    const s = logic.schedule;
    expect([s.isRepeat, s.scheduleRepeat, s.repeatType, logic.customRepetition]).toEqual([-1, -1, -1, false]);
    expect(s.repeat?.toJson()).toMatchObject({ isCustomRepeat: 0, repeatType: null, repeatUntil: null });
    expect(logic.repeatType(s.repeatType)).toBe('不重复');
  });

  it('"不重复" on a new schedule leaves its saved repetition choice empty', () => {
    const logic = new NewScheduleLogic();
    logic.onInit();
    logic.noRepeat();
    // `scheduleRepeat` was never set here and stays null, where the edited record above got -1.
    expect([logic.schedule.isRepeat, logic.schedule.scheduleRepeat, logic.schedule.repeatType]).toEqual([-1, null, -1]);
  });

  it('a frequency names itself and the interval; the interval field writes the number or unsets it', () => {
    const logic = editing();
    logic.chooseFrequency(1);
    // Read once and checked again below, so the interval field has to write into this same rule
    // object.
    const r = logic.schedule.repeat;
    expect([r?.repeatTypeName, r?.intervalUnit, r?.repeatType]).toEqual(['按周重复', '每几周', 1]);
    logic.intervalController.set('12');
    expect(r?.repeatInterval).toBe(12);
    // An erased interval must become null, not 0 or the 12 set before.
    logic.intervalController.set('');
    expect(r?.repeatInterval).toBeNull();
  });

  it('the typed texts go into the body, an erased one as an empty text', () => {
    const logic = editing();
    // Setting a field writes through to the schedule at once, without a save, and marks the form
    // as dirty.
    logic.titleField.set('');
    logic.locationField.set('常州');
    expect([logic.schedule.title, logic.schedule.location, logic.dirty]).toEqual(['', '常州', true]);
  });
});
