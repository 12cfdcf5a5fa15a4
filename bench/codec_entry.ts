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

function median(fn: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((x, y) => x - y);
  return times[Math.floor(runs / 2)];
}

/** parseJson + fromJson of the page against JSON.parse of it: [codec ms, JSON.parse ms]. */
function timeRead(text: string, read: (json: unknown) => unknown, runs = 5): [number, number] {
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    read(json.parseJson(text));
  }
  return [median(() => read(json.parseJson(text)), runs), median(() => JSON.parse(text), runs)];
}

const codec = { ...json, ...pages, sameValue, timeRead };
export type Codec = typeof codec;
(globalThis as unknown as { codec: Codec }).codec = codec;
