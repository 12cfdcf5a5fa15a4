/*
 * Checks that the browser page and the demo server agree on the seed's day, and that each listed
 * visit task spans it.
 */
import { SEED_DAY } from '../demo-server/clock.ts';
import { expect, test } from './fixtures';

// Screens that depend on "today" rely on the page and the demo server starting on the seed's day.
test('the page and the demo server both start on the day the seed is dated around', async ({ page, demo }) => {
  const token = await demo.issueToken();
  await page.goto('/');
  // The sv-SE format writes year-month-day, so the text compares directly with SEED_DAY, whatever
  // the machine's time zone.
  const pageDay = await page.evaluate(() =>
    new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date()),
  );
  expect(pageDay).toBe(SEED_DAY);

  const tasks = await page.evaluate(async (auth) => {
    const res = await fetch('/velqa-server5-crm/api/crm/visit/task/paging?current=1&size=50', {
      headers: { Authorization: `Bearer ${auth}` },
    });
    return ((await res.json()).data.records as Array<{ startTime: string; endTime: string }>).map((r) => [
      r.startTime.slice(0, 10),
      r.endTime.slice(0, 10),
    ]);
  }, token);
  // The loop below would pass on no tasks at all.
  expect(tasks.length).toBeGreaterThan(0);
  for (const [from, to] of tasks) expect(from <= SEED_DAY && SEED_DAY <= to).toBe(true);
});
