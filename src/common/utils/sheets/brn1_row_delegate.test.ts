// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LeadsStageData } from '@/modes/leads_stage';
import { type Brn1FirstLevel, Brn1RowDelegate, oneLevelData } from './brn1_row_delegate';

/**
 * The lists differ in length, so reading a wrong branch changes the count: 广东 has two children
 * with two and one titles, 浙江 one child with three, and 西藏 none.
 */
const tree: Brn1FirstLevel[] = [
  { 广东: [{ 广州: ['天河', '越秀'] }, { 深圳: ['南山'] }] },
  { 浙江: [{ 杭州: ['西湖', '滨江', '余杭'] }] },
  { 西藏: [] },
];

/**
 * Sets the selection through the constructor, which takes any number unchecked, so a case can
 * start on an index outside the tree. The third index changes no count and no title, since no
 * level depends on it.
 */
function delegate(first = 0, second = 0, third = 0) {
  return new Brn1RowDelegate(tree, {
    firstSelectedIndex: first,
    secondSelectedIndex: second,
    thirdSelectedIndex: third,
  });
}

describe('Brn1RowDelegate', () => {
  it('starts with every level at index 0', () => {
    const d = new Brn1RowDelegate(tree);
    expect([d._firstSelectedIndex, d._secondSelectedIndex, d._thirdSelectedIndex]).toEqual([0, 0, 0]);
  });

  // A column's count follows from the selections before it. With first 0 and second 1, column 2
  // goes through 广东 to 深圳, whose list holds only 南山, so the count is 1.
  it.each([
    // first, second, column, rows
    [0, 0, 0, 3],
    [0, 0, 1, 2],
    [0, 0, 2, 2],
    [0, 1, 2, 1],
    [1, 0, 1, 1],
    [1, 0, 2, 3],
    [2, 0, 1, 0],
    [2, 0, 2, 0],
    // indexes outside their lists give no rows
    [5, 0, 1, 0],
    [-1, 0, 1, 0],
    [0, 7, 2, 0],
    [1, 1, 2, 0],
    // any component past the second answers from the third level
    [0, 0, 3, 2],
    [1, 0, 7, 3],
  ])('first %i, second %i: column %i has %i rows', (first, second, column, rows) => {
    expect(delegate(first, second).numberOfRowsInComponent(column)).toBe(rows);
  });

  // The title is looked up in the same list the count comes from. In the last case column 4 is
  // read as the third level, so first 1 and second 0 lead to 杭州 and row 1 gives 滨江.
  it.each([
    // first, second, column, row, title
    [0, 0, 0, 0, '广东'],
    [0, 0, 0, 2, '西藏'],
    [0, 0, 1, 1, '深圳'],
    [1, 0, 1, 0, '杭州'],
    [1, 0, 2, 2, '余杭'],
    [0, 1, 2, 0, '南山'],
    // rows outside their lists have no title
    [0, 0, 0, 3, ''],
    [0, 0, 0, -1, ''],
    [0, 0, 1, 2, ''],
    [9, 0, 1, 0, ''],
    [0, 4, 2, 0, ''],
    [2, 0, 2, 0, ''],
    [1, 0, 4, 1, '滨江'],
  ])('first %i, second %i: title of column %i row %i is "%s"', (first, second, column, row, title) => {
    expect(delegate(first, second).titleForRowInComponent(column, row)).toBe(title);
  });

  it('has no rows at all over an empty list, as every current screen passes', () => {
    const d = new Brn1RowDelegate([]);
    expect([0, 1, 2].map((c) => d.numberOfRowsInComponent(c))).toEqual([0, 0, 0]);
    expect(d.titleForRowInComponent(0, 0)).toBe('');
  });

  it('stores a selection per level, any other column counting as the third, which it logs', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const d = new Brn1RowDelegate(tree);
    d.selectRowInComponent(0, 1);
    d.selectRowInComponent(1, 0);
    // Column 5 lands in the third level's branch and stores 2; with 浙江 and 杭州 chosen above, that
    // row is 余杭.
    d.selectRowInComponent(5, 2);
    expect([d._firstSelectedIndex, d._secondSelectedIndex, d._thirdSelectedIndex]).toEqual([1, 0, 2]);
    expect(d.titleForRowInComponent(2, d._thirdSelectedIndex)).toBe('余杭');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('_thirdSelectedIndex  is selected to 2');
    debug.mockRestore();
  });
});

describe('Brn1RowDelegate over the one-level data of dictionary options', () => {
  const options = [
    new LeadsStageData({ selectionName: '长期拖欠货款', selectionValue: 'overdue' }),
    new LeadsStageData({ selectionName: null, selectionValue: 'blank' }),
    new LeadsStageData({ selectionName: '违反价格体系', selectionValue: 'violation' }),
    new LeadsStageData({ selectionName: '虚假交易', selectionValue: 'fraud' }),
  ];

  it('has a row per option, "--" for a nameless one, and no second level', () => {
    const d = new Brn1RowDelegate(oneLevelData(options));
    expect(d.numberOfRowsInComponent(0)).toBe(4);
    expect([0, 1, 2, 3].map((i) => d.titleForRowInComponent(0, i))).toEqual([
      '长期拖欠货款',
      '--',
      '违反价格体系',
      '虚假交易',
    ]);
    expect(d.numberOfRowsInComponent(1)).toBe(0);
  });

  it('asks the second level of the chosen first-level entry', () => {
    // The entries have zero, one and two children, so a count of 2 can only come from the entry at
    // index 2.
    const d = new Brn1RowDelegate([{ 甲: [] }, { 乙: [{ 乙一: [] }] }, { 丙: [{ 丙一: [] }, { 丙二: [] }] }]);
    d.selectRowInComponent(0, 2);
    expect([d.numberOfRowsInComponent(1), d.titleForRowInComponent(1, 1)]).toEqual([2, '丙二']);
  });

  it('prints the third level\'s choice with two blanks before "is"', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The selection is stored and logged without a range check: this data has no third level, yet
    // row 4 is accepted.
    new Brn1RowDelegate(oneLevelData(options)).selectRowInComponent(2, 4);
    expect(debug).toHaveBeenCalledWith('_thirdSelectedIndex  is selected to 4');
    debug.mockRestore();
  });
});
