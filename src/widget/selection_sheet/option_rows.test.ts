// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LeadsStageData } from '@/modes/leads_stage';
import { applyOptionSearch, extraText, firstCheckedIndex, multipleChoiceLabel, shownOptions } from './option_rows';

/**
 * The tick is set after construction, since only the name goes through the constructor here.
 */
const option = (selectionName: string | null, isCheck = false) => {
  const o = new LeadsStageData({ selectionName });
  o.isCheck = isCheck;
  return o;
};

describe('option rows', () => {
  // Matching is case-sensitive and the text is not trimmed: `A` leaves out `a级`, and `A级 ` with
  // its trailing space finds nothing. The empty search is the one case that lets the null name
  // through.
  it.each<[string, string[]]>([
    ['', ['A级（重点客户）', 'a级', '--none--', 'B级']],
    ['级', ['A级（重点客户）', 'a级', 'B级']],
    ['A', ['A级（重点客户）']],
    ['a', ['a级']],
    ['A级 ', []],
    ['重点客户', ['A级（重点客户）']],
  ])('the search %j shows %j, never a nameless option for a text', (text, shown) => {
    // Built anew for each case, because `applyOptionSearch` writes `isShow` into the option
    // objects themselves.
    const options = [option('A级（重点客户）'), option('a级'), option(null), option('B级')];
    applyOptionSearch(options, text);
    expect(shownOptions(options).map((o) => o.selectionName ?? '--none--')).toEqual(shown);
  });

  it.each<[boolean[], number]>([
    [[false, false, true], 2],
    [[false, true, true], 1],
    [[false, false], -1],
    [[], -1],
  ])('ticks %j: the first ticked is at %i', (ticks, index) => {
    expect(firstCheckedIndex(ticks.map((t) => option('x', t)))).toBe(index);
  });

  // Zero must print as `0`, so emptiness is decided by type and not by truthiness. The bigint lies
  // above 2^53, where a plain number would lose its last digits.
  it.each<[unknown, string]>([
    ['（年采购500吨以上）', '（年采购500吨以上）'],
    [12, '12'],
    [0, '0'],
    [12345678901234567890n, '12345678901234567890'],
    [null, ''],
    [undefined, ''],
    [{ level: 'A' }, ''],
    [['A'], ''],
    [true, ''],
  ])('the extra column %s shows %j after the name', (value, text) => {
    expect(extraText(value)).toBe(text);
    expect(multipleChoiceLabel({ selectionName: '战略客户', extString1: value })).toBe(`战略客户${text}`);
  });

  // The null name becomes an empty string, so the label never starts with "null".
  it('a nameless option with an extra column shows the extra text alone', () => {
    expect(multipleChoiceLabel({ selectionName: null, extString1: 'VIP' })).toBe('VIP');
  });
});
