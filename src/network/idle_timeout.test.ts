// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleTimeoutError, idleTimeoutAdapter, timeoutPhaseOf } from './idle_timeout';

// A server that misbehaves on purpose: it never answers, or sends its reply piece by piece when the
// test says so. The watchdog runs on the test's clock, so no case depends on how busy the machine is.
let server: http.Server;
let base: string;
/** The replies of the requests that have reached the server, for the test to write to. */
let arrived: http.ServerResponse[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/quick') return res.end('ok');
    if (req.url === '/pieces') res.writeHead(200, { 'content-type': 'text/plain' });
    arrived.push(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  arrived = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the sockets work (they run on real time) until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

function client(ms: number, progress?: () => void) {
  return axios.create({
    baseURL: base,
    adapter: idleTimeoutAdapter(ms),
    responseType: 'text',
    onDownloadProgress: progress,
  });
}

/** Whether a request has ended, and how. */
function watch<T>(p: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  p.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

describe('idle time-out', () => {
  it('ends a request that gets no answer as a connection time-out, and not a moment sooner', async () => {
    const request = watch(client(150).get('/silent'));
    await until(() => arrived.length === 1);
    await vi.advanceTimersByTimeAsync(149);
    expect(request.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => request.done);
    expect(request.error).toBeInstanceOf(IdleTimeoutError);
    expect(timeoutPhaseOf(request.error)).toBe('connect');
    expect((request.error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  it('lets a reply that keeps coming take longer than the limit in total', async () => {
    let pieces = 0;
    const request = watch(client(500, () => pieces++).get<string>('/pieces'));
    await until(() => arrived.length === 1);
    for (let i = 1; i <= 8; i++) {
      arrived[0].write('x'.repeat(64));
      await until(() => pieces === i || request.done);
      expect(request.error).toBeUndefined();
      // eight gaps of 400 ms each: 3.2 s in all against a limit of 0.5 s
      await vi.advanceTimersByTimeAsync(400);
    }
    arrived[0].end();
    await until(() => request.done);
    expect(request.error).toBeUndefined();
    expect(request.value?.data).toHaveLength(8 * 64);
  });

  it('ends a reply that stalls half-way as a receive time-out', async () => {
    let pieces = 0;
    const request = watch(client(400, () => pieces++).get('/pieces'));
    await until(() => arrived.length === 1);
    arrived[0].write('x'.repeat(64));
    await until(() => pieces === 1);
    await vi.advanceTimersByTimeAsync(400);
    await until(() => request.done);
    expect(timeoutPhaseOf(request.error)).toBe('receive');
  });

  it('leaves a cancellation by the caller a cancellation', async () => {
    const controller = new AbortController();
    const request = watch(client(5000).get('/silent', { signal: controller.signal }));
    await until(() => arrived.length === 1);
    controller.abort();
    await until(() => request.done);
    expect(axios.isCancel(request.error)).toBe(true);
    expect(timeoutPhaseOf(request.error)).toBeUndefined();
  });

  it('leaves a quick answer untouched', async () => {
    const res = await client(150).get<string>('/quick');
    expect(res.data).toBe('ok');
  });
});
