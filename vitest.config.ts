import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { SlowestFirst } from './src/test/file_order';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The code of every unit test file, by its path from the root. */
function testFiles(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (rel: string) => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(child);
      } else if (/\.test\.tsx?$/.test(entry.name)) {
        out.set(child, readFileSync(path.join(root, child), 'utf8'));
      }
    }
  };
  for (const dir of ['src', 'packages', 'demo-server', '.ci', 'scripts']) walk(dir);
  return out;
}
const TEST_FILES = [...testFiles()];
const filesWhose = (test: (code: string) => boolean) =>
  TEST_FILES.filter(([, code]) => test(code)).map(([file]) => file);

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
  // files whose code says it needs no document
  ...filesWhose((code) => /^\/\/ @vitest-environment node$/m.test(code.slice(0, 200))),
];
const DOM_TESTS = ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'];

// Of the tests without a document, those that stand in for modules or globals (vi.mock and the
// like) get a fresh worker each, since their stand-ins would reach the next file's imports. The
// others share workers: a worker runs one file after the other and keeps the modules it loaded
// (the demo server, the HTTP client, the UI kit), which would cost every file most of its time
// again. None of them leaves anything behind in a module that the next file reads: each demo
// server is built by its file and brought back to the seed before each case, each client is
// pointed at its file's server before each case, and the suite passes with the files shuffled
// (`--sequence.shuffle`) as it does with each file alone.
const REPLACES_MODULES = /\bvi\.(mock|doMock|unmock|doUnmock|resetModules|stubGlobal|stubEnv)\(/;
const REPLACING = filesWhose((code) => REPLACES_MODULES.test(code));
const NOT_REPLACING = filesWhose((code) => !REPLACES_MODULES.test(code));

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
    sequence: { sequencer: SlowestFirst },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: NODE_TESTS,
          exclude: [...configDefaults.exclude, ...NOT_REPLACING],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node-shared',
          environment: 'node',
          include: NODE_TESTS,
          exclude: [...configDefaults.exclude, ...REPLACING],
          isolate: false,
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
