/*
 * Checks which GETs `sharedGetKey` gives equal keys, different keys or no key, in one table for
 * each outcome. Both writers behind the key are reached: flat maps take the plain JSON one; lists,
 * nested maps and bigints take the lossless one.
 */
import { describe, expect, it } from 'vitest';
import { sharedGetKey } from './shared_get';

// Two GETs share one exchange exactly when their keys are equal, so a key must tell apart every
// pair of requests that differ in what the server or the caller sees.

const SESSION = { Authorization: 'bearer t1', currentVersion: '1.0.0', currentBuildNumber: '7', type: 'Android' };
/**
 * `headers` defaults to one signed-in session, so a row differs just in what it names. No session
 * is passed as null, because undefined would bring the default back.
 */
const key = (path: string, query?: unknown, headers: unknown = SESSION) => sharedGetKey('', path, query, headers);

describe('the key of a shared GET', () => {
  it.each<[string, string | undefined, string | undefined]>([
    [
      'the same flat query',
      key('/a', { current: 1, name: '恒达', done: false }),
      key('/a', { current: 1, name: '恒达', done: false }),
    ],
    ['no query and an empty one', key('/a'), key('/a', undefined)],
    [
      'the same nested query',
      key('/a', { ids: ['1', '2'], range: { from: 1 } }),
      key('/a', { ids: ['1', '2'], range: { from: 1 } }),
    ],
    ['the same 19-digit id', key('/a', { id: 1790000000000000123n }), key('/a', { id: 1790000000000000123n })],
  ])('%s: one exchange', (_case, a, b) => {
    // Two undefined keys would be equal too, so the key must exist before the comparison means
    // anything.
    expect(a).toBeDefined();
    expect(a).toBe(b);
  });

  // The JSON text keeps types apart: the number 1 is written bare, the text '1' in quotes. The ids
  // ending in 123 and 124 would both round to 1790000000000000000 as numbers, hence the bigints.
  it.each<[string, string | undefined, string | undefined]>([
    ['other paths', key('/a'), key('/b')],
    ['a number and its text', key('/a', { id: 1 }), key('/a', { id: '1' })],
    ['a flag and its text', key('/a', { done: false }), key('/a', { done: 'false' })],
    ['a text and a list of it', key('/a', { id: '1' }), key('/a', { id: ['1'] })],
    ['texts that differ in a character the query escapes', key('/a', { q: 'a b' }), key('/a', { q: 'a+b' })],
    ['19-digit ids one apart', key('/a', { id: 1790000000000000123n }), key('/a', { id: 1790000000000000124n })],
    ['a 19-digit id and its text', key('/a', { id: 1790000000000000123n }), key('/a', { id: '1790000000000000123' })],
    ['other sessions', key('/a', { id: '1' }), key('/a', { id: '1' }, { ...SESSION, Authorization: 'bearer t2' })],
    ['no session and one', key('/a', { id: '1' }, null), key('/a', { id: '1' })],
  ])('%s: separate exchanges', (_case, a, b) => {
    expect(a).toBeDefined();
    expect(b).toBeDefined();
    expect(a).not.toBe(b);
  });

  it.each<[string, () => string | undefined]>([
    ['options beyond the headers', () => sharedGetKey('', '/a', undefined, SESSION, { responseType: 'blob' })],
    [
      'a query that cannot be written',
      () =>
        sharedGetKey(
          '',
          '/a',
          {
            self: (() => {
              // A map that holds itself has no finite JSON text; the writer's throw is caught and
              // gives undefined.
              const m: Record<string, unknown> = {};
              m.m = m;
              return m;
            })(),
          },
          SESSION,
        ),
    ],
  ])('%s: goes alone', (_case, make) => {
    expect(make()).toBeUndefined();
  });
});
