// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { partnerIdAsInt64, SaveTeam, saveTeamBody, TeamBodyError } from '@/modes/save_team';
import { TeamMemberManage, TeamMemberManageData } from '@/modes/team_member_manage';
import { type JsonMap, stringifyJson } from '@/platform/json';
import { failedKey, keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * Pins down how team members are read from replies and how team rows are written for saving. The
 * key lists fix the order of both records, and two builders supply a readable member and a
 * sendable row for the cases to vary. The id cases follow a partner id from text, through the
 * 64-bit check, to a bare number in the body.
 */
const MEMBER_KEYS = [
  ...words(
    'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
  ),
  ...words('objectId type userId userName memberName memberRole memberRoleName isCreator orgId dimensionId changeId'),
  ...words('orgName orgCode orgStatus sortNo'),
  ...range('ext', 1, 5),
];
/**
 * The save order differs from the member order: the id and bookkeeping keys come after the ext
 * columns. The parts add up to 11 + 3 + 5 + 11 = 30 keys.
 */
const SAVE_KEYS = [
  ...words('objectId type userId memberName memberRole memberRoleName isCreator orgId dimensionId changeId orgName'),
  ...words('orgCode orgStatus sortNo'),
  ...range('ext', 1, 5),
  ...words(
    'id remark createUserId creator createTime modifyUserId modifyTime deleteFlag ignoreWarning nullFields changeLogId',
  ),
];
/**
 * Nineteen digits, far above 2^53, and odd: a double at this size holds only multiples of 256, so
 * any detour through a plain number would change the last digits.
 */
const PARTNER = '1790000000005100001';

/**
 * The overrides are spread last, so a case replaces one field and leaves the others readable; the
 * failing key can then only be the replaced one.
 */
function member(over: JsonMap = {}): JsonMap {
  return {
    id: '1790000000005900001',
    objectId: PARTNER,
    userId: '1790000000000000002',
    isCreator: false,
    sortNo: 1,
    ...over,
  };
}

function row(objectId: string | null): SaveTeam {
  return new SaveTeam({
    objectId,
    userId: '1790000000000000002',
    memberRole: 'member',
    isCreator: true,
    deleteFlag: 0,
  });
}

describe('partner team records', () => {
  // The last column is the key at which the read must fail, or null when it succeeds. Creator data
  // may be numbers, while a numeric user id is refused, and sortNo must be a whole number.
  it.each<[string, JsonMap, string | null]>([
    ['a member', member(), null],
    ['a member whose creator data are numbers', member({ createUserId: 17, createTime: 20260301 }), null],
    ['a user id as a number', member({ userId: 2 }), 'userId'],
    ['isCreator as "true"', member({ isCreator: 'true' }), 'isCreator'],
    ['sortNo as "1"', member({ sortNo: '1' }), 'sortNo'],
    ['sortNo 1.5', member({ sortNo: 1.5 }), 'sortNo'],
  ])('reads %s', (_l, json, failing) => {
    expect(failedKey(() => TeamMemberManageData.fromJson(json))).toBe(failing);
  });

  // An empty list and a missing one stay distinct: [] against null.
  it.each([
    ['an empty list', { ok: true, data: [] }, []],
    ['no data', { ok: true }, null],
  ])('reads a team reply with %s', (_l, json, data) => {
    expect(TeamMemberManage.fromJson(json).data).toEqual(data);
  });

  // Both records are written from an empty object. The member still writes its whole key list,
  // while the reply leaves out its unset data list and writes ok alone.
  it.each<[string, { fromJson(json: unknown): { toJson(): JsonMap } }, string[], string[], JsonMap]>([
    ['TeamMemberManageData', TeamMemberManageData, MEMBER_KEYS, MEMBER_KEYS, {}],
    ['TeamMemberManage', TeamMemberManage, words('ok data'), words('ok'), {}],
  ])('%s reads and writes its keys in order', (_l, cls, read, written, from) => {
    expect(keysRead(cls.fromJson)).toEqual(read);
    expect(keysWritten(cls.fromJson(from))).toEqual(written);
  });

  it('writes an empty save row as 30 nulls in order', () => {
    const json = new SaveTeam().toJson();
    expect(Object.keys(json)).toEqual(SAVE_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes the partner id as a number with every digit and never the role name', () => {
    const text = stringifyJson(saveTeamBody([row(PARTNER)]));
    expect(text).toContain(`"objectId":${PARTNER},`);
    expect(text).toContain('"memberRole":"member","memberRoleName":null');
  });

  // The bound is 2^63 - 1, so the text ending in 807 passes and the one ending in 808 gives null.
  // "0017" and " 17" must be stopped by the digit pattern, because BigInt would accept both as 17.
  it.each<[string | null, string | null]>([
    [PARTNER, PARTNER],
    ['9223372036854775807', '9223372036854775807'],
    ['9223372036854775808', null],
    ['1.5', null],
    ['0017', null],
    [' 17', null],
    ['', null],
    [null, null],
  ])('takes %j as the 64-bit partner id %j', (id, taken) => {
    expect(partnerIdAsInt64(id)).toBe(taken);
  });

  // The valid first row does not help: one bad id refuses the whole save, so no partial team goes
  // out.
  it('builds no body when one row names its partner by a non-integer id', () => {
    expect(() => saveTeamBody([row(PARTNER), row('1790000000005100001.0')])).toThrow(TeamBodyError);
    expect(saveTeamBody([])).toEqual({ list: [] });
  });
});
