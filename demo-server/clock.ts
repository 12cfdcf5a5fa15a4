import { serverTime } from './routes/crm_reply.ts';
import type { DemoState } from './state.ts';

// The demo server's "today". Outside test mode, and in test mode until /__demo/clock sets a day,
// it is the real date in China; the browser tests set the seed's day so that the server and the
// page (whose clock the test fixture sets to the same day) agree on "today".

declare module './state.ts' {
  interface DemoData {
    /** The day the control route set, "yyyy-MM-dd"; absent: the real date. */
    today?: string;
  }
}

/** The day the seed is dated around: Wednesday 2026-03-11 (Asia/Shanghai). */
export const SEED_DAY = '2026-03-11';

export class ClockError extends Error {}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isRealDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/** Sets the day from the control body {"today": "yyyy-MM-dd"}, or back to the real date with null. */
export function setDemoToday(state: DemoState, body: unknown): string | null {
  const today = (body as { today?: unknown } | null | undefined)?.today;
  if (today === null || today === undefined) {
    delete state.data.today;
    return null;
  }
  if (typeof today !== 'string' || !isRealDay(today)) throw new ClockError('today must be a day "yyyy-MM-dd" or null');
  state.data.today = today;
  return today;
}

/** Today, "yyyy-MM-dd". */
export function demoToday(state: DemoState): string {
  return state.data.today ?? serverTime().slice(0, 10);
}

/** Now, "yyyy-MM-dd HH:mm:ss": the real time of day on the demo's today. */
export function demoNow(state: DemoState): string {
  const now = serverTime();
  return state.data.today ? `${state.data.today}${now.slice(10)}` : now;
}
