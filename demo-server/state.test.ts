// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from './json.ts';
import { DemoState, mergePatch, readSeed, SeedError } from './state.ts';

// Covers how seed data gets into the demo state: the merge rules of a patch, and the refusal of
// keys that could change the prototype shared by all plain objects. The refusal is tested at three
// entry points, readSeed, DemoState.seed and mergePatch itself. A refused seed must leave the
// state as it was, not half merged.
describe('mergePatch', () => {
  it.each([
    ['merges objects key by key', { a: 1, b: { c: 2, d: 3 } }, { b: { d: 4 } }, { a: 1, b: { c: 2, d: 4 } }],
    ['removes a key patched with null', { a: 1, b: 2 }, { b: null }, { a: 1 }],
    ['replaces a list whole', { list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    ['replaces a scalar by an object', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    ['keeps 19-digit ids as bigint', { id: 1n }, { id: 1790000000000000123n }, { id: 1790000000000000123n }],
  ])('%s', (_label, target, patch, expected) => {
    // The target is cloned so that a merge working in place cannot alter the table's own objects.
    // The 19-digit id is beyond 2^53 - 1, where a plain number would lose digits.
    expect(mergePatch(structuredClone(target), patch)).toEqual(expected);
  });

  it('does not share patched lists with the patch', () => {
    const patch = { list: [{ name: '甲' }] };
    const merged = mergePatch({}, patch) as typeof patch;
    patch.list[0].name = '乙';
    expect(merged.list[0].name).toBe('甲');
  });
});

describe('seed data with keys that reach a prototype', () => {
  it.each(['__proto__', 'constructor', 'prototype'])(
    'refuses "%s" at any depth and leaves every object as it was',
    (key) => {
      // The seed is parsed from text because "__proto__" written as a plain key in an object
      // literal would set the prototype instead of creating a key.
      const nested = parseJson(`{"users":[{"userId":"1","extra":{"${key}":{"status":"disabled"}}}]}`);
      expect(() => readSeed(nested)).toThrow(SeedError);
      const state = new DemoState();
      // A deep copy is needed: a mere reference would change along with the state, and the
      // comparison below would then prove nothing.
      const before = structuredClone(state.data);
      expect(() => state.seed(nested)).toThrow(SeedError);
      expect(state.data).toEqual(before);
      // A new empty object has no status of its own, so a value here could come only from a
      // changed Object.prototype.
      expect(({} as { status?: unknown }).status).toBeUndefined();
    },
  );

  it('cannot reach Object.prototype through a merge', () => {
    // Calls the merge without readSeed before it, so the merge has to refuse the key by itself.
    expect(() => mergePatch({ settings: {} }, parseJson('{"settings":{"__proto__":{"status":"disabled"}}}'))).toThrow(
      SeedError,
    );
    expect(({} as { status?: unknown }).status).toBeUndefined();
  });

  it('reads the patch into maps without a prototype', () => {
    const read = readSeed({ users: [{ name: '甲' }] }) as { users: object[] };
    // Without a prototype, looking up a name such as "constructor" finds only what the seed itself
    // holds. The rows inside lists need this as much as the outer object.
    expect(Object.getPrototypeOf(read)).toBeNull();
    expect(Object.getPrototypeOf(read.users[0])).toBeNull();
  });
});
