import { describe, expect, it, vi } from 'vitest';
import { type Brn1FirstLevel, Brn1RowDelegate } from './brn1_row_delegate';

const tree: Brn1FirstLevel[] = [
  { 广东: [{ 广州: ['天河', '越秀'] }, { 深圳: ['南山'] }] },
  { 浙江: [{ 杭州: ['西湖', '滨江', '余杭'] }] },
  { 西藏: [] },
];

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
    expect([d.firstSelectedIndex, d.secondSelectedIndex, d.thirdSelectedIndex]).toEqual([0, 0, 0]);
  });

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
    [0, 0, 3, 0],
  ])('first %i, second %i: column %i has %i rows', (first, second, column, rows) => {
    expect(delegate(first, second).numberOfRowsInComponent(column)).toBe(rows);
  });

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
    d.selectRowInComponent(5, 2);
    expect([d.firstSelectedIndex, d.secondSelectedIndex, d.thirdSelectedIndex]).toEqual([1, 0, 2]);
    expect(d.titleForRowInComponent(2, d.thirdSelectedIndex)).toBe('余杭');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('_thirdSelectedIndex  is selected to 2');
    debug.mockRestore();
  });
});
