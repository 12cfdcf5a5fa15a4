// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildQuery, type QueryEntry } from './query_builder';

describe('buildQuery', () => {
  // Each case gives its title, the entries and the expected query. The id is a bigint because it
  // lies above 2^53: as a number it would be rounded before `String` ever saw it, and the last
  // digits would change.
  it.each<[string, QueryEntry[], Record<string, string | string[]>]>([
    [
      'keeps the order of the keys',
      [
        ['current', 2],
        ['size', 15],
        ['type', '1'],
      ],
      { current: '2', size: '15', type: '1' },
    ],
    [
      'leaves out absent values and empty texts',
      [
        ['a', null],
        ['b', undefined],
        ['c', ''],
        ['d', 'x'],
      ],
      { d: 'x' },
    ],
    ['keeps a text of blanks', [['taskName', '  ']], { taskName: '  ' }],
    [
      'sends a marked key even when empty',
      [
        ['custName', '', { always: true }],
        ['x', null, { always: true }],
      ],
      { custName: '', x: '' },
    ],
    [
      'writes false and 0 as values',
      [
        ['flag', false],
        ['n', 0],
      ],
      { flag: 'false', n: '0' },
    ],
    ['joins a list with "," by default', [['buIds', ['11', '12']]], { buIds: '11,12' }],
    ['repeats a key per entry when asked', [['ids', ['11', '12'], { list: 'repeated' }]], { ids: ['11', '12'] }],
    ['leaves out an empty list', [['ids', []]], {}],
    ['writes long ids exactly', [['id', 1790000000000500011n]], { id: '1790000000000500011' }],
  ])('%s', (_name, entries, expected) => {
    const query = buildQuery(entries);
    expect(query).toEqual(expected);
    // `toEqual` on objects ignores key order and keys set to undefined, so the key lists are
    // compared as arrays: `size` before `current` would pass the check above and fail here.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
