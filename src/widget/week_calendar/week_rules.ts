// The week strip's calendar arithmetic. Days are plain local dates (midnight); the range limits are
// dates without a zone, compared by their "yyyy-MM-dd" text so that no zone shifts a limit by a day.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-MM-dd" of a date made with `Date.UTC` (a range limit). */
export function utcDayKey(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

/** The local midnight of a day. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The Monday of a day's week: the strip's weeks start on Monday, as calendars in China do. */
export function mondayOf(day: Date): Date {
  const d = startOfDay(day);
  return addDays(d, -((d.getDay() + 6) % 7));
}

/** The seven days, Monday to Sunday, of a day's week. */
export function weekOf(day: Date): Date[] {
  const monday = mondayOf(day);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** The same local day; asked once per cell of every drawing, so by numbers rather than by texts. */
export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear()
  );
}

/** Whether a local day lies within the range's limits (both included). */
export function inRange(day: Date, first: Date, last: Date): boolean {
  return keyInRange(dayKey(day), utcDayKey(first), utcDayKey(last));
}

/** `inRange` for a day's key and the limits' keys, where a drawing has made them already. */
export function keyInRange(key: string, firstKey: string, lastKey: string): boolean {
  return firstKey <= key && key <= lastKey;
}

/**
 * The day a swipe by `weeks` weeks lands on: the same weekday that many weeks on, held inside the
 * range; null when the week it would show holds no day of the range.
 */
export function swipeTarget(focused: Date, weeks: number, first: Date, last: Date): Date | null {
  const target = addDays(startOfDay(focused), weeks * 7);
  const days = weekOf(target);
  if (!days.some((d) => inRange(d, first, last))) return null;
  if (inRange(target, first, last)) return target;
  // The range ends inside that week: the nearest day of the range stands in.
  const limit = dayKey(target) < utcDayKey(first) ? first : last;
  return new Date(limit.getUTCFullYear(), limit.getUTCMonth(), limit.getUTCDate());
}
