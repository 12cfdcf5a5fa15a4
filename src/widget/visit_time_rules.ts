import { ExDateTime } from '@/common/extension/ex_datetime';
import { START_AFTER_END } from '@/utils/date_range';

/** A visit's range refuses with the start's text. */
export const END_BEFORE_START_TEXT = START_AFTER_END;

const dayNumber = (d: Date) => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * A visit plan runs from one day to another, and a plan of one day is allowed. The wheels carry a
 * time of day that the user never sees (the opening moment, or midnight after a turn), so only the
 * calendar days are compared.
 */
export function endsBeforeStart(start: Date, end: Date): boolean {
  return dayNumber(end) < dayNumber(start);
}

/** The two days a range reports, start first. */
export function rangeTexts(start: Date, end: Date): [string, string] {
  return [ExDateTime.toDateString(start), ExDateTime.toDateString(end)];
}
