/** What a pick in one of the two date boxes leads to. */
export type DatePick = { readonly accepted: true; readonly day: string } | { readonly accepted: false };

export const DATE_ORDER_TOAST = '开始时间不能大于结束时间';

// Days are "yyyy-MM-dd", so their text order is their calendar order.

/** A start day is refused when an end day is set and the start lies after it; the same day is fine. */
export function pickStartDate(day: string, endDate: string): DatePick {
  return endDate !== '' && day > endDate ? { accepted: false } : { accepted: true, day };
}

/** An end day is refused when a start day is set and the end lies before it; the same day is fine. */
export function pickEndDate(day: string, startDate: string): DatePick {
  return startDate !== '' && day < startDate ? { accepted: false } : { accepted: true, day };
}
