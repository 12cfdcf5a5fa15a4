import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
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

function entryChunkGzipKb(): BenchRow {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('dist/index.html has no module script');
  const file = path.join(dist, src.replace(/^\//, ''));
  const kb = gzipSync(readFileSync(file), { level: 9 }).length / 1024;
  return { name: `entry chunk gzip (${path.basename(file)})`, value: round(kb), unit: 'KB', budget: ENTRY_BUDGET_KB };
}

async function firstScreenMs(): Promise<BenchRow> {
  const app = await buildServer({ testMode: true, staticDir: dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}/` : '';
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const times: number[] = [];
    for (let i = 0; i < FIRST_SCREEN_LOADS; i++) {
      // A fresh context per load: no cache, no storage, as on a first start.
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      // performance.now() counts from the navigation start of the page.
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstScreen?: number }).__firstScreen,
        undefined,
        {
          timeout: 60_000,
        },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
    return {
      name: `first screen, median of ${FIRST_SCREEN_LOADS} (CPU ×${CPU_SLOWDOWN})`,
      value: round(median(times)),
      unit: 'ms',
      budget: FIRST_SCREEN_BUDGET_MS,
    };
  } finally {
    await browser.close();
    await app.close();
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
  const rows: BenchRow[] = [entryChunkGzipKb()];
  try {
    rows.push(await firstScreenMs());
  } catch (e) {
    console.error(`first screen: ${(e as Error).message}`);
    rows.push({ name: 'first screen (failed)', value: null, unit: 'ms' });
  }
  rows.push(...(await benchModules()));

  printTable(rows);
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
