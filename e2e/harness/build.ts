// Builds a test page of e2e/harness/<name>/ with Vite and serves it on the demo server's origin, so
// that its requests reach the worker's demo server signed in like the app.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export type BuiltPage = Record<string, Buffer>;

export async function buildTestPage(name: string): Promise<BuiltPage> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  // One output per worker process: workers build at the same time.
  const out = path.join(ROOT, 'test-results', `harness-${name}-${process.pid}`);
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(ROOT, 'e2e', 'harness', name),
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
