// Tap → content: how long a screen takes from the tap that opens it to the first frame that shows
// its data, on a phone-like CPU (4× slow-down), in the test build against the local demo server.
// Each sample is a fresh start (no cache), signed in, with the home tab settled before the tap, as a
// user would open the screen; a screen a user opens from another (a detail from its list) is tapped
// on that one, settled. Two floors of the same run: the message-type list, a plain screen that sends
// one GET and draws its reply, is the floor every screen is judged by (its budget is twice it); the
// temporary-visit screen, which asks the server nothing, is printed as the line below which no screen
// with data can come. The time from the tap to the screen's first request is printed beside each.
import { chromium } from '@playwright/test';
import { SEED_DAY } from '../demo-server/clock.ts';
import { EXCUTE_TASKS } from '../demo-server/fixtures/excute_tasks.ts';
import { LEAD_IDS } from '../demo-server/fixtures/leads.ts';
import { SEED_IDS } from '../demo-server/fixtures/partners.ts';
import { DEMO_USER_ID, PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { buildServer } from '../demo-server/server.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../playwright.config.ts';
import type { BenchRow } from './run.ts';
import { testBuild } from './test_build.ts';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 3);
/** BENCH_ONLY="plan,execute" measures only the screens whose labels hold one of these words (and the floor). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
/** A screen may take this many times the one-request floor's time. */
const FLOOR_FACTOR = 2;

interface Screen {
  label: string;
  route: string;
  /** Opened by a tap on the tab of the bottom bar that reads this, not by the route's name. */
  tab?: string;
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
  /** Signed in as this user rather than the demo account (one whose data the screen shows). */
  user?: string;
}

/** The task detail and the execute screen are opened from the schedule's rows. */
const FROM_SCHEDULE = { route: '/salesCallVisitSchedule', content: '[data-testid="task-row"]' };

/** The line no screen with data can reach: fixed content, no request. */
const NO_REQUEST: Screen = {
  label: 'temporary visit (no request: the line)',
  route: '/temporaryVisitPage',
  opts: { arguments: { type: '' } },
  content: '[data-testid="visit-kind"]',
};

/** The floor: one GET, its reply drawn. */
const FLOOR: Screen = {
  label: 'message-type list (one request: the floor)',
  route: '/messageTypeListPage',
  opts: { arguments: { type: 'crmMessage', typeName: 'CRM消息' } },
  content: '[data-testid="message-card"]',
};

