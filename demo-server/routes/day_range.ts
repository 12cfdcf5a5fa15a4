// Loops over days step through a range the request asked for, never through the days a stored
// record spans: a record may span centuries (or, before the writes were checked, never end), and
// one such loop held the only thread of the server for every client.

/** The longest range of days a query may ask for: a month's calendar with the weeks around it. */
export const MAX_QUERY_DAYS = 62;

/** The day after a day, "yyyy-MM-dd". */
export function nextDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

/**
 * Every day from `start` to `end` ("yyyy-MM-dd", both included), or null when the range is longer
 * than `maxDays`; at most `maxDays + 1` steps are taken whatever the two days are.
 */
export function daysFrom(start: string, end: string, maxDays = MAX_QUERY_DAYS): string[] | null {
  const out: string[] = [];
  for (let d = start; d <= end; d = nextDay(d)) {
    if (out.length === maxDays) return null;
    out.push(d);
  }
  return out;
}
