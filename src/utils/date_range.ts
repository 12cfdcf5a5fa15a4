// The one rule for the two ends of a date range, and its two refusals. Days "yyyy-MM-dd", months
// "yyyy-MM" and times "yyyy-MM-dd HH:mm:ss" order as text, so they are compared as text.

/** The refusal of a start that lies after the end. */
export const START_AFTER_END = '开始时间不能大于结束时间';
/** The refusal of an end that lies before the start. */
export const END_BEFORE_START = '结束时间不能小于开始时间';

/**
 * Why a value picked for one end of a range cannot stand, or null: a start may not lie after the
 * end, nor an end before the start. The same value at both ends is a range of one day (or month);
 * an other end not set yet (null or empty) limits nothing.
 */
export function rangePickFault(
  side: 'start' | 'end',
  picked: string,
  other: string | null | undefined,
): typeof START_AFTER_END | typeof END_BEFORE_START | null {
  if (!other) return null;
  if (side === 'start') return picked > other ? START_AFTER_END : null;
  return picked < other ? END_BEFORE_START : null;
}
