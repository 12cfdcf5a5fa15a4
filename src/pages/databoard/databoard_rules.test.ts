// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/platform/json';
import { boardQuery, boardRows, NO_FILTERS, shown } from './databoard_rules';

// Each case asks for page 2 with size 10 and expects both back as the strings '2' and '10',
// followed by the filters that are set.
describe('boardQuery', () => {
  it.each([
    ['no filters: current and size only', NO_FILTERS, { current: '2', size: '10' }],
    ['blanks are sent as typed', { ...NO_FILTERS, standard: '  ' }, { current: '2', size: '10', standard: '  ' }],
    [
      'an emptied filter is not sent',
      { ...NO_FILTERS, material: '', length: 'M8' },
      { current: '2', size: '10', length: 'M8' },
    ],
    [
      'all four, in order',
      { standard: 'GB', material: '304', specification: 'M8', length: '30' },
      { current: '2', size: '10', standard: 'GB', material: '304', specification: 'M8', length: '30' },
    ],
  ])('%s', (_case, filters, query) => {
    const q = boardQuery(2, 10, filters);
    expect(q).toEqual(query);
    // toEqual ignores key order and keys whose value is undefined. Comparing the key lists catches
    // both a filter in the wrong place and an unset one left in as undefined.
    expect(Object.keys(q)).toEqual(Object.keys(query));
  });
});

// Null and an empty page must stay apart: the controller turns null into a failed page that can be
// asked for again, while an empty page ends the list.
describe('boardRows', () => {
  it.each([
    ['a page of rows', { code: 0, data: { paging: { records: [{ id: '1' }] } } }, 1],
    ['paging without records', { code: 0, data: { paging: {} } }, 0],
    ['no paging', { code: 0, data: { role: 'x' } }, null],
    ['no data', { code: 0 }, null],
  ])('%s', (_case, reply, count) => {
    const rows = boardRows(reply);
    expect(rows === null ? null : rows.length).toBe(count);
  });

  // One number where the row model expects something else is enough to throw, so a bad value is
  // neither skipped nor shown as missing.
  it('a value of another kind fails the page', () => {
    expect(() => boardRows({ code: 0, data: { paging: { records: [{ plZrOne: 3 }] } } })).toThrow();
  });
});

describe('shown', () => {
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['1.25', '1.25'],
    [0.5, '0.5'],
  ])('%j → %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });
});

// Doubles near 1.79e18 lie 256 apart, so plain JSON.parse would change the last digits of
// 1790000000000123457. The reply therefore goes through parseJson, and the expected texts hold the
// digits exactly as sent.
describe('a card value holding a 64-bit integer', () => {
  // as the server sends it: free-form values of the row with ids beyond 2^53 inside
  const reply = parseJson(
    '{"code":0,"data":{"paging":{"records":[{"id":"1","qkZrOne":{"skuId":1790000000000123457,"price":"3.20"},' +
      '"cvCurrentPrice":[1790000000000123459],"ext1":1790000000000123461}]}}}',
  );

  // The long integer is tried inside an object, inside an array and on its own.
  it.each([
    ['qkZrOne', '{"skuId":1790000000000123457,"price":"3.20"}'],
    ['cvCurrentPrice', '[1790000000000123459]'],
    ['ext1', '1790000000000123461'],
  ] as const)('shows %s with its digits intact', (key, text) => {
    // The fallback is there for the null that boardRows may return; row would then be undefined
    // and reading its key would throw, so the test still fails.
    const [row] = boardRows(reply) ?? [];
    expect(shown(row[key])).toBe(text);
  });
});
