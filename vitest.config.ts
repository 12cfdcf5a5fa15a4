import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Test files under a folder (relative to the root) whose code says it needs no document. */
function markedForNode(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(child);
      } else if (/\.test\.tsx?$/.test(entry.name)) {
        const head = readFileSync(path.join(root, child), 'utf8').slice(0, 200);
        if (/^\/\/ @vitest-environment node$/m.test(head)) out.push(child);
      }
    }
  };
  walk(dir);
  return out;
}

// Tests without a document run in Node, without jsdom or the DOM libraries' set-up, which cost
// most such files more time than their own cases: the demo server's, the clients' against it
// (*.server.test.ts), the CI and set-up scripts', and every other file that starts with
// `// @vitest-environment node`.
const NODE_TESTS = [
  'demo-server/**/*.test.ts',
  'src/**/*.server.test.ts',
  'packages/**/*.server.test.ts',
  '.ci/*.test.ts',
  'scripts/*.test.ts',
  ...markedForNode('src'),
  ...markedForNode('packages'),
];
const DOM_TESTS = ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@harwick/components': fileURLToPath(new URL('./packages/components/src/index.ts', import.meta.url)),
    },
  },
  test: {
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    // Server round trips share the machine with the browser tests and other work: a case is given
    // far more time than a loaded machine needs, so only a real hang ends it.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: NODE_TESTS,
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          environmentOptions: { jsdom: { pretendToBeVisual: true, url: 'http://localhost/' } },
          include: DOM_TESTS,
          exclude: [...configDefaults.exclude, ...NODE_TESTS],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
