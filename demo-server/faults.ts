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
  /**
   * Keep the request unanswered until its client gives up on it (closes the connection) or the
   * failures are cleared; a client's time-out then shows without racing a reply. A held request
   * whose client has gone is never answered; one released by the clearing goes on as the rule says.
   */
  hold?: boolean;
  /** How many matching requests are affected: 1 by default. */
  times?: number | 'always';
}

export interface FaultRule extends Required<Pick<FailOptions, 'path' | 'times'>> {
  method?: string;
  status?: number;
  body?: unknown;
  delayMs: number;
  hold: boolean;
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
  if (o.hold !== undefined && typeof o.hold !== 'boolean') throw new FailOptionsError('hold must be true or false');
  const hold = o.hold === true;
  if (status === undefined && delayMs === 0 && !hold) throw new FailOptionsError('give a status, a delayMs or hold');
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
    hold,
    times,
  };
}

/** Failures and delays armed by tests; the first armed rule that matches a request is used up. */
export class FaultInjector {
  private rules: FaultRule[] = [];
  private readonly held = new Set<() => void>();

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  /** Disarms every rule and lets every held request go on. */
  clear(): void {
    this.rules = [];
    for (const release of [...this.held]) release();
  }

  /** How many requests are held now. */
  get heldCount(): number {
    return this.held.size;
  }

  /** Resolves once `response` closes (its client has gone) or the failures are cleared. */
  hold(response: { once(event: 'close', listener: () => void): unknown }): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.held.delete(release);
        resolve();
      };
      this.held.add(release);
      response.once('close', release);
    });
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
