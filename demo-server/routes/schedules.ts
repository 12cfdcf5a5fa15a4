/*
 * Serves the calendar's schedules from the demo state: one route saves a schedule, one reads its
 * detail and one lists the calendars. A save is parsed, checked for required fields, matched to a
 * stored row, then written back as a complete detail record. The detail route reads that same
 * record, so both depend on the row list that ensureSchedules returns for the current state.
 * Refusals are returned as failure envelopes, not thrown.
 */
import type { FastifyInstance } from 'fastify';
import { Schedule } from '@/modes/schedule';
import { HomeCalendarList, HomeCalendarListData } from '@/modes/home_calendar_list';
import { ScheduleDetail, ScheduleDetailData } from '@/modes/schedule_detail';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { ensureCalendars } from '../fixtures/calendars.ts';
import { ensureOrgEmployees } from '../fixtures/org_employees.ts';
import { CALENDARS, ensureSchedules } from '../fixtures/schedules.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId, serverTime } from './crm_reply.ts';

const SCHEDULE = '/velqa-server5-crm/api/scd/schedule';
const CALENDAR = '/velqa-server5-crm/api/scd/calendar';

/**
 * Only null, undefined and whitespace-only text are blank; 0 and false count as values.
 */
function blank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** What the server refuses to save, with its message; null when the schedule can be saved. */
function refusal(s: InstanceType<typeof Schedule>): string | null {
  // The first missing field decides the message, so a schedule without title and calendar is told
  // about the title only.
  if (blank(s.title)) return '日程标题不能为空';
  if (blank(s.calId)) return '请选择日历';
  if (blank(s.startTime)) return '开始时间不能为空';
  if (blank(s.endTime)) return '结束时间不能为空';
  return null;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Built into fresh data before every request, so a reset brings the slice back and /__demo/seed can patch it.
  app.addHook('onRequest', async () => {
    ensureSchedules(ctx.state);
  });

  app.post(`${SCHEDULE}/saveOne`, async (req) => {
    let schedule: InstanceType<typeof Schedule>;
    try {
      // A body the model cannot read makes it throw; the catch turns that into a failure envelope,
      // and nothing has been stored by then.
      schedule = Schedule.fromJson(req.body);
    } catch {
      return crmFail('日程数据格式错误');
    }
    const refused = refusal(schedule);
    if (refused) return crmFail(refused);

    const rows = ensureSchedules(ctx.state);
    // An index of -1 means a new schedule, but only when no id was sent. An id that matches no row
    // is refused next, so an edit cannot bring back a deleted schedule under its old id.
    const index = schedule.id ? rows.findIndex((r) => r.id === schedule.id) : -1;
    if (schedule.id && index < 0) return crmFail('日程不存在或已删除');

    const user = currentUser(req);
    const now = serverTime();
    const id = schedule.id ?? nextId();
    // Keyed by the id as text, because the attendee lookup below converts its ids to text as well;
    // an id with no employee gives a null name.
    const names = new Map(
      ensureOrgEmployees(ctx.state).map((r) => [String(r.employee.userId), r.employee.employeeName]),
    );
    const calId = String(schedule.calId);
    const rule = schedule.repeat;
    const earlier = index >= 0 ? ScheduleDetailData.fromJson(rows[index]) : null;
    // One stamp is shared by the schedule, its attendees and its repeat rule. An edit keeps the
    // creator and creation time of the stored row and renews the modifier; the version starts at
    // 1, and a stored 3 becomes 4.
    const audit = {
      tenantId: '1790000000000000900',
      createUserId: earlier?.createUserId ?? String(user.userId),
      creator: earlier?.creator ?? user.employeeName,
      createTime: earlier?.createTime ?? now,
      modifyUserId: String(user.userId),
      updater: user.employeeName,
      modifyTime: now,
      deleteFlag: 0,
      auditDataVersion: Number(earlier?.auditDataVersion ?? 0) + 1,
    };
    const saved: JsonMap = {
      ...new ScheduleDetailData({
        id,
        ...audit,
        title: schedule.title,
        description: schedule.description,
        location: schedule.location,
        allDay: schedule.allDay,
        startTime: schedule.startTime,
        endTime: schedule.endTime,
        calId,
        allowActiveJoin: 0,
        isRepeat: schedule.isRepeat,
        isRemind: 0,
        repeatType: schedule.repeatType,
        repeatUntil: rule?.repeatUntil ?? null,
        isCustomRepeat: rule?.isCustomRepeat ?? null,
        repeatInterval: rule?.repeatInterval ?? null,
        repeatDayOfWeek: rule?.repeatDayOfWeek ?? null,
        repeatDayOfMonth: rule?.repeatDayOfMonth ?? null,
        secheduleId: id,
        employeeName: earlier?.employeeName ?? user.employeeName,
        color: '#2557B8',
        calTitle: CALENDARS[calId] ?? null,
      }).toJson(),
    };
    // Attendee ids replace the last two digits of the schedule's id, counting from 50: an id
    // ending in 07 gives endings 50 and 51 for two attendees. The list is rebuilt on each save, so
    // attendees left out of the post are gone.
    saved.attendeesVOS = (schedule.attendees ?? []).map((a, i) => ({
      id: `${id.slice(0, -2)}${String(50 + i).padStart(2, '0')}`,
      ...audit,
      userId: a.userId,
      secheduleId: id,
      userName: names.get(String(a.userId)) ?? null,
    }));
    // The rule is stored twice, flat in the record and here as an object, so a new rule field must
    // be added in both places.
    saved.repeatVO = rule
      ? {
          id: `${id.slice(0, -2)}99`,
          ...audit,
          repeatType: rule.repeatType,
          repeatUntil: rule.repeatUntil,
          isCustomRepeat: rule.isCustomRepeat,
          repeatInterval: rule.repeatInterval,
          repeatDayOfWeek: rule.repeatDayOfWeek,
          repeatDayOfMonth: rule.repeatDayOfMonth,
          exdate: null,
          secheduleId: id,
        }
      : null;
    // The detail's own reader must take what was stored.
    ScheduleDetailData.fromJson(saved);
    // An edit replaces the row at its old position, and this runs only once the reader above has
    // accepted the record, so a failed read leaves the list unchanged.
    if (index >= 0) rows[index] = saved;
    else rows.push(saved);
    return crmOk(null, '保存成功');
  });

  app.get<{ Params: { id: string } }>(`${SCHEDULE}/detail/:id`, async (req) => {
    const row = ensureSchedules(ctx.state).find((r) => r.id === req.params.id);
    if (!row) return crmFail('日程不存在或已删除');
    // The model's keys are spread last and win over those of the plain success envelope.
    return { ...crmOk(), ...new ScheduleDetail({ ok: true, data: ScheduleDetailData.fromJson(row) }).toJson() };
  });

  // The app asks for one page of 999999 so that every calendar comes at once; the demo user's few
  // calendars are that one page whatever is asked.
  app.get(`${CALENDAR}/list`, async () => {
    const data = ensureCalendars(ctx.state).map((r) => HomeCalendarListData.fromJson(r));
    return { ...crmOk(), ...new HomeCalendarList({ ok: true, data }).toJson() };
  });
}
