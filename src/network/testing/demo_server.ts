// Test support: the demo server on a free port of this machine, for the clients' tests in Node.
import type { FastifyInstance } from 'fastify';
import { type FailOptions, parseFailOptions } from '../../../demo-server/faults.ts';
import type { RecordedRequest } from '../../../demo-server/recorder.ts';
import { buildServer } from '../../../demo-server/server.ts';
import { logSink } from '@/utils/log_util';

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

/** Collects every line the app's loggers print until `stop`. */
export function captureLogs(): { lines: string[]; text: () => string; stop: () => void } {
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
