import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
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

/**
 * The modules a start needs before its first screen can be drawn, beside the entry: the second
 * client and the date formats the start-up asks for, and the first route's page (the login form,
 * or the tab screen when a session is stored) with its binding.
 */
const START_MODULES = ['src/common/services/wp_http_client.ts', 'src/common/i18n/date_formatting.ts'];
const FIRST_ROUTE_MODULES = {
  login: ['src/pages/login/login_page.tsx'],
  tabbar: ['src/pages/tabbar/tabbar_page.tsx', 'src/common/routers/main_binding.ts'],
};

/** The chunks of these modules and every chunk they import, in the order they are found. */
function chunksOf(bundle: Rollup.OutputBundle, modules: readonly string[]): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, Rollup.OutputChunk>();
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || found.has(c.fileName)) return;
    found.set(c.fileName, c);
    for (const f of c.imports) visit(byFile.get(f));
  };
  for (const m of modules) visit(chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${m}`)));
  return [...found.values()];
}

/**
 * The start's code in one wave: each dynamic import of the start-up is found only once the code
 * before it has run, so the entry's HTML asks for all of them at once. Which first route is preloaded
 * is chosen as the app chooses it, from the stored session.
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'harwick-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const files = (modules: readonly string[]) => {
          const chunks = chunksOf(bundle, [...START_MODULES, ...modules]);
          const css = chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
          return { js: chunks.map((c) => base + c.fileName), css: [...new Set(css)].map((f) => base + f) };
        };
        const lists = { login: files(FIRST_ROUTE_MODULES.login), tabbar: files(FIRST_ROUTE_MODULES.tabbar) };
        const script = `(function(){var l=${JSON.stringify(lists)};var t=null;try{t=JSON.parse(localStorage.getItem('harwick.ov-access_token')||'null')}catch(e){}var p=t?l.tabbar:l.login;function a(r,h,s){var e=document.createElement('link');e.rel=r;e.href=h;e.crossOrigin='';if(s)e.as=s;document.head.appendChild(e)}p.js.forEach(function(h){a('modulepreload',h)});p.css.forEach(function(h){a('preload',h,'style')})})();`;
        // Before the stylesheet: a script after it would wait for the sheet before it could run.
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    inlineIconsPlugin(fileURLToPath(new URL('./public/assets/', import.meta.url))),
    firstScreenPreload(),
  ],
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
