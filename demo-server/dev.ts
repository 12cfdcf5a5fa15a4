import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNT, SUPERVISOR_ACCOUNT } from './fixtures/accounts.ts';
import { setSeedNow } from './fixtures/seed_once.ts';
import { serverTime } from './routes/crm_reply.ts';
import { buildServer } from './server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.DEMO_API_PORT ?? 4100);
// vite.config.ts reads the variable when it is loaded, so it must be set before the dev server starts.
process.env.DEMO_API_PORT = String(apiPort);

// Outside test mode the seed is dated around now; the browser tests keep the seed's own dates.
if (!(process.env.DEMO_TEST === '1')) setSeedNow(serverTime());
const api = await buildServer({ testMode: process.env.DEMO_TEST === '1', logger: process.env.DEMO_LOG === '1' });
await api.listen({ port: apiPort, host: '127.0.0.1' });

const { createServer } = await import('vite');
const vite = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  server: { port: 5173, strictPort: true },
});
await vite.listen();

console.log(`Demo API:  http://127.0.0.1:${apiPort}/`);
console.log(`App (dev): ${vite.resolvedUrls?.local[0] ?? 'http://localhost:5173/'}`);
console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}  (林晓雯, salesman of 苏州分公司)`);
console.log(
  `Supervisor:   ${SUPERVISOR_ACCOUNT.username} / ${SUPERVISOR_ACCOUNT.password}  (张伟, her supervisor: approves weekly reports, evaluates visits)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.allSettled([vite.close(), api.close()]).then(() => process.exit(0));
  });
}
