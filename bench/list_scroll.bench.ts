// The scroll figure of a paged list: 1,000 rows of the plan-list shape in headless Chromium at 4×
// CPU slow-down. The figure is the share of frames dropped while a touch scroll runs from the top to
// the end. One run of the same code spreads by a few points, so each figure is the median of five
// runs, taken in turns: the list, a plain page of fixed rows (what this browser and this way of
// driving it give at best), and two windowed lists of the same rows as the same cards,
// @tanstack/react-virtual and react-virtuoso (bench/scroll_peers.tsx). The list's budget is to stay
// below both peers; its distance to the plain page is printed beside it. The harness is frame-locked
// at 60 Hz, so a frame lasts 16.7, 33.3 or 50 ms and a p95 can only read one of those: it is printed
// for reference only. Also the JS heap once the 1,000 rows have arrived.
import { chromium } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { samplePlan } from '../demo-server/routes/sample_plans.ts';
import { buildServer } from '../demo-server/server.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../playwright.config.ts';
import type { BenchRow } from './run.ts';
import { peersScript } from './scroll_peers_bundle.ts';
import { testBuild } from './test_build.ts';

const ROWS = 1000;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
// One drag: 12 moves of 40 px, about a quick flick's speed at one move a frame.
const DRAG_STEPS = 12;
const STEP_PX = 40;
const MAX_DRAGS = 600;
const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 5);
const PEERS = ['tanstack', 'virtuoso'] as const;
const PEER_NAMES = { tanstack: '@tanstack/react-virtual', virtuoso: 'react-virtuoso' } as const;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/**
 * The share of frames dropped, in percent: each interval between two animation frames stands for as
 * many display frames as fit in it, all but one of them dropped.
 */
export function droppedShare(intervals: readonly number[]): number {
  let frames = 0;
  let dropped = 0;
  for (const ms of intervals) {
    const n = Math.max(1, Math.round(ms / FRAME_MS));
    frames += n;
    dropped += n - 1;
  }
  return frames === 0 ? Number.NaN : (100 * dropped) / frames;
}

export async function run(): Promise<BenchRow[]> {
  const dist = await testBuild();
  const app = await buildServer({ testMode: true, staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}/` : '';
  await app.inject({ method: 'POST', url: '/__demo/samplePlans', payload: { count: ROWS } });
  const token = app.demo.sessions.issueToken(DEMO_USER_ID);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript((t) => {
      // The test build's debug log costs what a released app never pays: it logs as a released one.
      (window as unknown as { __productionLog: boolean }).__productionLog = true;
      localStorage.setItem('harwick.ov-access_token', JSON.stringify(`bearer ${t}`));
      localStorage.setItem('harwick.token', JSON.stringify(t));
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Given as text: the bench runner's compiler would wrap a named inner function in a helper
    // that the page does not have.
    const startFrames = `(() => {
      window.__frames = [];
      window.__framing = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__framing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`;
    const stopFrames = () =>
      page.evaluate(() => {
        const w = window as unknown as { __frames: number[]; __framing: boolean };
        w.__framing = false;
        return w.__frames.slice(1);
      });
    // A finger dragging up over the list, again and again, letting each fling run out: Chromium's
    // synthetic touch gestures do not scroll in headless mode, raw touch events do.
    const scrollToEnd = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error('the list is not on screen');
      const x = Math.round(box.x + box.width / 2);
      const startY = Math.round(box.y + box.height * 0.85);
      const atEnd = () =>
        page.locator(selector).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      await page.evaluate(startFrames);
      for (let i = 0; i < MAX_DRAGS && !(await atEnd()); i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
        for (let step = 1; step <= DRAG_STEPS; step++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: startY - step * STEP_PX }],
          });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      return stopFrames();
    };

    const rows = Array.from({ length: ROWS }, (_, n) => samplePlan(n).toJson());
    const peers = await peersScript();
    const frames: number[] = [];
    const runs = { list: [] as number[], plain: [] as number[], tanstack: [] as number[], virtuoso: [] as number[] };
    let heap: { usedSize: number } | undefined;
    // The four take turns, so that a busy spell of the shared machine falls on each alike.
    for (let round = 0; round < ROUNDS; round++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(url);
      await page.waitForSelector('[data-route="/tabbar"][data-top="true"] nav', { timeout: 60_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate((size) => window.__openTestScreen?.({ name: 'sampleList', pageSize: size }), ROWS);
      await page.waitForFunction((n) => document.querySelector(`[data-list-rows="${n}"]`) !== null, ROWS, {
        timeout: 120_000,
      });
      if (!heap) {
        await cdp.send('HeapProfiler.collectGarbage');
        heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      }
      const listFrames = await scrollToEnd('[data-testid="smart-refresher"]');
      frames.push(...listFrames);
      runs.list.push(droppedShare(listFrames));

      // The same gesture over a plain page of as many fixed rows, without the app or any script.
      await page.evaluate(
        `(() => {
          document.body.innerHTML = '<div id="plain" style="height:100vh;overflow:auto">' +
            Array.from({ length: ${ROWS} }, (_, i) => '<div style="height:88px;border-bottom:1px solid #eee">' + i + '</div>').join('') +
            '</div>';
        })()`,
      );
      runs.plain.push(droppedShare(await scrollToEnd('#plain')));

      for (const kind of PEERS) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.goto('about:blank');
        await page.addScriptTag({ content: peers });
        await page.evaluate(
          ([k, r]) => (window as unknown as { mountPeer: (k: string, r: unknown) => void }).mountPeer(k, r),
          [kind, rows] as const,
        );
        await page.waitForSelector('#peer', { timeout: 60_000 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        runs[kind].push(droppedShare(await scrollToEnd('#peer')));
      }
    }
    await context.close();
    const round = (n: number) => Math.round(n * 10) / 10;
    const m = {
      list: round(median(runs.list)),
      plain: round(median(runs.plain)),
      tanstack: round(median(runs.tanstack)),
      virtuoso: round(median(runs.virtuoso)),
    };
    const each = (xs: number[]) => xs.map(round).join(', ');
    return [
      {
        name: `list of ${ROWS} plan rows, touch scroll: dropped frames, median of ${ROUNDS} (CPU ×${CPU_SLOWDOWN}; budget: below both peers; runs ${each(runs.list)})`,
        value: m.list,
        unit: '%',
        budget: Math.min(m.tanstack, m.virtuoso),
        floor: m.plain,
      },
      {
        name: `list − plain page: dropped-frame points above the floor`,
        value: round(m.list - m.plain),
        unit: 'points',
      },
      {
        name: `plain page of ${ROWS} fixed rows, same touch scroll: dropped frames, median (the floor; runs ${each(runs.plain)})`,
        value: m.plain,
        unit: '%',
      },
      ...PEERS.map((kind) => ({
        name: `${PEER_NAMES[kind]}, same rows and scroll: dropped frames, median (runs ${each(runs[kind])})`,
        value: m[kind],
        unit: '%',
        floor: m.plain,
      })),
      {
        name: `list of ${ROWS} plan rows, touch scroll p95 frame (frame-locked: 16.7, 33.3 or 50)`,
        value: round(percentile(frames, 95)),
        unit: 'ms',
      },
      {
        name: `list of ${ROWS} plan rows, JS heap after loading`,
        value: heap ? Math.round((heap.usedSize / 1024 / 1024) * 10) / 10 : null,
        unit: 'MB',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}
