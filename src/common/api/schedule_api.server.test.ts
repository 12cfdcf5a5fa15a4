// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@/modes/base_model';
import { Schedule, ScheduleAttendees, ScheduleRepeat } from '@/modes/schedule';
import { ScheduleDetail } from '@/modes/schedule_detail';
import { ScheduleListData } from '@/modes/schedule_list_data';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { MissingScheduleIdError, ScheduleApi } from './schedule_api';

// Hoisted above the imports by Vitest, so `ScheduleApi` and the session helper load with the
// account module already replaced.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

/**
 * The weekly meeting "华东区销售周例会" of the demo data; the edit test changes its title, while the last
 * test expects the seeded one.
 */
const SEEDED = '1790000000000040001';

/**
 * A schedule the server accepts, so that a test can spoil one field and know which check refused
 * it. `over` is spread last and wins even with null: `complete({ title: null })` has no title.
 * Without an `id` in `over` it is saved as a new schedule.
 */
function complete(over: Partial<Schedule> = {}): Schedule {
  return new Schedule({
    title: '拜访常州华信重工',
    description: '确认锚栓样品测试结果',
    calId: '1790000000000030002',
    allDay: 0,
    location: '常州市新北区',
    startTime: '2026-03-18 09:30:00',
    endTime: '2026-03-18 11:00:00',
    isRepeat: 4,
    repeatType: 1,
    attendees: [new ScheduleAttendees({ userId: '1790000000000001001', userName: '王芳' })],
    repeat: new ScheduleRepeat({ repeatType: 1, repeatInterval: 2, isCustomRepeat: 1, repeatUntil: '2026-06-30' }),
    ...over,
  });
}

async function detail(id: string) {
  const res = await ScheduleApi.detail(id);
  return ScheduleDetail.fromJson(res.data).data;
}

describe('schedule save and detail', () => {
  // Each row breaks a single field. The end row keeps the start at 09:30 and moves the end to
  // 09:00, half an hour too early.
  it.each<[string, Partial<Schedule>, string]>([
    ['title', { title: null }, '日程标题不能为空'],
    ['calendar', { calId: '' }, '请选择日历'],
    ['known calendar', { calId: '1790000000000039999' }, '日历不存在或已删除'],
    ['end after its start', { endTime: '2026-03-18 09:00:00' }, '结束时间不能早于开始时间'],
    ['start', { startTime: null }, '开始时间不能为空'],
    ['end', { endTime: null }, '结束时间不能为空'],
  ])('a schedule without its %s is refused with a message', async (_what, over, msg) => {
    // A refusal still comes with HTTP 200; only `ok` and the first error tell it from a success,
    // so a caller that checks the status alone would miss it.
    const res = await ScheduleApi.saveOne(complete(over));
    const reply = BaseModel.fromJson(res.data);
    expect([res.status, reply.ok, reply.errors?.[0]?.msg]).toEqual([200, false, msg]);
  });

  it('a new schedule reads back from the detail with its attendees, named, and its rule', async () => {
    const res = await ScheduleApi.saveOne(complete());
    expect(BaseModel.fromJson(res.data).ok).toBe(true);
    // The new id is taken from the server's own state, where the schedule just saved is the last
    // one.
    const stored = demo.app.demo.state.data.schedules ?? [];
    const id = String(stored[stored.length - 1].id);
    const d = await detail(id);
    // The calendar's title and the employee's name were not set on the saved schedule; the detail
    // adds them.
    expect([d?.title, d?.calTitle, d?.employeeName, d?.isRepeat]).toEqual([
      '拜访常州华信重工',
      '客户拜访',
      '林晓雯',
      4,
    ]);
    expect(d?.attendeesVOS?.map((a) => [a.userId, a.userName])).toEqual([['1790000000000001001', '王芳']]);
    expect([d?.repeatVO?.repeatInterval, d?.repeatVO?.repeatUntil]).toEqual([2, '2026-06-30']);
  });

  it('an edited schedule keeps its id and reads back changed', async () => {
    // With an `id` the same call edits. Attendees sent as null read back as an empty list, not as
    // null.
    await ScheduleApi.saveOne(complete({ id: SEEDED, title: '华东区销售周例会（改期）', attendees: null }));
    const d = await detail(SEEDED);
    expect([d?.id, d?.title, d?.attendeesVOS]).toEqual([SEEDED, '华东区销售周例会（改期）', []]);
  });

  it('a monthly rule saved back keeps its day of the month for the sentence', async () => {
    const rule = new ScheduleRepeat({
      repeatType: 2,
      repeatDayOfMonth: '15',
      isCustomRepeat: 0,
      repeatUntil: '2026-12-15',
    });
    // The day goes out as the text "15" and is read back as the number 15 by
    // `repeatDayOfMonthNumber`.
    await ScheduleApi.saveOne(complete({ id: '1790000000000040006', isRepeat: 1, repeatType: 2, repeat: rule }));
    const d = await detail('1790000000000040006');
    expect([d?.repeatType, d?.repeatDayOfMonthNumber, d?.repeatUntil]).toEqual([2, 15, '2026-12-15']);
  });

  // The last value is the id of a list row made without one, so opening such a row ends in the
  // same refusal.
  it.each([[null], [undefined], [''], [new ScheduleListData().id]])('asks no detail without an id (%j)', async (id) => {
    // The error arrives as a rejected promise, not as a synchronous throw, so callers can handle
    // it like a failed request.
    await expect(ScheduleApi.detail(id)).rejects.toBeInstanceOf(MissingScheduleIdError);
    expect(demo.requests('/velqa-server5-crm/api/scd/schedule/detail')).toEqual([]);
  });

  it('a row made with its id opens the detail of that schedule', async () => {
    const row = new ScheduleListData({ id: SEEDED });
    expect((await detail(row.id!))?.title).toBe('华东区销售周例会');
    // Exactly one request, with the row's id as the last path segment.
    expect(demo.requests('/velqa-server5-crm/api/scd/schedule/detail').map((r) => r.path)).toEqual([
      `/velqa-server5-crm/api/scd/schedule/detail/${SEEDED}`,
    ]);
  });
});
