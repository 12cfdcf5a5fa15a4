export interface FailOptions {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Answer with this status instead of running the route; absent with delayMs = only slow it down. */
  status?: number;
  /** Reply body for the status (a JSON value); a failure envelope by default. */
  body?: unknown;
  delayMs?: number;
  /** How many matching requests are affected: 1 by default. */
  times?: number | 'always';
}

export interface FaultRule extends Required<Pick<FailOptions, 'path' | 'times'>> {
  method?: string;
  status?: number;
  body?: unknown;
  delayMs: number;
}

export class FailOptionsError extends Error {}

const MAX_DELAY_MS = 120_000;

export function defaultFailureBody(status: number): unknown {
  return { code: status, ok: false, msg: '服务端错误', errors: [{ msg: '服务端错误' }] };
}

export function parseFailOptions(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FailOptionsError('expected a JSON object');
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw new FailOptionsError('path must begin with "/"');
  if (o.method !== undefined && (typeof o.method !== 'string' || !/^[A-Za-z]+$/.test(o.method))) {
    throw new FailOptionsError('method must be an HTTP method');
  }
  const status = o.status === undefined ? undefined : Number(o.status);
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new FailOptionsError('status must be an integer from 200 to 599');
  }
  const delayMs = o.delayMs === undefined ? 0 : Number(o.delayMs);
  if (!(Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new FailOptionsError(`delayMs must be from 0 to ${MAX_DELAY_MS}`);
  }
  if (status === undefined && delayMs === 0) throw new FailOptionsError('give a status, a delayMs or both');
  const times = o.times === undefined ? 1 : o.times;
  if (times !== 'always' && !(typeof times === 'number' && Number.isInteger(times) && times >= 1)) {
    throw new FailOptionsError('times must be a positive integer or "always"');
  }
  return {
    path: o.path,
    method: o.method?.toString().toUpperCase(),
    status,
    body: o.body,
    delayMs,
    times,
  };
}

/** Failures and delays armed by tests; the first armed rule that matches a request is used up. */
export class FaultInjector {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  take(method: string, path: string): FaultRule | undefined {
    const i = this.rules.findIndex((r) => matches(r, method, path));
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== 'always') {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}
