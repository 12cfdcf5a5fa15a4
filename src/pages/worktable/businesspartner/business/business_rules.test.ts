/*
 * Pins down the pure rules behind the customer list: how filter values become a server query, what
 * each role may choose or keeps on reset, and how ticked options and rows are collected. Queries
 * are tested through `buildQuery`, so the expectations show the keys and strings that come out at
 * the end, not the rule's raw result. No controller or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import { buildQuery } from '@/platform/list/query_builder';
import {
  branchRefusal,
  fixedByRole,
  joinTicked,
  keptOnReset,
  type ListFilterValues,
  mayChooseRegion,
  nextSortFlag,
  partnerListQuery,
} from './business_rules';
import { tickedIds } from '@/common/services/partner_blacklist';

/**
 * The neutral starting point: each case overrides just the values it is about.
 */
const NONE: ListFilterValues = {
  sortFlag: -1,
  isFilter: false,
  blacklistFlag: false,
  areaCodes: [],
  creatorString: '',
  blacklistReason: '',
  partnerRegion: null,
  branchCode: null,
  levelCode: null,
  addressNumberText: null,
  lifecycle: null,
};

/**
 * Page 2 of size 10 is fixed here, which is where `current` and `size` in the expectations come
 * from. The spread gives a plain object to compare.
 */
const query = (over: Partial<ListFilterValues>) => ({ ...buildQuery(partnerListQuery({ ...NONE, ...over }, 2, 10)) });
/**
 * What remains when no filter is set. Numbers and booleans come out as strings, and empty or null
 * filters add no key, while `blacklistFlag` is sent even when false.
 */
const BASE = { current: '2', size: '10', blacklistFlag: 'false' };

describe('the list query', () => {
  // Each row states the complete query, so an extra key with a value fails it. The two "确定" rows
  // use the same picks and differ only in `isFilter`: without it area, creator and reason vanish,
  // with it they appear under their server names.
  it.each<[string, Partial<ListFilterValues>, Record<string, unknown>]>([
    ['nothing set', {}, BASE],
    ['oldest first', { sortFlag: 0 }, { ...BASE, 'orders[0].column': 'createTime', 'orders[0].asc': 'true' }],
    ['newest first', { sortFlag: 1 }, { ...BASE, 'orders[0].column': 'createTime', 'orders[0].asc': 'false' }],
    [
      'area, creator and reason before "确定"',
      { areaCodes: ['320000', '320500'], creatorString: 'u1', blacklistReason: 'fraud' },
      BASE,
    ],
    [
      'area, creator and reason after "确定"',
      { isFilter: true, areaCodes: ['320000', '320500'], creatorString: 'u1', blacklistReason: 'fraud' },
      { ...BASE, province: '320000', city: '320500', createUserId: 'u1', blacklistReason: 'fraud' },
    ],
    [
      'region, branch, levels and lifecycles without "确定"',
      { partnerRegion: 'r', branchCode: 'SZ01', levelCode: 'A,B', lifecycle: 'new,stable' },
      { ...BASE, partnerRegion: 'r', ext1: 'SZ01', fiac09: 'A,B', lifecycle: 'new,stable' },
    ],
    ['an address number', { addressNumberText: '是' }, { ...BASE, emptyExt5Flag: 'true' }],
    ['no address number', { addressNumberText: '否' }, { ...BASE, emptyExt5Flag: 'false' }],
    ['an empty address-number text', { addressNumberText: '' }, BASE],
    [
      'the blacklist',
      { blacklistFlag: true, sortFlag: 1, isFilter: true },
      {
        ...BASE,
        blacklistFlag: 'true',
        'orders[0].column': 'createTime',
        'orders[0].asc': 'false',
      },
    ],
  ])('%s', (_l, values, expected) => {
    expect(query(values)).toEqual(expected);
  });

  // `toEqual` ignores the order of keys, so order is checked on the key array instead. Three area
  // codes fill province, city and district in turn, and the filters left unset take no place in
  // the sequence.
  it('keeps the server key order', () => {
    const keys = Object.keys(
      query({
        sortFlag: 0,
        isFilter: true,
        areaCodes: ['p', 'c', 'd'],
        creatorString: 'u',
        partnerRegion: 'r',
        lifecycle: 'l',
      }),
    );
    expect(keys).toEqual([
      'current',
      'size',
      'blacklistFlag',
      'orders[0].column',
      'orders[0].asc',
      'province',
      'city',
      'district',
      'createUserId',
      'partnerRegion',
      'lifecycle',
    ]);
  });

  // After the first tap the flag only moves between 0 and 1; unsorted does not come back by
  // tapping.
  it('cycles the sort: unsorted, oldest, newest, oldest', () => {
    expect([nextSortFlag(-1), nextSortFlag(0), nextSortFlag(1)]).toEqual([0, 1, 0]);
  });
});

