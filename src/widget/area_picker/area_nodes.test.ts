// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaLetter, areaNode } from './area_letters';
import { type AreaNode, areaPid, groupByLetter, levelWithinDepth } from './area_nodes';

describe('area rules', () => {
  // 重, 长 and 厦 have more than one reading. The reading used in the place name decides the letter,
  // so 重庆市 belongs under C, not Z.
  it.each([
    ['北京市', 'B'],
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['A区', 'A'],
    ['', ''],
    [null, ''],
  ])('%s is filed under %j', (name, letter) => {
    expect(areaLetter(name)).toBe(letter);
  });

  // The trimmed code must be digits throughout: '32a' gives -999999, not the 32 that a bare
  // parseInt would return.
  it.each([
    ['320000', 320000],
    [' 110100 ', 110100],
    ['32a', -999999],
    ['', -999999],
    [null, -999999],
  ])('pid of %j is %d', (code, pid) => {
    expect(areaPid(code)).toBe(pid);
  });

  it.each([
    [0, 0, true],
    [1, 0, false],
    [1, 1, true],
    [2, 1, false],
    [2, 2, true],
    [3, 2, false],
  ] as const)('level %d at depth %d is asked: %s', (level, depth, asked) => {
    expect(levelWithinDepth(level, depth)).toBe(asked);
  });

  // 苏州市 and 宿迁市 share S and stay in input order. The nameless entry has an empty letter, which
  // becomes the key '#', forced behind the letters by the sort.
  it('groups entries A to Z, keeping the server order inside a letter, nameless ones last', () => {
    const nodes: AreaNode[] = [
      areaNode('苏州市', '320500'),
      areaNode('南京市', '320100'),
      areaNode('', '0'),
      areaNode('宿迁市', '321300'),
      areaNode('常州市', '320400'),
    ];
    expect(groupByLetter(nodes).map((g) => [g.letter, g.nodes.map((n) => n.name)])).toEqual([
      ['C', ['常州市']],
      ['N', ['南京市']],
      ['S', ['苏州市', '宿迁市']],
      ['#', ['']],
    ]);
  });
});
