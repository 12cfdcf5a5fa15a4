// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergePatch } from './state.ts';

describe('mergePatch', () => {
  it.each([
    ['merges objects key by key', { a: 1, b: { c: 2, d: 3 } }, { b: { d: 4 } }, { a: 1, b: { c: 2, d: 4 } }],
    ['removes a key patched with null', { a: 1, b: 2 }, { b: null }, { a: 1 }],
    ['replaces a list whole', { list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    ['replaces a scalar by an object', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    ['keeps 19-digit ids as bigint', { id: 1n }, { id: 1790000000000000123n }, { id: 1790000000000000123n }],
  ])('%s', (_label, target, patch, expected) => {
    expect(mergePatch(structuredClone(target), patch)).toEqual(expected);
  });

  it('does not share patched lists with the patch', () => {
    const patch = { list: [{ name: '甲' }] };
    const merged = mergePatch({}, patch) as typeof patch;
    patch.list[0].name = '乙';
    expect(merged.list[0].name).toBe('甲');
  });
});
