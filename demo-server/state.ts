import { createSeed } from './fixtures/index.ts';

/** An account of the demo server. */
export interface DemoUser {
  userId: string;
  account: string;
  password: string;
  employeeName: string;
  mobile: string;
}

/**
 * Everything the demo server knows. Each area adds its own slice here and builds its seed in
 * fixtures/ (see createSeed); route modules read and change `ctx.state.data`.
 */
export interface DemoData {
  users: DemoUser[];
}

export type SeedPatch = { [K in keyof DemoData]?: unknown };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class SeedError extends Error {}

/** Keys that reach an object's prototype when assigned; a seed holding one is refused. */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A copy of parsed JSON in null-prototype maps, so that no key of the patch can reach
 * Object.prototype while it is merged; throws SeedError on a forbidden key at any depth.
 */
export function readSeed(value: unknown, at = 'seed'): unknown {
  if (Array.isArray(value)) return value.map((v, i) => readSeed(v, `${at}[${i}]`));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = Object.create(null);
  for (const key of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(key)) throw new SeedError(`key "${key}" is not allowed (at ${at})`);
    out[key] = readSeed(value[key], `${at}.${key}`);
  }
  return out;
}

/**
 * JSON merge patch: objects merge key by key, null removes a key, every other value (arrays
 * included) replaces what was there. Returns the merged value; plain-object targets are changed in place.
 */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(patch)) return structuredClone(patch);
  const out: Record<string, unknown> = isPlainObject(target) ? target : {};
  for (const [key, value] of Object.entries(patch)) {
    if (FORBIDDEN_KEYS.has(key)) throw new SeedError(`key "${key}" is not allowed`);
    if (value === null) delete out[key];
    else out[key] = mergePatch(out[key], value);
  }
  return out;
}

export class DemoState {
  data: DemoData = createSeed();
  /** Issued access tokens → user id; a reset signs everybody out. */
  readonly sessions = new Map<string, string>();

  reset(): void {
    this.data = createSeed();
    this.sessions.clear();
  }

  /**
   * Merges a patch into the data. Only the slices the store knows may be patched and a slice
   * cannot be removed, so a misspelt key in a test fails loudly instead of being ignored.
   */
  seed(input: unknown): void {
    if (!isPlainObject(input)) throw new SeedError('the seed must be a JSON object');
    const patch = readSeed(input) as Record<string, unknown>;
    const known = Object.keys(this.data);
    for (const [key, value] of Object.entries(patch)) {
      if (!known.includes(key)) throw new SeedError(`unknown slice "${key}" (known: ${known.join(', ')})`);
      if (value === null) throw new SeedError(`slice "${key}" cannot be removed`);
      const current = (this.data as unknown as Record<string, unknown>)[key];
      if (Array.isArray(current) !== Array.isArray(value) || (!Array.isArray(current) && !isPlainObject(value))) {
        throw new SeedError(`slice "${key}" must be ${Array.isArray(current) ? 'a list' : 'an object'}`);
      }
    }
    const next = structuredClone(this.data) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(patch)) {
      next[key] = mergePatch(next[key], value);
    }
    this.data = next as unknown as DemoData;
  }

  findUser(userId: string): DemoUser | undefined {
    return this.data.users.find((u) => String(u.userId) === userId);
  }
}
