import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

// Tests without a document: the demo server's, the clients' against it (*.server.test.ts) and the
// CI scripts'. They run in Node, without jsdom or the DOM libraries' set-up, which cost them more
// time than their own cases.
const NODE_TESTS = [
  'demo-server/**/*.test.ts',
  'src/**/*.server.test.ts',
  'packages/**/*.server.test.ts',
  '.ci/*.test.ts',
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
    // Server round trips share the machine with the browser tests and other work; 5 s is too tight under load.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: NODE_TESTS,
          setupFiles: ['src/test/setup_node.ts'],
          // The UI kit's Node build requires its style sheets; its ES build goes through Vite, which reads them.
          alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
          server: { deps: { inline: ['antd-mobile'] } },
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