// The partners are those of the administrator's company: the demo account sees none.
const PARTNER_LIST = {
  route: '/worktable_businesspartner_business',
  content: '[data-list-row]',
  user: PARTNER_ROLE_USERS.ADMINISTRATOR,
};
const LEAD_LIST = { route: '/leadManagementPage', content: '[data-testid="lead-card"]' };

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
  { label: 'partner list', ...PARTNER_LIST },
  {
    label: 'partner detail',
    route: '/worktable_businesspartner_bank_account_details',
    opts: { parameters: { id: SEED_IDS.partner(4) } },
    content: '[data-testid="detail-name"]',
    text: '苏州金盛紧固件有限公司',
    from: PARTNER_LIST,
    user: PARTNER_LIST.user,
  },
  { label: 'lead list', ...LEAD_LIST },
  {
    label: 'lead detail',
    route: '/leadManagementDetailPage',
    opts: { arguments: { id: LEAD_IDS.lead(1), leadsStatusDesc: null, isShow: true } },
    content: '[data-testid="lead-header"]',
    // filled in from the server's own record before the run
    text: '',
    from: LEAD_LIST,
  },
  { label: 'to-do grid', route: '/tabbar', tab: '待办', content: '[data-testid="work-grid"] button' },
  {
    label: 'evaluation list',
    route: '/backlog_evaluate_list',
    opts: { arguments: { index: 0 } },
    content: '[data-testid="evaluate-row"]',
  },
  { label: 'weekly list', route: '/weeklyListPage', content: '[data-testid="weekly-card"]' },
  {
    label: 'message-type list',
    route: '/messageTypeListPage',
    opts: { arguments: { type: 'systemMessage', typeName: '系统消息' } },
    content: '[data-testid="message-card"]',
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
const TAP = `(async ({ route, opts, content, text, tab }) => {
  const root = () => document.querySelector('[data-route="' + route + '"][data-top="true"]');
  const shown = () => {
    const el = root()?.querySelector(content);
    return el != null && (!text || (el.textContent ?? '').includes(text));
  };
  // The buffer holds 250 entries: a screen opened first could fill it.
  performance.clearResourceTimings();
  const tabButton = tab === undefined ? null : Array.from(document.querySelectorAll('[role="tablist"] [role="tab"]')).find((b) => (b.textContent ?? '').includes(tab));
  if (tab !== undefined && !tabButton) throw new Error('no tab ' + tab);
  const tap = performance.now();
  if (tabButton) tabButton.click();
  else window.__openRoute(route, opts);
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
    const userId = screen.user ?? DEMO_USER_ID;
    const token = app.demo.sessions.issueToken(userId);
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
        localStorage.setItem('harwick.ov-user_id', JSON.stringify('${userId}'));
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
      const s = (await page.evaluate(`${TAP}(${JSON.stringify(screen)})`).catch(async (e: unknown) => {
        if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${screen.label}.png` });
        throw e;
      })) as Sample;
      if (process.env.BENCH_VERBOSE) console.log(screen.label, s);
      return s;
    } finally {
      await context.close();
    }
  }

  // The lead's name as the server has it: the header shows it once the detail has come.
  const leadDetail = SCREENS.find((x) => x.label === 'lead detail');
  if (leadDetail) {
    const id = String((leadDetail.opts?.arguments as { id?: string } | undefined)?.id ?? '');
    const reply = await app.inject({
      method: 'GET',
      url: `/velqa-server5-crm/api/zr/leads/${id}`,
      headers: { authorization: `bearer ${app.demo.sessions.issueToken(DEMO_USER_ID)}` },
    });
    leadDetail.text = String((reply.json() as { data?: { leadsName?: unknown } }).data?.leadsName ?? '');
  }
  const measured = SCREENS.filter((s) => ONLY.length === 0 || ONLY.some((w) => s.label.includes(w)));
  try {
    const results = new Map<Screen, Sample[]>();
    // Interleaved, so that a slow spell of the shared machine falls on every screen alike.
    for (let i = 0; i < SAMPLES; i++) {
      for (const screen of [NO_REQUEST, FLOOR, ...measured]) {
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
    const firstOf = (screen: Screen) => {
      const firsts = (results.get(screen) ?? []).map((x) => x.firstRequest).filter((x): x is number => x !== null);
      return firsts.length ? round(median(firsts)) : null;
    };
    const rows: BenchRow[] = [
      {
        name: `tap → content, ${NO_REQUEST.label}, median of ${SAMPLES} (CPU ×${CPU_SLOWDOWN})`,
        value: contentOf(NO_REQUEST),
        unit: 'ms',
      },
      {
        name: `tap → content, ${FLOOR.label}, median of ${SAMPLES} (CPU ×${CPU_SLOWDOWN})`,
        value: floor,
        unit: 'ms',
      },
      { name: `tap → first request, ${FLOOR.label}`, value: firstOf(FLOOR), unit: 'ms' },
    ];
    for (const screen of measured) {
      rows.push({
        name: `tap → content, ${screen.label}, median of ${SAMPLES} (CPU ×${CPU_SLOWDOWN}; floor: one request)`,
        value: contentOf(screen),
        unit: 'ms',
        budget: FLOOR_FACTOR * floor,
        floor,
      });
      rows.push({ name: `tap → first request, ${screen.label}`, value: firstOf(screen), unit: 'ms' });
    }
    return rows;
  } finally {
    await browser.close();
    await app.close();
  }
}
