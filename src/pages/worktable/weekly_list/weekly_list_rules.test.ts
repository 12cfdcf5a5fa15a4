/*
 * Checks the role rules and the range rule of the weekly list as plain functions, with tables of
 * input and expected result and no page or controller involved.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import { isCompanyLeader, rangeEndProblem, scopeOptions } from './weekly_list_rules';

const user = (...systemRoles: string[]) => new UserInfoData({ systemRoles });

describe('the weekly list', () => {
  // The general manager is the one role here without "本人"; scopeOptions tests it first, before the
  // roles that offer both scopes.
  it.each<[string[], string[], boolean]>([
    [['SALESMAN'], ['本人'], false],
    [['SUPERVISOR'], ['本人', '下属'], false],
    [['DIRECTORS', 'SALESMAN'], ['本人', '下属'], false],
    [['GENERAL_MANAGER_COMPANY'], ['下属'], true],
    [['VICE_PRESIDENT_COMPANY'], ['本人', '下属'], true],
    // a role that merely contains another's name is not that role
    [['SUPERVISOR_ASSISTANT', 'GENERAL_MANAGER_COMPANY_OFFICE'], ['本人'], false],
    [[], ['本人'], false],
  ])('roles %j offer %j (company leader: %s)', (roles, scopes, leader) => {
    expect(scopeOptions(user(...roles))).toEqual(scopes);
    expect(isCompanyLeader(user(...roles))).toBe(leader);
  });

  // The fault is worded as a toast and null means the day is accepted; equal days mark the
  // boundary.
  it.each<[string | null, string, string | null]>([
    [null, '2026-03-10', '请选择开始时间'],
    ['2026-03-10', '2026-03-09', '结束时间不能小于开始时间'],
    ['2026-03-10', '2026-03-10', null],
    ['2026-03-01', '2026-03-31', null],
  ])('a range from %j ending %s: %j', (start, end, problem) => {
    expect(rangeEndProblem(start, end)).toBe(problem);
  });
});
