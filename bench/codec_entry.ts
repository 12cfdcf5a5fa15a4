// What the browser tests and the bench load into a page: the codec and the bench pages, on globalThis.
import * as json from '@/platform/json';
import * as pages from './codec_pages';

/** Same value, kind for kind (a bigint is not a number), keys in the same order. */
function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (typeof a !== 'object' || a === null || b === null) return Object.is(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length || ka.some((k, i) => k !== kb[i])) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

const codec = { ...json, ...pages, sameValue };
export type Codec = typeof codec;
(globalThis as unknown as { codec: Codec }).codec = codec;
