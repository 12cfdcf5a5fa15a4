// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { keysWritten, words } from '@/platform/json/shape_probe';
import { Schedule, ScheduleAttendees, ScheduleRepeat } from './schedule';
import {
  ScheduleDetail,
  ScheduleDetailAttendeesVos,
  ScheduleDetailData,
  ScheduleDetailRepeatVo,
} from './schedule_detail';
import { ScheduleListData } from './schedule_list_data';

/**
 * Fixes what the schedule records accept and write: the save body, the detail reply and the list
 * row. One sample detail is varied field by field for the reading cases, and one list of row keys
 * serves both the row and the detail, which differ only by the attendees key. The names here are
 * fields that the save body's records hold for the form and must not write.
 */
const CLIENT_ONLY = words('calTitle attendeeNames repeatTypeText intervalHint userName');

/**
 * The 36 keys of a row in writing order. createUserId keeps its fourth place although the schedule
 * head names it again after the bookkeeping fields, since redefining a key in an object literal
 * does not move it.
 */
const ROW_KEYS = words(`id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion title description location allDay startTime endTime calId allowActiveJoin isRepeat isRemind
  remindBeforeEventSecs repeatVO repeatType repeatUntil isCustomRepeat repeatInterval repeatDayOfWeek repeatDayOfMonth
  repeatDayOfMonthNumber exdate secheduleId employeeName color calTitle qyWxScheduleId`);

const DETAIL: JsonMap = {
  id: '1790000000000040001',
  createUserId: '1790000000000000001',
  deleteFlag: 0,
  title: '华东区销售周例会',
  allDay: 0,
  startTime: '2026-03-09 09:00:00',
  endTime: '2026-03-09 10:30:00',
  calId: '1790000000000030003',
  isRepeat: 4,
  attendeesVOS: [{ id: '1790000000000040005', userId: '1790000000000001001', userName: '王芳', deleteFlag: 0 }],
  repeatVO: { id: '1790000000000040009', repeatType: 1, repeatInterval: 1, repeatDayOfWeek: '0', secheduleId: '1' },
  repeatType: 1,
  repeatDayOfWeek: '0',
  employeeName: '林晓雯',
};

/**
 * The spread is shallow: an override of attendeesVOS or repeatVO replaces the whole value and is
 * not merged into the sample's.
 */
const readDetail = (over: JsonMap) => ScheduleDetail.fromJson({ ok: true, data: { ...DETAIL, ...over } });

