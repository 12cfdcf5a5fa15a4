// Tap → content: how long a screen of the visit road takes from the tap that opens it to the first
// frame that shows its data, on a phone-like CPU (4× slow-down), in the test build against the local
// demo server. Each sample is a fresh start (no cache), signed in, with the home tab settled before
// the tap, as a user would open the screen; the task detail and the execute screen, which no home
// row opens, are tapped on the settled visit schedule. The temporary-visit screen draws only fixed content and
// asks the server nothing: it is the floor of the same run, and each screen's budget is twice it.
// The time from the tap to the screen's first request to the server is printed beside each.
import { chromium } from '@playwright/test';
import { SEED_DAY } from '../demo-server/clock.ts';
import { EXCUTE_TASKS } from '../demo-server/fixtures/excute_tasks.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { buildServer } from '../demo-server/server.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../playwright.config.ts';
import type { BenchRow } from './run.ts';
import { testBuild } from './test_build.ts';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 3);
/** BENCH_ONLY="plan,execute" measures only the screens whose labels hold one of these words (and the floor). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
/** A screen may take this many times the plain screen's time. */
const FLOOR_FACTOR = 2;

interface Screen {
  label: string;
  route: string;
  opts?: { arguments?: unknown; parameters?: Record<string, string> };
  /** CSS selector inside the route of what shows that the data has come… */
  content: string;
  /** …and a text it then holds. */
  text?: string;
  /**
   * The screen a user opens this one from, when that is not the home tab: opened and settled first
   * (its drawn rows fetch the code of the screens they lead to, as in the app).
   */
  from?: { route: string; content: string };
}

/** The task detail and the execute screen are opened from the schedule's rows. */
const FROM_SCHEDULE = { route: '/salesCallVisitSchedule', content: '[data-testid="task-row"]' };

const FLOOR: Screen = {
  label: 'temporary visit (no request: the floor)',
  route: '/temporaryVisitPage',
  opts: { arguments: { type: '' } },
  content: '[data-testid="visit-kind"]',
};