/**
 * Overrides are spread last, so a case can replace the area or branch set here.
 */
const user = (maxRole: string | null, over: Partial<UserInfoData> = {}) =>
  new UserInfoData({ maxRole, areaId: 'east', orgId: 'SZ01', orgName: '苏州分公司', ...over });

describe('the role rules', () => {
  // The columns are role, may choose a region, the refusal for the branch sheet, and the branch
  // fixed at start. A director sits in between: the region is closed to them, but the branch is
  // not refused and none is fixed. A user without a role gets the same results.
  it.each<[string | null, boolean, string | null, string | null]>([
    ['SALESMAN', false, '暂无权限', 'SZ01'],
    ['SUPERVISOR', false, '暂无权限', 'SZ01'],
    ['DIRECTORS', false, null, null],
    ['VICE_PRESIDENT_COMPANY', true, null, null],
    ['ADMINISTRATOR', true, null, null],
    ['ADMINISTRATOR_BRAND', true, null, null],
    [null, false, null, null],
  ])('%s: region %s, branch sheet %s, branch fixed %s', (role, region, refusal, branch) => {
    const u = user(role);
    expect(mayChooseRegion(u)).toBe(region);
    // A region is passed in, so a refusal here can only come from the role; the missing region has
    // its own test below.
    expect(branchRefusal(u, 'east')).toBe(refusal);
    expect(fixedByRole(u).branchCode).toBe(branch);
    // Holds for every role in the table, including those who may choose another region: all of
    // them start on their own area.
    expect(fixedByRole(u).partnerRegion).toBe('east');
  });

  it('asks a user who may choose the branch for a region first', () => {
    expect(branchRefusal(user('ADMINISTRATOR'), null)).toBe('请选择大区');
  });

  // Start-up fixes a region for administrators too, yet a reset drops it because they can choose
  // one again.
  it.each<[string, UserInfoData | null, Record<string, string | null>]>([
    ['a salesman keeps region and branch', user('SALESMAN'), { partnerRegion: 'east', branchCode: 'SZ01' }],
    ['a director keeps the region only', user('DIRECTORS'), { partnerRegion: 'east', branchCode: null }],
    ['an administrator keeps neither', user('ADMINISTRATOR'), { partnerRegion: null, branchCode: null }],
    ['no user yet: nothing', null, { partnerRegion: null, branchCode: null }],
  ])('"重置": %s', (_l, u, expected) => {
    // Region and branch are both filled in for every case, so whatever is missing from the result
    // was dropped because of the user. For a director 'east' stays and 'SZ01' becomes null.
    const fixed = { partnerRegion: 'east', regionText: '华东大区', branchCode: 'SZ01', branchText: '苏州分公司' };
    // Compares only the keys listed in the case, so the two display texts are not checked here.
    expect(keptOnReset(u, fixed)).toMatchObject(expected);
  });
});

describe('ticked options and rows', () => {
  const option = (selectionName: string | null, selectionValue: string | null, isCheck: boolean) => ({
    selectionName,
    selectionValue,
    isCheck,
  });

  // With nothing ticked both parts are null, not empty strings. In the second case the unticked
  // middle option is skipped and leaves no gap: "甲,丙" and "a,c".
  it.each([
    ['none ticked', [option('甲', 'a', false)], { text: null, code: null }],
    [
      'two in list order',
      [option('甲', 'a', true), option('乙', 'b', false), option('丙', 'c', true)],
      { text: '甲,丙', code: 'a,c' },
    ],
  ])('%s', (_l, options, expected) => {
    expect(joinTicked(options)).toEqual(expected);
  });

  it('names the ticked rows by id, leaving out a row without one', () => {
    const rows = [
      { id: 'a', isCheck: true },
      { id: null, isCheck: true },
      { id: 'b', isCheck: false },
      { id: 'c', isCheck: true },
    ];
    // The second row is ticked but has no id, and 'b' has an id but no tick, so neither is named.
    expect(tickedIds(rows)).toEqual(['a', 'c']);
  });
});
