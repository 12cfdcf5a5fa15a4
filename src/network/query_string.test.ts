/*
 * Holds `queryString` to axios' default serializer by building the same URL with and without it
 * and comparing the two. The table writes out no expected text, so it follows the installed axios.
 * Its rows cover both ways through `queryString`: flat maps written directly, and other shapes
 * left to axios' walker or to `URLSearchParams`.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { queryString } from './query_string';

// The query text must stay exactly what axios' own serializer writes: the servers sign, cache and
// log by it.
const url = (params: unknown, own: boolean) =>
  axios.getUri({ url: '/x', params, ...(own ? { paramsSerializer: { serialize: queryString } } : {}) });

describe('queryString', () => {
  it.each<[string, unknown]>([
    ['a flat page query', { current: 1, size: 15, status: '0' }],
    ['texts to encode', { q: '苏州 恒达&五金', t: 'a:b$c,d e+f/g?h#i=j', r: "!'()~*" }],
    ['absent values and empty texts', { a: undefined, b: null, c: '', d: 0, e: false, f: true }],
    ['keys with spaces and signs', { ' k ': 'v', 'a b': 1, 'x[y]': 2 }],
    ['numbers', { n: -1.5, z: 1e21, nan: Number.NaN }],
    ['no key', {}],
    ['a list', { ids: ['1', '2'], mixed: [1, null, 'x'] }],
    ['a nested map', { filter: { name: 'a', range: { from: 1 } } }],
    ['a date', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['a JSON key', { 'meta{}': { a: 1 } }],
    [
      'URLSearchParams',
      new URLSearchParams([
        ['k', 'a b'],
        ['k', 'c'],
      ]),
    ],
  ])('%s', (_, params) => {
    expect(url(params, true)).toBe(url(params, false));
  });

  // The serializer returns bare pairs; axios itself puts '?' or '&' before them.
  it('appends to a path that has a query already', () => {
    expect(axios.getUri({ url: '/x?a=1', params: { b: 2 }, paramsSerializer: { serialize: queryString } })).toBe(
      '/x?a=1&b=2',
    );
  });
});
