// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IdleTimeoutError, idleTimeoutAdapter, timeoutPhaseOf } from './idle_timeout';

// A server that misbehaves on purpose: it never answers, answers in slow pieces, or stalls half-way.
let server: http.Server;
let base: string;

function dribble(res: http.ServerResponse, pieces: number, everyMs: number, stallAfter?: number): void {
  res.writeHead(200, { 'content-type': 'text/plain' });
  let sent = 0;
  const timer = setInterval(() => {
    if (stallAfter !== undefined && sent >= stallAfter) return;
    res.write('x'.repeat(64));
    sent++;
    if (sent === pieces) {
      clearInterval(timer);
      res.end();
    }
  }, everyMs);
  res.on('close', () => clearInterval(timer));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/silent') return; // never answers
    if (req.url === '/slow-but-steady') return dribble(res, 8, 100);
    if (req.url === '/stalls') return dribble(res, 8, 50, 2);
    res.end('ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client(ms: number) {
  return axios.create({ baseURL: base, adapter: idleTimeoutAdapter(ms), responseType: 'text' });
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('the request did not fail');
    },
    (e: unknown) => e,
  );
}

describe('idle time-out', () => {
  it('ends a request that gets no answer as a connection time-out', async () => {
    const error = await failure(client(150).get('/silent'));
    expect(error).toBeInstanceOf(IdleTimeoutError);
    expect(timeoutPhaseOf(error)).toBe('connect');
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  it('lets a reply that keeps coming take longer than the limit in total', async () => {
    const started = Date.now();
    const res = await client(500).get<string>('/slow-but-steady');
    expect(res.data).toHaveLength(8 * 64);
    expect(Date.now() - started).toBeGreaterThan(500);
  });

  it('ends a reply that stalls half-way as a receive time-out', async () => {
    const error = await failure(client(400).get('/stalls'));
    expect(timeoutPhaseOf(error)).toBe('receive');
  });

  it('leaves a cancellation by the caller a cancellation', async () => {
    const controller = new AbortController();
    const pending = client(5000).get('/silent', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const error = await failure(pending);
    expect(axios.isCancel(error)).toBe(true);
    expect(timeoutPhaseOf(error)).toBeUndefined();
  });

  it('leaves a quick answer untouched', async () => {
    const res = await client(150).get<string>('/quick');
    expect(res.data).toBe('ok');
  });
});
