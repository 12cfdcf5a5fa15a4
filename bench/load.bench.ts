// The demo server under a bounded load: 50 clients on loopback for 20 s, each sending its next
// request as soon as the last one was answered: the sign-in, the current user and a JSON post,
// in turn. The figure to watch is the error count, which must stay 0; throughput and the slowest
// answers show whether a client was stalled.
import { buildServer } from '../demo-server/server.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import type { BenchRow } from './run.ts';

const CLIENTS = 50;
const DURATION_MS = 20_000;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export async function run(): Promise<BenchRow[]> {
  const app = await buildServer({ testMode: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = address && typeof address === 'object' ? `http://127.0.0.1:${address.port}` : '';
  const token = app.demo.sessions.issueToken(DEMO_USER_ID);
  const calls: Array<() => Promise<Response>> = [
    () =>
      fetch(
        `${base}/nimbex-authorization/oauth/login?login_type=password&terminal=APP&username=${DEMO_ACCOUNT.username}&password=${encodeURIComponent(DEMO_ACCOUNT.password)}&captcha_needed=false`,
        { method: 'POST' },
      ),
    () =>
      fetch(`${base}/velqa-server5-crm/api/app/user/queryDetail`, { headers: { authorization: `bearer ${token}` } }),
    () =>
      fetch(`${base}/velqa-server5-crm/api/crm/app/user/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: '', password: 'x' }),
      }),
  ];

  const latencies: number[] = [];
  let errors = 0;
  const end = Date.now() + DURATION_MS;
  try {
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, client) => {
        for (let i = client; Date.now() < end; i++) {
          const started = performance.now();
          try {
            const res = await calls[i % calls.length]();
            await res.arrayBuffer();
            if (res.status >= 400) errors++;
          } catch {
            errors++;
          }
          latencies.push(performance.now() - started);
        }
      }),
    );
  } finally {
    await app.close();
  }
  latencies.sort((a, b) => a - b);
  const round = (n: number) => Math.round(n * 10) / 10;
  return [
    { name: `load ${CLIENTS} clients × ${DURATION_MS / 1000} s: errors`, value: errors, unit: 'requests', budget: 0 },
    { name: 'load: throughput', value: round(latencies.length / (DURATION_MS / 1000)), unit: 'requests/s' },
    { name: 'load: p99 answer', value: round(percentile(latencies, 99)), unit: 'ms' },
    { name: 'load: slowest answer', value: round(latencies.at(-1) ?? Number.NaN), unit: 'ms' },
  ];
}
