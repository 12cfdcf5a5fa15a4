import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, record, text } from '@/platform/json';

// The server spells the schedule's key "secheduleId" in all three detail records.

/** The repetition rule of a schedule detail. */
export class ScheduleDetailRepeatVo extends defineRecord({
  ...AUDIT_FIELDS,
  repeatType: int(),
  repeatUntil: text(),
  isCustomRepeat: int(),
  repeatInterval: int(),
  repeatDayOfWeek: any(),
  repeatDayOfMonth: any(),
  exdate: any(),
  secheduleId: text(),
}) {}

/** One attendee of a schedule detail. */
export class ScheduleDetailAttendeesVos extends defineRecord({
  ...AUDIT_FIELDS,
  userId: text(),
  secheduleId: text(),
  userName: text(),
}) {}

/** The keys of a schedule as the detail carries it, without its attendees; the schedule row shares them. */
export const SCHEDULE_HEAD = {
  ...AUDIT_FIELDS,
  createUserId: text(),
  title: text(),
  description: text(),
  location: text(),
  allDay: int(),
  startTime: text(),
  endTime: text(),
  calId: text(),
  allowActiveJoin: int(),
  isRepeat: int(),
  isRemind: int(),
  remindBeforeEventSecs: any(),
};

/** The keys that follow the rule record. */
export const SCHEDULE_TAIL = {
  repeatType: int(),
  repeatUntil: text(),
  isCustomRepeat: int(),
  repeatInterval: int(),
  repeatDayOfWeek: any(),
  repeatDayOfMonth: any(),
  repeatDayOfMonthNumber: any(),
  exdate: any(),
  secheduleId: any(),
  employeeName: text(),
  color: text(),
  calTitle: text(),
  qyWxScheduleId: text(),
};

/** A schedule as the detail screen shows it and hands it to the editor. */
export class ScheduleDetailData extends defineRecord({
  ...SCHEDULE_HEAD,
  attendeesVOS: list(ScheduleDetailAttendeesVos),
  repeatVO: record(ScheduleDetailRepeatVo),
  ...SCHEDULE_TAIL,
}) {}

/** The reply of "/velqa-server5-crm/api/scd/schedule/detail/<id>". */
export class ScheduleDetail extends defineRecord({ ok: bool(), data: record(ScheduleDetailData) }) {}
