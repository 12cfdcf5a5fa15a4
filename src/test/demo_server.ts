// Test support: the demo server on a free port of this machine, for the clients' tests in Node.
import { AxiosError } from 'axios';
import type { FastifyInstance } from 'fastify';
import { type FailOptions, parseFailOptions } from '../../demo-server/faults.ts';
import type { RecordedRequest } from '../../demo-server/recorder.ts';
import { buildServer } from '../../demo-server/server.ts';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { VelqaDio } from '@/network/velqa_dio';
import { logSink } from '@/utils/log_util';

export { stillUnanswered } from './settled';

export interface TestDemo {
  app: FastifyInstance;
  url: string;
  /** Data back to the seed, sessions, recordings and armed failures gone. */
  reset(): void;
  /** A valid access token of a user (the demo account by default). */
  token(userId?: string): string;
  requests(pathPrefix?: string): RecordedRequest[];
  fail(opts: FailOptions): void;
  close(): Promise<void>;
}

export async function startDemo(): Promise<TestDemo> {
  const app = await buildServer({ testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('demo server has no TCP address');
  const ctx = app.demo;
  return {
    app,
    url: `http://127.0.0.1:${address.port}`,
    reset: () => {
      ctx.state.reset();
      ctx.recorder.clear();
      ctx.faults.clear();
    },
    token: (userId = '1790000000000000001') => ctx.sessions.issueToken(userId),
    requests: (pathPrefix) => ctx.recorder.list(pathPrefix),
    fail: (opts) => ctx.faults.add(parseFailOptions(opts)),
    close: () => app.close(),
  };
}

/**
 * The clients' time-out in tests against the demo server: longer than any loaded machine takes to
 * answer, so that only a case that means a time-out (with a held request) meets one.
 */
export const TEST_CLIENT_TIMEOUT_MS = 60_000;

export interface CapturedLogs {
  readonly lines: string[];
  text(): string;
  stop(): void;
}

/** Collects every line the app's loggers print until `stop`. */
export function captureLogs(): CapturedLogs {
  const lines: string[] = [];
  const original = logSink.print;
  logSink.print = (line: string) => {
    lines.push(line);
  };
  return {
    lines,
    text: () => lines.join('\n'),
    stop: () => {
      logSink.print = original;
    },
  };
}

/** The stored session the stand-in of `AccountUtil` reads: `testSession` (src/test/session.ts) or a file's own. */
export interface StoredSession {
  token: string | undefined;
}

/**
 * Registers a test file's hooks against the demo server: one server for the whole file, and before
 * each test the data back to the seed, the main client pointed at the server with the tests'
 * time-out, the demo account signed in (when the file's stored session is given) and the app's logs
 * captured until the test ends. The returned `demo` and `logs` stand for the current server and
 * capture; use them inside hooks and tests only.
 */
export function setUpDemoServer(session?: StoredSession): { demo: TestDemo; logs: CapturedLogs } {
  let server: TestDemo | undefined;
  let capture: CapturedLogs | undefined;
  const live = (): TestDemo => {
    if (!server) throw new Error('the demo server runs only inside the hooks and tests');
    return server;
  };
  const liveLogs = (): CapturedLogs => {
    if (!capture) throw new Error('the logs are captured only inside a test');
    return capture;
  };

  beforeAll(async () => {
    server = await startDemo();
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  beforeEach(async () => {
    const demo = live();
    demo.reset();
    VelqaDio.timeoutMs = TEST_CLIENT_TIMEOUT_MS;
    await VelqaDio.init(demo.url);
    if (session) session.token = `bearer ${demo.token()}`;
    capture = captureLogs();
  });
  afterEach(() => {
    capture?.stop();
    capture = undefined;
  });

  return {
    demo: {
      get app() {
        return live().app;
      },
      get url() {
        return live().url;
      },
      reset: () => live().reset(),
      token: (userId) => live().token(userId),
      requests: (pathPrefix) => live().requests(pathPrefix),
      fail: (opts) => live().fail(opts),
      close: () => live().close(),
    },
    logs: {
      get lines() {
        return liveLogs().lines;
      },
      text: () => liveLogs().text(),
      stop: () => liveLogs().stop(),
    },
  };
}

/** The error a request ends with; the test fails when the request succeeds or fails with another kind. */
export async function axiosFailure(p: Promise<unknown>): Promise<AxiosError> {
  const e = await p.then(
    () => {
      throw new Error('the request did not fail');
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(AxiosError);
  return e as AxiosError;
}
