/*
 * Checks the rules behind the leads list as plain function calls, with no screen or server. Tables
 * of cases feed one input to one rule and compare its result, from the title and the action row to
 * the query that is sent. The last cases cover a server reply about the lead sources, which ends
 * either as a list of models or as a toast text.
 */
import { describe, expect, it } from 'vitest';
import { CommonUdcModel } from '@/common/models/common_udc_model';
import { UserInfoData } from '@/modes/user_info';
import {
  type FollowFilters,
  followQuery,
  followTitle,
  showsActions,
  sourcePick,
  sourcesFrom,
} from './leads_followed_up_rules';

/**
 * Every filter unset. A case spreads its own filters over this, so it names only the ones it
 * changes.
 */
const NONE: FollowFilters = { leadsName: null, contactsTelephone: null, marketChannel: null };

describe('the leads to follow or to receive', () => {
  // Type 5 stands for any type other than 0: the rule compares with 0 alone, and all else takes
  // the second title.
  it.each([
    [0, '线索待跟进'],
    [1, '线索待领取'],
    [5, '线索待领取'],
  ])('type %i is titled %s', (type, title) => {
    expect(followTitle(type)).toBe(title);
  });

  // On the list to receive, a missing role passes because it differs from 'SALESMAN', while a null
  // user is refused before the role is looked at. On the list to follow, even a supervisor gets no
  // action row.
  it.each<[string, number, UserInfoData | null, boolean]>([
    ['to follow, supervisor', 0, new UserInfoData({ maxRole: 'SUPERVISOR' }), false],
    ['to receive, salesman', 1, new UserInfoData({ maxRole: 'SALESMAN' }), false],
    ['to receive, supervisor', 1, new UserInfoData({ maxRole: 'SUPERVISOR' }), true],
    ['to receive, a user without a highest role', 1, new UserInfoData({}), true],
    ['to receive, the user not read', 1, null, false],
  ])('%s: the action row %s', (_case, type, user, shown) => {
    expect(showsActions(type, user)).toBe(shown);
  });

  // Only null and the empty string count as unset. The leading space in ' 螺栓' must survive, since
  // the rule does not trim.
  it.each<[string, Partial<FollowFilters>, Record<string, unknown>]>([
    ['no filter', {}, {}],
    ['empty texts', { leadsName: '', contactsTelephone: '', marketChannel: '' }, {}],
    [
      'every filter, as typed',
      { leadsName: ' 螺栓', contactsTelephone: '12345', marketChannel: 'exhibition' },
      { leadsName: ' 螺栓', contactsTelephone: '12345', marketChannel: 'exhibition' },
    ],
  ])('a query with %s', (_case, filters, sent) => {
    const q = followQuery(3, { ...NONE, ...filters });
    // The query holds a key for each filter, with undefined for an unset one, so those entries are
    // dropped first. Comparing entry arrays rather than objects makes the key order count: current
    // 3, size 10, then the filters.
    expect(Object.entries(q).filter(([, v]) => v !== undefined)).toEqual(
      Object.entries({ current: 3, size: 10, ...sent }),
    );
  });

  // A missing value and an empty one both become null, so neither is sent as a channel. A missing
  // name turns into '--'.
  it.each<[string, ConstructorParameters<typeof CommonUdcModel>[0], { name: string; value: string | null }]>([
    ['a whole source', { selectionName: '展会', selectionValue: 'exhibition' }, { name: '展会', value: 'exhibition' }],
    ['one without a value', { selectionName: '其他' }, { name: '其他', value: null }],
    ['one with an empty value', { selectionName: '其他', selectionValue: '' }, { name: '其他', value: null }],
    ['one without a name', { selectionValue: 'web' }, { name: '--', value: 'web' }],
  ])('%s is shown and sent as %j', (_case, source, picked) => {
    expect(sourcePick(new CommonUdcModel(source))).toEqual(picked);
  });

  // A null body is treated as an empty object, so its code is not 0 and it ends as a refusal with
  // the fallback text. One entry of the wrong kind makes the whole list unreadable; the good
  // entries are not kept.
  it.each<[string, unknown, unknown]>([
    ['a refusal with its msg', { code: -1, msg: '字典不存在', data: null }, { ok: false, toast: '字典不存在' }],
    ['a refusal without msg', { code: -1, msg: null }, { ok: false, toast: '服务端异常' }],
    ['data that is no list', { code: 0, data: { a: 1 } }, { ok: false, toast: '数据格式错误' }],
    ['an entry of the wrong kind', { code: 0, data: [{ selectionName: 7 }] }, { ok: false, toast: '数据格式错误' }],
    ['no reply body', null, { ok: false, toast: '服务端异常' }],
  ])('the sources from %s', (_case, reply, result) => {
    expect(sourcesFrom(reply)).toEqual(result);
  });

  it('reads every source entry of a good reply', () => {
    // The empty entry is valid: absent fields read as null, unlike the wrongly typed name above.
    const r = sourcesFrom({ code: 0, data: [{ selectionName: '展会', selectionValue: 'exhibition' }, {}] });
    // The r.ok check narrows the union to the branch with sources; a failed reply would give false
    // here and not match the array.
    expect(r.ok && r.sources.map((s) => [s.selectionName, s.selectionValue])).toEqual([
      ['展会', 'exhibition'],
      [null, null],
    ]);
  });
});
