// Builds the test pages of e2e/harness/<name>/ with Vite and serves them on the demo server's
// origin, so that their requests reach the worker's demo server signed in like the app. The run's
// global setup builds every page once (buildAllTestPages); the workers read what it wrote.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const HARNESS = path.join(ROOT, 'e2e', 'harness');

/** Where the global setup leaves the built pages for the workers of its run. */
export const BUILT_DIR_ENV = 'HARWICK_HARNESS_BUILT';

export type BuiltPage = Record<string, Buffer>;

/** The test pages: each folder of e2e/harness/ with an index.html. */
export function testPageNames(): string[] {
  return readdirSync(HARNESS, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(path.join(HARNESS, e.name, 'index.html')))
    .map((e) => e.name);
}

async function build(name: string, out: string): Promise<void> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(HARNESS, name),
    base: `/harness/${name}/`,
    publicDir: false,
    plugins: [react()],
    resolve: {
      alias: {
        '@/': `${path.join(ROOT, 'src')}/`,
        '@harwick/components': path.join(ROOT, 'packages', 'components', 'src', 'index.ts'),
      },
    },
    build: { outDir: out, emptyOutDir: true, target: 'es2020' },
  });
}

/**
 * Builds every test page into one folder of this run and hands its path to the workers; a worker
 * that built the page itself (14 Vite builds at once) spent seconds of every core at the start.
 */
export async function buildAllTestPages(): Promise<void> {
  const dir = path.join(ROOT, 'test-results', 'harness');
  for (const name of testPageNames()) await build(name, path.join(dir, name));
  process.env[BUILT_DIR_ENV] = dir;
}

function readBuilt(out: string): BuiltPage {
  const files: BuiltPage = {};
  const walk = (dir: string, prefix = '') => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const rel = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(path.join(dir, entry.name), rel);
      else files[rel] = readFileSync(path.join(dir, entry.name));
    }
  };
  walk(out);
  return files;
}

/** The built page: the global setup's, else (outside a run that had it) built here. */
export async function buildTestPage(name: string): Promise<BuiltPage> {
  const built = process.env[BUILT_DIR_ENV];
  if (built && existsSync(path.join(built, name, 'index.html'))) return readBuilt(path.join(built, name));
  // One output per process: processes that build at the same time keep apart.
  const out = path.join(ROOT, 'test-results', `harness-${name}-${process.pid}`);
  await build(name, out);
  return readBuilt(out);
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };

/** Serves the built page under "/harness/<name>/" of the given origin; everything else goes on. */
export async function serveTestPage(page: Page, origin: string, name: string, files: BuiltPage): Promise<void> {
  const prefix = `/harness/${name}`;
  await page.route(`${origin}${prefix}/**`, (route) => {
    const p = new URL(route.request().url()).pathname.slice(prefix.length);
    const body = files[p === '/' || p === '' ? '/index.html' : p];
    if (!body) return route.fulfill({ status: 404 });
    const type = TYPES[path.extname(p)] ?? 'text/html';
    return route.fulfill({ status: 200, body, contentType: `${type}; charset=utf-8` });
  });
}
