/*
 * Checks the allocation rules and the state that applies them, without a screen or a server. The
 * table cases call the pure functions directly: filters to query, area path to filter, rows to
 * selection. The remaining cases run picks and resets through CustomersAllocatedState, where a
 * later step could leave something behind from an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { LeadsStageData } from '@/modes/leads_stage';
import { buildQuery } from '@/platform/list/query_builder';
import type { AreaDepth } from '@/widget/area_picker';
import { areaNode } from '@/widget/area_picker/area_letters';
import {
  AREA_HINT,
  type AllocationFilters,
  allocationQuery,
  allSelected,
  areaFilterOf,
  NO_FILTERS,
  selectedIds,
} from './customers_allocated_rules';
import { CustomersAllocatedState } from './customers_allocated_state';

/**
 * Paths built from these nodes run from province to district, because areaFilterOf takes its codes
 * by position: 0 is the province, 1 the city, 2 the district.
 */
const JIANGSU = areaNode('江苏省', '320000');
const SUZHOU = areaNode('苏州市', '320500');
const WUZHONG = areaNode('吴中区', '320506');

describe('the page query', () => {
  // Each case names only the filters it sets; the rest come from NO_FILTERS as empty texts and
  // must be absent from the built query.
  it.each<[string, Partial<AllocationFilters>, Record<string, string>]>([
    ['no filter', {}, { current: '3', size: '10' }],
    ['a province only', { province: '320000' }, { current: '3', size: '10', province: '320000' }],
    [
      'the whole area and two levels',
      { province: '320000', city: '320500', district: '320506', fiac09: 'A,B' },
      { current: '3', size: '10', province: '320000', city: '320500', district: '320506', fiac09: 'A,B' },
    ],
  ])('%s', (_label, over, expected) => {
    // Page 3 and size 10 go in as numbers and come out as the texts "3" and "10".
    const q = buildQuery(allocationQuery({ ...NO_FILTERS, ...over }, 3, 10));
    // Keys keep the server's order.
    expect(Object.entries(q)).toEqual(Object.entries(expected));
  });
});

describe('a finished area pick', () => {
  // The depth counts from 0, so a pick keeps at most depth + 1 nodes. At depth 2 with two nodes
  // there is no third one, and the district falls back to an empty text.
  it.each<[string, AreaDepth, ReturnType<typeof areaNode>[], ReturnType<typeof areaFilterOf>]>([
    ['at 省', 0, [JIANGSU], { areaText: '江苏省', province: '320000', city: '', district: '' }],
    ['at 市', 1, [JIANGSU, SUZHOU], { areaText: '江苏省 苏州市', province: '320000', city: '320500', district: '' }],
    [
      'at 区',
      2,
      [JIANGSU, SUZHOU, WUZHONG],
      { areaText: '江苏省 苏州市 吴中区', province: '320000', city: '320500', district: '320506' },
    ],
    // A province without cities ends the pick above the depth: what there is, deeper codes empty.
    [
      'at 市 in a province without cities',
      1,
      [JIANGSU],
      { areaText: '江苏省', province: '320000', city: '', district: '' },
    ],
    [
      'at 区 in a city without districts',
      2,
      [JIANGSU, SUZHOU],
      { areaText: '江苏省 苏州市', province: '320000', city: '320500', district: '' },
    ],
    ['nothing picked', 2, [], null],
  ])('%s', (_label, depth, path, expected) => {
    expect(areaFilterOf(depth, path)).toEqual(expected);
  });

  // The second pick has to overwrite all three codes. If it set only the province, 320500 and
  // 320506 would stay and still narrow the query.
  it('at 区 and then at 省 leaves no city and no district', () => {
    const s = new CustomersAllocatedState();
    s.takeArea(2, [JIANGSU, SUZHOU, WUZHONG]);
    s.takeArea(0, [JIANGSU]);
    expect(s.filters).toEqual({ province: '320000', city: '', district: '', fiac09: '' });
    expect(s.areaText).toBe('江苏省');
  });

  // takeArea returns before its first assignment here, so the text, the codes and the picked path
  // stay in step with each other.
  it('an empty pick keeps the area there was', () => {
    const s = new CustomersAllocatedState();
    s.takeArea(1, [JIANGSU, SUZHOU]);
    expect(s.takeArea(2, [])).toBe(false);
    expect([s.areaText, s.city, s.areaChosen]).toEqual(['江苏省 苏州市', '320500', true]);
  });
});

describe('the selection', () => {
  const row = (id: string | null, isCheck: boolean) => ({ id, isCheck });
  // The ids follow the rows and are not sorted, hence "3" before "2". The last case needs the
  // length check in allSelected, since `every` is true for an empty array.
  it.each<[string, ReturnType<typeof row>[], string[], boolean]>([
    ['none ticked', [row('1', false), row('2', false)], [], false],
    ['some ticked, in row order', [row('3', true), row('1', false), row('2', true)], ['3', '2'], false],
    ['every row ticked', [row('1', true), row('2', true)], ['1', '2'], true],
    ['a ticked row without id', [row(null, true)], [''], true],
    ['no rows', [], [], false],
  ])('%s', (_label, rows, ids, all) => {
    expect(selectedIds(rows)).toEqual(ids);
    expect(allSelected(rows)).toBe(all);
  });
});

describe('"重置"', () => {
  it("forgets the area and the levels, the level sheet's ticks included", () => {
    const s = new CustomersAllocatedState();
    s.levelOptions = ['A', 'B', 'C'].map((v) => new LeadsStageData({ selectionValue: v, selectionName: `${v}级` }));
    // A and C are ticked but B is not, which shows that names and codes are joined from the ticked
    // options alone.
    s.levelOptions[0].isCheck = true;
    s.levelOptions[2].isCheck = true;
    s.takeLevels(s.levelOptions);
    s.takeArea(2, [JIANGSU, SUZHOU, WUZHONG]);
    expect([s.levelNames, s.levelValues]).toEqual(['A级,C级', 'A,C']);

    // The ticks live on the options, apart from the joined texts. Clearing only the texts would
    // reopen the sheet with A and C ticked while no level is filtered.
    s.reset();
    expect(s.filters).toEqual(NO_FILTERS);
    expect([s.areaText, s.areaChosen, s.levelNames]).toEqual([AREA_HINT, false, '']);
    expect(s.levelOptions.map((o) => o.isCheck)).toEqual([false, false, false]);
  });
});
