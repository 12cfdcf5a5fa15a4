import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { RedPoint } from '@/modes/red_point';
import { LatestReply } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { dayKey } from '@/widget/week_calendar/week_rules';
import { markerQuery } from './schedule_rules';
import { stringifyJson } from '@/platform/json';

/** The marker of a day with tasks; other days show none. */
export const MARKED_COLOR = '#448AFF';
export const UNMARKED_COLOR = 'transparent';

/** The markers of the week strip: the days of the focused day's month that have tasks. */
export class ScheduleMarkers {
  /** The days ("yyyy-MM-dd") of the marked month that have tasks. */
  redPoints: readonly string[] = [];
  /** A swipe asks for its month at once: the latest month asked wins. */
  private readonly replies: LatestReply;

  constructor(
    signal: AbortSignal,
    private readonly redraw: () => void,
  ) {
    this.replies = new LatestReply(signal);
  }

  async load(focusedDay: Date, redraw: boolean): Promise<void> {
    const query = markerQuery(focusedDay.getFullYear(), focusedDay.getMonth() + 1);
    LogUtil.d(`日历列表：${stringifyJson(query)}`);
    const r = await exchange(() => VsitScheduleApi.redPoints(query), {
      latest: [this.replies, 'markers'],
      log: '日历列表状态返回数据',
      read: (data) => RedPoint.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    // An error page or a refusal must not wipe the dots shown.
    if (r.kind !== 'ok') return;
    this.redPoints = r.value;
    if (redraw) this.redraw();
  }

  colorOf(day: Date): string {
    return this.redPoints.includes(dayKey(day)) ? MARKED_COLOR : UNMARKED_COLOR;
  }
}
