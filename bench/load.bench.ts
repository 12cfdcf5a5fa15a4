// The demo server under a bounded load: 50 clients on loopback for 20 s, each sending its next
// request as soon as the last one was answered: the sign-in, the current user and a JSON post,
// in turn. The clients run in a process of their own (bench/load_client.mjs): inside the server's
// process they would take its event loop from it. The figure to watch is the error count, which
// must stay 0; throughput and the slowest answers show whether a client was stalled.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
  const client = path.join(path.dirname(fileURLToPath(import.meta.url)), 'load_client.mjs');
  let latencies: number[] = [];
  let errors = 0;
  try {
    const out = await new Promise<string>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [client, base, token, DEMO_ACCOUNT.username, DEMO_ACCOUNT.password, String(CLIENTS), String(DURATION_MS)],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      child.on('error', reject);
      child.on('close', (code) => (code === 0 ? resolve(text) : reject(new Error(`load client ended with ${code}`))));
    });
    ({ latencies, errors } = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as {
      latencies: number[];
      errors: number;
    });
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
