import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildServer } from '../demo-server/server.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../playwright.config.ts';

/** One figure of a bench module (bench/*.bench.ts exports `run(): Promise<BenchRow[]>`). */
export interface BenchRow {
  name: string;
  value: number | null;
  unit: string;
  budget?: number;
  /** The same kind of figure for the plainest case in the same run, for judging this one. */
  floor?: number;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const benchDir = path.join(root, 'bench');

const ENTRY_BUDGET_KB = 100;
const FIRST_SCREEN_BUDGET_MS = 700;
const FIRST_SCREEN_LOADS = 5;
/** The first screen may take this many times its floor page's time. */
const FIRST_SCREEN_FLOOR_FACTOR = 1.3;
/** How many of the largest chunks are printed beside the entry. */
const LARGEST_CHUNKS = 12;
const floorDist = path.join(root, 'dist-floor');
// A mid-range phone is about four times slower than this machine's cores.
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function round(n: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

async function buildApp(): Promise<void> {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
}

/** The first screen's floor page (bench/first_screen_floor), built as the app is, into its own folder. */
async function buildFloorPage(): Promise<void> {
  await build({
    configFile: false,
    root: path.join(benchDir, 'first_screen_floor'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: floorDist, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 1200 },
  });
}

function gzipKb(file: string): number {
  return round(gzipSync(readFileSync(file), { level: 9 }).length / 1024);
}

/** The entry's gzip size (against its budget), then the largest other chunks beside it. */
function chunkSizes(): BenchRow[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('dist/index.html has no module script');
  const file = path.join(dist, src.replace(/^\//, ''));
  const entry = gzipKb(file);
  const assets = path.join(dist, 'assets');
  const others = readdirSync(assets)
    .filter((f) => f.endsWith('.js') && f !== path.basename(file))
    .map((f) => ({ f, kb: gzipKb(path.join(assets, f)) }))
    .sort((a, b) => b.kb - a.kb);
  return [
    { name: `entry chunk gzip (${path.basename(file)})`, value: entry, unit: 'KB', budget: ENTRY_BUDGET_KB },
    ...others.slice(0, LARGEST_CHUNKS).map(({ f, kb }) => ({
      name: `chunk gzip ${f.replace(/-[\w-]{8}\.js$/, '.js')} (entry ${entry} KB)`,
      value: kb,
      unit: 'KB',
      floor: entry,
    })),
    {
      name: `chunks: ${others.length + 1} scripts`,
      value: round(others.reduce((n, o) => n + o.kb, entry)),
      unit: 'KB',
    },
  ];
}

/** Serves a built folder with the demo server in test mode; resolves with its address and a closer. */
async function serve(staticDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = await buildServer({ testMode: true, staticDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}/` : '';
  return { url, close: () => app.close() };
}

/**
 * The app's first screen (the consent dialog over the login form) beside its floor page, the two
 * loaded in turn so that a busy spell of the shared machine falls on both alike.
 */
async function firstScreenMs(): Promise<BenchRow[]> {
  await buildFloorPage();
  const appServer = await serve(dist);
  const floorServer = await serve(floorDist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const once = async (url: string): Promise<number> => {
    // A fresh context per load: no cache, no storage, as on a first start.
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      // performance.now() counts from the navigation start of the page.
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstScreen?: number }).__firstScreen,
        undefined,
        { timeout: 60_000 },
      );
      return Number(await handle.jsonValue());
    } finally {
      await context.close();
    }
  };
  try {
    const times: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < FIRST_SCREEN_LOADS; i++) {
      times.push(await once(appServer.url));
      floors.push(await once(floorServer.url));
    }
    const app = round(median(times));
    const floor = round(median(floors));
    return [
      {
        name: `first screen, median of ${FIRST_SCREEN_LOADS} (CPU ×${CPU_SLOWDOWN}; floor: bare React + antd-mobile page)`,
        value: app,
        unit: 'ms',
        budget: Math.min(FIRST_SCREEN_BUDGET_MS, round(FIRST_SCREEN_FLOOR_FACTOR * floor)),
        floor,
      },
      {
        name: 'first screen ÷ its floor page',
        value: round(app / floor, 2),
        unit: '×',
        budget: FIRST_SCREEN_FLOOR_FACTOR,
      },
      {
        name: `first screen's floor page gzip (one chunk)`,
        value: round(
          readdirSync(path.join(floorDist, 'assets'))
            .filter((f) => f.endsWith('.js'))
            .reduce((n, f) => n + gzipKb(path.join(floorDist, 'assets', f)), 0),
        ),
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}

async function benchModules(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  // BENCH_SKIP="test_stages" leaves out the modules of these names (that one runs the whole test suite).
  const skipped = (process.env.BENCH_SKIP ?? '').split(',').filter(Boolean);
  const files = readdirSync(benchDir)
    .filter((f) => f.endsWith('.bench.ts') && !skipped.includes(f.replace(/\.bench\.ts$/, '')))
    .sort();
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(path.join(benchDir, file)).href)) as { run?: () => Promise<BenchRow[]> };
      if (typeof mod.run !== 'function') throw new Error('exports no run()');
      rows.push(...(await mod.run()));
    } catch (e) {
      console.error(`${file}: ${(e as Error).stack ?? e}`);
      rows.push({ name: `${file} (failed: ${(e as Error).message})`, value: null, unit: '' });
    }
  }
  return rows;
}

function verdict(row: BenchRow): string {
  if (row.value === null || Number.isNaN(row.value)) return 'ERROR';
  if (row.budget === undefined) return '-';
  return row.value <= row.budget ? 'ok' : 'over';
}

function printTable(rows: BenchRow[]): void {
  const table = [
    ['name', 'value', 'unit', 'budget', 'floor', 'ok'],
    ...rows.map((r) => [
      r.name,
      r.value === null ? '-' : String(r.value),
      r.unit,
      r.budget === undefined ? '-' : String(r.budget),
      r.floor === undefined ? '-' : String(r.floor),
      verdict(r),
    ]),
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((line) => line[i].length)));
  const fmt = (line: string[]) => line.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log(fmt(table[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of table.slice(1)) console.log(fmt(line));
}

async function main(): Promise<void> {
  await buildApp();
  const rows: BenchRow[] = chunkSizes();
  try {
    rows.push(...(await firstScreenMs()));
  } catch (e) {
    console.error(`first screen: ${(e as Error).message}`);
    rows.push({ name: 'first screen (failed)', value: null, unit: 'ms' });
  }
  rows.push(...(await benchModules()));

  printTable(rows);
  // The machine may be shared: the figures above are read against how busy it was.
  console.log(
    `load average (1, 5, 15 min): ${loadavg()
      .map((n) => n.toFixed(2))
      .join(', ')} on ${cpus().length} cores`,
  );
  mkdirSync(path.join(benchDir, 'results'), { recursive: true });
  writeFileSync(
    path.join(benchDir, 'results', 'latest.json'),
    `${JSON.stringify({ date: new Date().toISOString(), rows: rows.map((r) => ({ ...r, ok: verdict(r) })) }, null, 2)}\n`,
  );
}

// A figure over its budget is reported, not fatal; only a bench that cannot run fails the command.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
