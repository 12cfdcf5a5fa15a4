import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { inlineIconsPlugin } from './scripts/inline_icons';

// The server paths the app calls; in development Vite forwards them to the demo server.
export const SERVER_PREFIXES = [
  '/velqa-server5-crm',
  '/nimbex-authorization',
  '/nimbex',
  '/zorvik-workflow',
  '/privacy',
  '/h5',
  // The demo's map services (tiles, addresses, directions).
  '/maps',
];

const demoTarget = `http://127.0.0.1:${process.env.DEMO_API_PORT ?? '4100'}`;

export default defineConfig({
  plugins: [react(), inlineIconsPlugin(fileURLToPath(new URL('./public/assets/', import.meta.url)))],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@harwick/components': fileURLToPath(new URL('./packages/components/src/index.ts', import.meta.url)),
    },
  },
  server: {
    proxy: Object.fromEntries(SERVER_PREFIXES.map((p) => [p, { target: demoTarget, changeOrigin: true }])),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
});
