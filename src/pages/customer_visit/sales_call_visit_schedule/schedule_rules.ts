import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { dayKey } from '@/widget/week_calendar/week_rules';

/** The calendar's last day, whatever page is shown. */
export const CALENDAR_LAST_DAY = new Date(Date.UTC(2050, 0, 1));

/** The number of days of a month (1 to 12): the day of day 0 of the month after. */
export function monthlyDay(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The calendar's first day: ten years before the page last swiped to (1971 before any swipe), on
 * the first of its month, so the user can page far back without the strip growing without end.
 */
export function calendarFirstDay(pageYear: number | null, pageMonth: number | null): Date {
  return new Date(Date.UTC((pageYear ?? 1971) - 10, (pageMonth ?? 1) - 1, 1));
}

/** Year and month of the page a swipe landed on, read from its day's "yyyy-MM-dd" text. */
export function pageOf(day: Date): { year: number | null; month: number | null } {
  const [y, m] = dayKey(day).slice(0, 10).split('-');
  const year = Number.parseInt(y, 10);
  const month = Number.parseInt(m, 10);
  return { year: Number.isNaN(year) ? null : year, month: Number.isNaN(month) ? null : month };
}

/** The day-marker query of a month; year, month and last day go without leading zeros. */
export function markerQuery(year: number, month: number) {
  const last = monthlyDay(year, month);
  return {
    startTime: `${year}-${month}-01 00:00:00`,
    endTime: `${year}-${month}-${last} 23:59:59`,
    timeCount: last,
  };
}

/** Only the visiting member may execute a task, and only while it is not finished. */
export function canExecute(row: TaskRecord, uid: string | null | undefined): boolean {
  return row.statusDesc !== '已完成' && !!uid && row.visitMemberId === uid;
}
