// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROLE_CODES, UserInfo, UserInfoData } from '@/modes/user_info';
import { parseJson, stringifyJson } from '@/platform/json';

// Covers role checks and id precision of the signed-in user. Access depends on the role list, so
// absent or similar-looking roles must not match, and ids must survive the way from reply to
// request.
describe('the current user', () => {
  it.each([
    ['missing', {}],
    ['null', { systemRoles: null }],
  ])('a role list that is %s reads as empty; a user built by hand has none', (_name, json) => {
    expect(UserInfoData.fromJson(json).systemRoles).toEqual([]);
    expect(new UserInfoData().systemRoles).toBeNull();
  });

  // ADMINISTRATOR_BRAND contains ADMINISTRATOR as text but must not count as that role.
  it.each([
    [['ADMINISTRATOR_BRAND'], ROLE_CODES.ADMINISTRATOR, false],
    [['SALESMAN', 'ADMINISTRATOR'], ROLE_CODES.ADMINISTRATOR, true],
    [['GENERAL_MANAGER_COMPANY'], ROLE_CODES.GENERAL_MANAGER_COMPANY, true],
    [[], ROLE_CODES.SALESMAN, false],
  ])('roles %j include %s: %s', (roles, code, expected) => {
    expect(UserInfoData.fromJson({ systemRoles: roles }).hasRole(code)).toBe(expected);
  });

  it('a user without maxRole matches no role code', () => {
    const user = UserInfoData.fromJson({});
    expect(Object.values(ROLE_CODES).some((code) => user.isMaxRole(code))).toBe(false);
    expect(UserInfoData.fromJson({ maxRole: 'SUPERVISOR' }).isMaxRole(ROLE_CODES.SUPERVISOR)).toBe(true);
  });

  // orgId arrives as an unquoted number beyond 2^53, which the standard JSON.parse would round. It
  // must leave with the same digits and still unquoted, while the quoted ids stay texts and 0.5
  // stays a fraction.
  it('keeps 19-digit ids exact from reply text to request text', () => {
    const text =
      '{"ok":true,"data":{"id":"1790000000000000001","userId":"1790000000000000002","orgId":1790000000000000003,"eqvaRatio":0.5}}';
    const user = UserInfo.fromJson(parseJson(text));
    const out = stringifyJson(user.data);
    expect(out).toContain('"id":"1790000000000000001"');
    expect(out).toContain('"userId":"1790000000000000002"');
    expect(out).toContain('"orgId":1790000000000000003');
    expect(out).toContain('"eqvaRatio":0.5');
  });
});