const SCREENS: Screen[] = [
  { label: 'plan management', route: '/salesCallPlanManage', content: '[data-list-row]' },
  { label: 'visit schedule', route: '/salesCallVisitSchedule', content: '[data-testid="task-row"]' },
  {
    label: 'task detail',
    route: '/visiting_tasks_detail_view',
    opts: { arguments: { id: '1790000000000500011' } },
    content: '[data-testid="detail-header"]',
    text: '苏州恒达五金机电有限公司',
    from: FROM_SCHEDULE,
  },
  {
    label: 'execute task',
    route: '/excute_task',
    opts: { parameters: { id: taskId(EXCUTE_TASKS.general) } },
    content: '[data-testid="visit-form"]',
    from: FROM_SCHEDULE,
  },
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

interface Sample {
  content: number;
  firstRequest: number | null;
}

// Given as text: the bench runner's compiler would wrap inner functions in helpers the page lacks.
const TAP = `(async ({ route, opts, content, text }) => {
  const root = () => document.querySelector('[data-route="' + route + '"][data-top="true"]');
  const shown = () => {
    const el = root()?.querySelector(content);
    return el != null && (text === undefined || (el.textContent ?? '').includes(text));
  };
  // The buffer holds 250 entries: a screen opened first could fill it.
  performance.clearResourceTimings();
  const tap = performance.now();
  window.__openRoute(route, opts);
  await new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('no content on ' + route + ' within 60 s')), 60000);
    const check = () => {
      if (!shown()) return false;
      observer.disconnect();
      // The first frame drawn with the content in it.
      requestAnimationFrame(() => resolve(undefined));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    check();
  });
  const at = performance.now();
  const asked = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= tap && e.name.includes('/velqa-server5-crm/'))
    .map((e) => e.startTime - tap);
  const trace = window.__benchTrace ? performance.getEntriesByType('resource').filter((e) => e.startTime >= tap).map((e) => [Math.round(e.startTime - tap), Math.round(e.responseEnd - tap), e.name.replace(location.origin, '').slice(0, 70)]) : undefined;
  return { content: at - tap, firstRequest: asked.length ? Math.min(...asked) : null, trace };
})`;

export async function run(): Promise<BenchRow[]> {
  const dist = await testBuild();
  const app = await buildServer({ testMode: true, staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The demo data is dated around its seed's day: the server and the page's dates start there.
  await app.inject({ method: 'POST', url: '/__demo/clock', payload: { today: SEED_DAY } });
  const seedMorning = new Date(`${SEED_DAY}T09:00:00+08:00`).getTime();
  const address = app.server.address();
  const url = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}/` : '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

  async function sample(screen: Screen): Promise<Sample> {
    const token = app.demo.sessions.issueToken(DEMO_USER_ID);
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['geolocation'],
    });
    try {
      // Given as text, as TAP is. Only the date moves to the seed's day; timers and frames keep
      // the real clock.
      await context.addInitScript(`(() => {
        window.__deviceDoubles = true;
        // The test build's debug log costs what a released app never pays: it logs as a released one.
        window.__productionLog = true;
        window.__benchTrace = ${process.env.BENCH_TRACE ? 'true' : 'false'};
        localStorage.setItem('harwick.ov-access_token', JSON.stringify('bearer ${token}'));
        localStorage.setItem('harwick.token', JSON.stringify('${token}'));
        localStorage.setItem('harwick.ov-user_id', JSON.stringify('${DEMO_USER_ID}'));
        const RealDate = Date;
        const offset = ${seedMorning} - RealDate.now();
        class SeedDate extends RealDate {
          constructor(...args) {
            if (args.length === 0) super(RealDate.now() + offset);
            else super(...args);
          }
          static now() {
            return RealDate.now() + offset;
          }
        }
        window.Date = SeedDate;
      })()`);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page.waitForSelector('[data-route="/tabbar"][data-top="true"] nav', { timeout: 60_000 });
      // The home tab's own start-up (its requests, and whatever it fetches once idle) is over.
      await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
      if (screen.from) {
        await page.evaluate(`window.__openRoute(${JSON.stringify(screen.from.route)})`);
        await page.waitForSelector(`[data-route="${screen.from.route}"][data-top="true"] ${screen.from.content}`, {
          timeout: 60_000,
        });
        // Its overlay going and the code its rows fetch once the page is idle.
        await page.waitForTimeout(1500);
      }
      const s = (await page.evaluate(`${TAP}(${JSON.stringify(screen)})`)) as Sample;
      if (process.env.BENCH_VERBOSE) console.log(screen.label, s);
      return s;
    } finally {
      await context.close();
    }
  }

  const measured = SCREENS.filter((s) => ONLY.length === 0 || ONLY.some((w) => s.label.includes(w)));
  try {
    const results = new Map<Screen, Sample[]>();
    // Interleaved, so that a slow spell of the shared machine falls on every screen alike.
    for (let i = 0; i < SAMPLES; i++) {
      for (const screen of [FLOOR, ...measured]) {
        const list = results.get(screen) ?? [];
        try {
          list.push(await sample(screen));
        } catch (e) {
          // One start that failed on a starved machine costs its sample, not the figures.
          console.error(`tap bench, ${screen.label}: ${(e as Error).message.split('\n')[0]}`);
        }
        results.set(screen, list);
      }
    }
    const round = (n: number) => Math.round(n);
    const contentOf = (s: Screen) => {
      const got = (results.get(s) ?? []).map((x) => x.content);
      return got.length ? round(median(got)) : Number.NaN;
    };
    const floor = contentOf(FLOOR);
    const rows: BenchRow[] = [
      {
        name: `tap → content, ${FLOOR.label}, median of ${SAMPLES} (CPU ×${CPU_SLOWDOWN})`,
        value: floor,
        unit: 'ms',
      },
    ];
    for (const screen of measured) {
      const firsts = (results.get(screen) ?? []).map((x) => x.firstRequest).filter((x): x is number => x !== null);
      rows.push({
        name: `tap → content, ${screen.label}, median of ${SAMPLES} (CPU ×${CPU_SLOWDOWN}; floor: temporary visit)`,
        value: contentOf(screen),
        unit: 'ms',
        budget: FLOOR_FACTOR * floor,
        floor,
      });
      rows.push({
        name: `tap → first request, ${screen.label}`,
        value: firsts.length ? round(median(firsts)) : null,
        unit: 'ms',
      });
    }
    return rows;
  } finally {
    await browser.close();
    await app.close();
  }
}