describe('schedule records', () => {
  // Unset scalars are written as null, but the unset attendees and repeat are left out entirely,
  // so 11 keys remain of the 13 that can be sent. The title and names set for the form must not
  // appear.
  it('a new Schedule writes the eleven scalars (id and scheduleRepeat null) and nothing else', () => {
    const s = new Schedule({
      title: '拜访苏州恒力机械',
      calId: '1790000000000030002',
      allDay: 0,
      startTime: '2026-03-11 14:00:00',
      endTime: '2026-03-11 16:00:00',
      isRepeat: -1,
      calTitle: '客户拜访',
      attendeeNames: '王芳,王磊',
    });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(
      words('title description calId allDay location scheduleRepeat startTime endTime isRepeat id repeatType'),
    );
    expect([json.id, json.scheduleRepeat]).toEqual([null, null]);
  });

  // Searching the whole text also reaches the attendee and the rule nested inside the schedule.
  // The keys are looked up with their quotes, so a value cannot match by chance.
  it('writes attendees and rule when set, never a client-only field', () => {
    const repeat = new ScheduleRepeat({
      repeatInterval: 2,
      repeatType: 1,
      repeatTypeText: '按周重复',
      intervalHint: '每几周',
      isCustomRepeat: 1,
      repeatUntil: '2026-06-30',
    });
    const s = new Schedule({
      title: '周例会',
      attendees: [new ScheduleAttendees({ userId: '1790000000000001001', userName: '王芳' })],
      repeat,
      calTitle: '内部会议',
      attendeeNames: '王芳',
    });
    const text = JSON.stringify(s);
    for (const key of CLIENT_ONLY) expect(text).not.toContain(`"${key}"`);
    expect(keysWritten(repeat)).toEqual(
      words('repeatInterval repeatType isCustomRepeat repeatDayOfWeek repeatDayOfMonth repeatUntil'),
    );
    expect(s.toJson().attendees).toEqual([{ userId: '1790000000000001001' }]);
  });

  it('ScheduleAttendees writes the userId alone, also with a name set', () => {
    expect(new ScheduleAttendees({ userId: '1', userName: '王芳' }).toJson()).toEqual({ userId: '1' });
  });

  // Each case gives the override, the value to pick from the record and what it must be; an empty
  // override reads the sample unchanged. The weekday field is untyped, so the number 5 stays a
  // number and "0" stays a text.
  it.each<[string, JsonMap, (d: ScheduleDetail) => unknown, unknown]>([
    ['attendeesVOS null reads absent, not empty', { attendeesVOS: null }, (d) => d.data?.attendeesVOS, null],
    ['repeatVO null leaves the rule empty', { repeatVO: null }, (d) => d.data?.repeatVO, null],
    ['a numeric repeatDayOfWeek reads', { repeatDayOfWeek: 5 }, (d) => d.data?.repeatDayOfWeek, 5],
    ['attendees read as their record', {}, (d) => d.data?.attendeesVOS?.[0].userName, '王芳'],
    ['the rule reads as its record', {}, (d) => d.data?.repeatVO?.repeatDayOfWeek, '0'],
  ])('%s', (_what, over, pick, value) => {
    expect(pick(readDetail(over))).toEqual(value);
  });

  // Strictness is set per field: the rule's own secheduleId must be a text, while the schedule's
  // field of the same name takes any value. The reads are wrapped in functions so that the error
  // is thrown inside the expectation.
  it.each<[string, () => unknown]>([
    ['allDay "1"', () => readDetail({ allDay: '1' })],
    ['a numeric secheduleId of the rule', () => ScheduleDetailRepeatVo.fromJson({ secheduleId: 1 })],
    ['a numeric userName of an attendee', () => ScheduleDetailAttendeesVos.fromJson({ userName: 7 })],
  ])('%s makes the reply unreadable', (_what, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('a detail with data null reads with no data', () => {
    expect(ScheduleDetail.fromJson({ ok: true, data: null }).data).toBeNull();
  });

  // Here the unset rule is still written, as null, because the row marks it as always present; the
  // save body omits its unset rule.
  it('ScheduleListData writes its 36 keys, all null for a new row, and no attendeesVOS', () => {
    const json = new ScheduleListData().toJson();
    expect(Object.keys(json)).toEqual(ROW_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // toBe demands the same object, so the row must hand over the rule record itself and not a map
  // made from it.
  it('a ScheduleListData made with its values keeps them and puts the rule in as it is', () => {
    const rule = new ScheduleDetailRepeatVo({ repeatType: 1 });
    const row = new ScheduleListData({ id: '1790000000000040001', employeeName: '林晓雯', repeatVO: rule });
    expect(row.id).toBe('1790000000000040001');
    expect(row.employeeName).toBe('林晓雯');
    expect(row.toJson().repeatVO).toBe(rule);
  });

  // The first 22 keys end at remindBeforeEventSecs, so the attendees come just before repeatVO.
  // The sample sets both, which matters because an unset list or rule would not be written.
  it('ScheduleDetailData writes its keys in reading order', () => {
    const d = ScheduleDetailData.fromJson(DETAIL);
    expect(keysWritten(d)).toEqual([...ROW_KEYS.slice(0, 22), 'attendeesVOS', ...ROW_KEYS.slice(22)]);
  });
});
