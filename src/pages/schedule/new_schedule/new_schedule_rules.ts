import type { Schedule } from '@/modes/schedule';
import { END_BEFORE_START } from '@/utils/date_range';

// The form's rules, apart from the screen: what a save needs, in the order the user is told.

const blank = (v: string | null | undefined): boolean => v === null || v === undefined || v.trim() === '';
const unset = (v: unknown): boolean => v === null || v === undefined;

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The last second of the day a time falls on ("yyyy-MM-dd HH:mm:ss"), or of `today` without a time. */
export function endOfDay(startTime: string | null | undefined, today: string): string {
  const day = typeof startTime === 'string' && /^\d{4}-\d{2}-\d{2}/.test(startTime) ? startTime.slice(0, 10) : today;
  return `${day} 23:59:59`;
}

/** The labels of the custom frequencies and the prompt of their interval. */
export const FREQUENCIES: ReadonlyArray<{ text: string; repeatType: number; intervalUnit: string }> = [
  { text: '按日重复', repeatType: 0, intervalUnit: '每几日' },
  { text: '按周重复', repeatType: 1, intervalUnit: '每几周' },
  { text: '按月重复', repeatType: 2, intervalUnit: '每几月' },
  { text: '按年重复', repeatType: 5, intervalUnit: '每几年' },
];

export const DEFAULT_INTERVAL_UNIT = '每几日';

/**
 * Why the schedule cannot be saved yet, or null. Run after `isCustomRepeat` has been set from
 * `isRepeat`, since only a custom repetition needs its frequency, interval and last day.
 */
export function saveRefusal(s: Schedule): string | null {
  if (blank(s.title)) return '请输入日程名称';
  if (unset(s.calId)) return '请选择日历';
  if (blank(s.startTime)) return '请选择开始时间';
  if (blank(s.endTime)) return '请选择结束时间';
  // The fixed "yyyy-MM-dd HH:mm:ss" form orders as text.
  if (TIME.test(s.startTime ?? '') && TIME.test(s.endTime ?? '') && (s.endTime ?? '') < (s.startTime ?? '')) {
    return END_BEFORE_START;
  }
  const r = s.repeat;
  if (r && r.isCustomRepeat === 1) {
    if (unset(r.repeatType)) return '请选择频率';
    if (unset(r.repeatInterval)) return `请输入${r.intervalUnit ?? DEFAULT_INTERVAL_UNIT}`;
    if (blank(r.repeatUntil)) return '请选择结束时间';
  }
  return null;
}
