import { rangePickFault, START_AFTER_END } from '@/utils/date_range';
/** What a pick in one of the two date boxes leads to. */
export type DatePick = { readonly accepted: true; readonly day: string } | { readonly accepted: false };

/** Both boxes refuse with the start's text. */
export const DATE_ORDER_TOAST = START_AFTER_END;

/** A start day is refused when an end day is set and the start lies after it; the same day is fine. */
export function acceptStartDate(day: string, endDate: string): DatePick {
  return rangePickFault('start', day, endDate) ? { accepted: false } : { accepted: true, day };
}

/** An end day is refused when a start day is set and the end lies before it; the same day is fine. */
export function acceptEndDate(day: string, startDate: string): DatePick {
  return rangePickFault('end', day, startDate) ? { accepted: false } : { accepted: true, day };
}
