import { defineRecord, record } from '@/platform/json';
import { SCHEDULE_HEAD, SCHEDULE_TAIL, ScheduleDetailRepeatVo } from './schedule_detail';

/**
 * A schedule row, the route argument "item" of the schedule-detail screen, which needs its `id`.
 * No reply is read into it: callers make it with the values they hold,
 * `new ScheduleListData({ id })`. Its writer gives all 36 keys, the rule record put in as it is.
 */
export class ScheduleListData extends defineRecord({
  ...SCHEDULE_HEAD,
  repeatVO: record(ScheduleDetailRepeatVo, { always: true, asIs: true }),
  ...SCHEDULE_TAIL,
}) {}
