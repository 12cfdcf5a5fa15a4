// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScheduleApi } from '@/common/api/schedule_api';
import { ScheduleDetail } from '@/modes/schedule_detail';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { HomeCalendarList } from './home_calendar_list';

// Vitest hoists this call above the imports, so the modules imported above it already load with
// the mocked account module.
vi.mock('@/account/account_util');

const { demo } = setUpDemoServer(testSession);

describe('the calendar list of the demo server', () => {
  it('asks for one page of 999999 and reads, each calendar unticked; the seeded schedules file in them', async () => {
    const res = await ScheduleApi.calendarList();
    // The sizes are strings because query parameters travel as text, and the one-element array
    // also shows that a single list request went out.
    expect(demo.requests('/velqa-server5-crm/api/scd/calendar/list').map((r) => r.query)).toEqual([
      { current: '1', size: '999999' },
    ]);
    const reply = HomeCalendarList.fromJson(res.data);
    expect([res.status, reply.ok]).toEqual([200, true]);
    const calendars = reply.data ?? [];
    expect(calendars.map((c) => c.title)).toEqual(['工作日程', '客户拜访', '内部会议', '个人事务']);
    expect(calendars.every((c) => c.isCheck === false)).toBe(true);
    const ids = new Set(calendars.map((c) => c.id));
    // A detail without data gives undefined as its `calId`, which the set of calendar ids can't
    // hold, so a schedule that is gone fails here instead of passing unnoticed.
    for (const id of ['1790000000000040001', '1790000000000040002', '1790000000000040003']) {
      const detail = ScheduleDetail.fromJson((await ScheduleApi.detail(id)).data).data;
      expect(ids.has(detail?.calId as string)).toBe(true);
    }
  });
});
