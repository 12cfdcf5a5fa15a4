// Test support for the demo server's own tests: one server per test file, brought back to the seed
// before each test, and calls that carry a session and come back parsed losslessly.
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setDemoToday } from './clock.ts';
import { DEMO_USER_ID } from './fixtures/users.ts';
import { parseJson, stringifyJson } from './json.ts';
import { buildServer } from './server.ts';

export interface DemoReply {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  /** The parsed body of a JSON reply (integers beyond 2^53 as bigint); undefined for any other reply. */
  json: any;
}

export interface CallOptions {
  /** Whose session the call carries: a user id (the demo account by default), or null for none. */
  as?: string | null;
  headers?: Record<string, string>;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface DemoServerUnderTest {
  readonly app: FastifyInstance;
  /** The access token of a user (the demo account by default); the same one until a reset. */
  token(userId?: string): string;
  /** Any request, with the session of `as` added to its headers. */
  inject(opts: InjectOptions | string, callOptions?: CallOptions): Promise<DemoReply>;
  /** A call with an optional body: a text goes as it is, anything else as lossless JSON. */
  call(method: Method, url: string, body?: unknown, callOptions?: CallOptions): Promise<DemoReply>;
}

/**
 * Registers the file's hooks: one server for the file (in test mode unless told otherwise) and, before each test, the data
 * back to the seed (on the given day, when one is given), every session, recording and armed failure
 * gone. Use the returned object inside hooks and tests only.
 */
export function routeTestServer({
  today,
  testMode = true,
  staticDir,
}: {
  today?: string;
  testMode?: boolean;
  staticDir?: string;
} = {}): DemoServerUnderTest {
  let server: FastifyInstance | undefined;
  let tokens = new Map<string, string>();
  const live = (): FastifyInstance => {
    if (!server) throw new Error('the demo server runs only inside the hooks and tests');
    return server;
  };

  beforeAll(async () => {
    server = await buildServer({ testMode, staticDir });
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  beforeEach(() => {
    const { state, recorder, faults } = live().demo;
    state.reset();
    recorder.clear();
    faults.clear();
    tokens = new Map();
    if (today) setDemoToday(state, { today });
  });

  const token = (userId = DEMO_USER_ID): string => {
    let t = tokens.get(userId);
    // a reset inside the test has signed everybody out
    if (t === undefined || !live().demo.state.sessions.has(t)) {
      t = live().demo.sessions.issueToken(userId);
      tokens.set(userId, t);
    }
    return t;
  };

  const inject = async (opts: InjectOptions | string, { as = DEMO_USER_ID, headers }: CallOptions = {}) => {
    const o: InjectOptions = typeof opts === 'string' ? { url: opts } : opts;
    const res = await live().inject({
      ...o,
      headers: { ...(as === null ? {} : { authorization: `Bearer ${token(as)}` }), ...o.headers, ...headers },
    });
    const isJson = String(res.headers['content-type'] ?? '').startsWith('application/json');
    return {
      status: res.statusCode,
      headers: res.headers,
      text: res.body,
      json: isJson ? parseJson(res.body) : undefined,
    };
  };

  const call = (method: Method, url: string, body?: unknown, callOptions?: CallOptions) =>
    inject(
      {
        method,
        url,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        payload: body === undefined ? undefined : typeof body === 'string' ? body : stringifyJson(body),
      },
      callOptions,
    );

  return {
    get app() {
      return live();
    },
    token,
    inject,
    call,
  };
}
