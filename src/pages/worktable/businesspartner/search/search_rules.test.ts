/*
 * Checks the page query as it stands after `buildQuery`, not the raw entries, and the reading of
 * the server's total. So values are compared as text (`false` is "false"), and an emptied keyword
 * must leave no `partnerName` behind.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from '@/platform/list/query_builder';
import { searchQuery, searchTotal } from './search_rules';

describe('the search query and count', () => {
  it.each([
    ['a keyword', '五金', { current: '1', size: '10', blacklistFlag: 'false', partnerName: '五金' }],
    ['an emptied field', '', { current: '1', size: '10', blacklistFlag: 'false' }],
  ])('%s', (_l, keyword, expected) => {
    expect({ ...buildQuery(searchQuery(keyword, 1, 10)) }).toEqual(expected);
  });

  it.each<[string | null, number]>([
    ['12', 12],
    ['0', 0],
    [null, -1],
    ['', -1],
    ['十二', -1],
  ])('total %s shows %s', (total, shown) => {
    expect(searchTotal(total)).toBe(shown);
  });
});
