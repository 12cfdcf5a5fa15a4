/*
 * Runs the coercion helpers over sample values and compares their results. The first table passes
 * one value to both text helpers, so a row shows where they differ; the second checks how a reply
 * body's `data` is taken as a map.
 */
import { describe, expect, it } from 'vitest';
import { dataMapOf, mapOrNull, textOf, textOrUndefined } from './value_coercion';

describe('value coercion', () => {
  // The id is a bigint because it exceeds the integers a number holds exactly. The flag row
  // separates the helpers: only `textOrUndefined` gives text for a boolean.
  it.each([
    ['a text', 'abc', 'abc', 'abc'],
    ['an id as a number', 1790000000000000001n, '1790000000000000001', '1790000000000000001'],
    ['a number', 12, '12', '12'],
    ['a flag', true, '', 'true'],
    ['null', null, '', undefined],
    ['absent', undefined, '', undefined],
    ['an object', { a: 1 }, '', undefined],
  ])('%s', (_name, value, text, orUndefined) => {
    expect(textOf(value)).toBe(text);
    expect(textOrUndefined(value)).toBe(orUndefined);
  });

  it.each([
    [{ data: { id: '1' } }, { id: '1' }],
    [{ data: [1] }, null],
    [{ data: null }, null],
    ['text', null],
    [null, null],
  ])('dataMapOf(%j) → %j', (body, map) => {
    expect(dataMapOf(body)).toEqual(map);
    expect(mapOrNull(map)).toEqual(map);
  });
});
