/*
 * Runs the demo as one process that serves both the API and the built app in dist, with port,
 * host, test mode and logging taken from environment variables. The seed date is set before the
 * server is built, and the addresses and accounts are printed once it listens.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNT, SUPERVISOR_ACCOUNT } from './fixtures/accounts.ts';
import { setSeedNow } from './fixtures/seed_once.ts';
import { serverTime } from './routes/crm_reply.ts';
import { buildServer } from './server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = path.join(root, 'dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.DEMO_TEST === '1';

if (!existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(`dist/index.html is missing: run "npm run build" first (the API is served all the same).`);
}

// Outside test mode the seed is dated around now; the browser tests keep the seed's own dates.
if (!testMode) setSeedNow(serverTime());
const app = await buildServer({ testMode, staticDir, logger: process.env.DEMO_LOG === '1' });
await app.listen({ port, host });

/**
 * The wildcard addresses mean every interface and are no address to open, so localhost is shown
 * instead.
 */
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
console.log(`HarwickCRM demo: http://${shownHost}:${port}/${testMode ? '  (test mode: /__demo/* enabled)' : ''}`);
console.log(`Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}  (林晓雯, salesman of 苏州分公司)`);
console.log(
  `Supervisor:   ${SUPERVISOR_ACCOUNT.username} / ${SUPERVISOR_ACCOUNT.password}  (张伟, her supervisor: approves weekly reports, evaluates visits)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second signal of the same kind finds no handler and ends the process even if
  // closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
