/*
 * Checks how the rows of a list reply become chosen members and how a choice becomes the rows of a
 * team save. Two shared rows, a creator and a purchaser, are either run through membersOf and
 * saved untouched, or set beside employees built by picked, which stand for a fresh choice. Since
 * saveRows pairs the two sides by userId, the expected tables show which row id, role and flag
 * survive that pairing. The last test carries the rows on through saveTeamBody and stringifyJson
 * to the JSON text.
 */
import { describe, expect, it } from 'vitest';
import { Employee } from '@/modes/employee_list_model';
import { saveTeamBody } from '@/modes/save_team';
import { TeamMembersData } from '@/modes/team_members';
import { stringifyJson } from '@/platform/json';
import { memberNames, membersOf, saveRows } from './team_members_rules';

/**
 * A string because 19 digits lie beyond Number.MAX_SAFE_INTEGER (9007199254740991): as a number
 * literal this id would already be rounded.
 */
const PARTNER = '1790000000005100005';
const CREATOR = new TeamMembersData({
  id: '1790000000006000001',
  userId: '1790000000000000001',
  userName: '林晓雯',
  memberRole: 'decision_maker',
  memberRoleName: '决策人',
  isCreator: true,
  createUserId: '1790000000000000001',
  modifyUserId: '1790000000000000001',
});
const MEMBER = new TeamMembersData({
  id: '1790000000006000002',
  userId: '1790000000000001002',
  userName: '王磊',
  memberRole: 'purchaser',
  memberRoleName: '采购负责人',
  isCreator: false,
  createUserId: '1790000000000000001',
});
const ROWS = [CREATOR, MEMBER];

/** An employee as the team picker hands it back: the employee record's own id, a role of the pick. */
function picked(userId: string, name: string, roleValue: string, employeeId: string): Employee {
  // The employee id differs from both the userId and the team row's id, so a save that matched or
  // sent it by mistake would show in the expected rows. isCreator stays unset, which is why picked
  // members carry null as their flag below.
  const e = new Employee({ id: employeeId, userId, employeeName: name, orgId: '1790000000000000211' });
  e.roleValue = roleValue;
  e.roleName = roleValue;
  return e;
}

describe('the members of a list reply', () => {
  it('become the chosen members with their row ids and roles, named in order', () => {
    const members = membersOf(ROWS);
    expect(members.map((m) => [m.id, m.userId, m.roleValue, m.roleName, m.isCreator])).toEqual([
      ['1790000000006000001', '1790000000000000001', 'decision_maker', '决策人', true],
      ['1790000000006000002', '1790000000000001002', 'purchaser', '采购负责人', false],
    ]);
    expect(memberNames(members, (m) => m.userName)).toBe('林晓雯,王磊');
    // An empty choice gives null, not the '' that joining an empty list would produce.
    expect(memberNames([], (m) => m.userName)).toBeNull();
  });
});

describe('the rows of a team save', () => {
  it('saved untouched: one row per member with its own row id, role and flag, no organisation', () => {
    const rows = saveRows(PARTNER, membersOf(ROWS), ROWS).map((r) => r.toJson());
    expect(rows.map((r) => [r.id, r.userId, r.memberRole, r.isCreator, r.orgId, r.deleteFlag])).toEqual([
      ['1790000000006000001', '1790000000000000001', 'decision_maker', true, null, 0],
      ['1790000000006000002', '1790000000000001002', 'purchaser', false, null, 0],
    ]);
    // saveRow fills nine fields, yet toJson writes 30 keys, the unset ones included; a field added
    // to or dropped from the JSON changes this count.
    expect(Object.keys(rows[0])).toHaveLength(30);
  });

  it('a picked member already in the team keeps its row; a new one goes without a row id', () => {
    const pick = [
      picked('1790000000000000001', '林晓雯', 'user', '1790000000000000091'),
      picked('1790000000000001002', '王磊', 'technician', '1790000000000000092'),
      picked('1790000000000001005', '李娜', 'user', '1790000000000000095'),
    ];
    const rows = saveRows(PARTNER, pick, ROWS).map((r) => r.toJson());
    // 王磊 matches a row by userId, so he keeps row id …6000002 but takes the picked role
    // "technician". 李娜 matches none and gets null, not her employee id …095.
    expect(rows.map((r) => [r.id, r.userId, r.memberRole, r.isCreator])).toEqual([
      // the creator keeps its own role and flag whatever the pick said
      ['1790000000006000001', '1790000000000000001', 'decision_maker', true],
      ['1790000000006000002', '1790000000000001002', 'technician', null],
      [null, '1790000000000001005', 'user', null],
    ]);
    // The organisation is sent only for a member without a row; a matched one gets null, even
    // though picked gives everyone an orgId.
    expect(rows[2].orgId).toBe('1790000000000000211');
  });

  it('a pick without the creator still sends the creator’s row, first', () => {
    const rows = saveRows(PARTNER, [picked('1790000000000001005', '李娜', 'user', '1790000000000000095')], ROWS);
    expect(rows.map((r) => [r.id, r.userId, r.isCreator])).toEqual([
      ['1790000000006000001', '1790000000000000001', true],
      [null, '1790000000000001005', null],
    ]);
  });

  it('writes the 19-digit partner id as a JSON number, exactly', () => {
    const text = stringifyJson(saveTeamBody(saveRows(PARTNER, membersOf(ROWS), ROWS)));
    // The comma after the digits proves that the number ends there, with no digit changed or
    // added.
    expect(text).toContain(`"objectId":${PARTNER},`);
    expect(text).not.toContain(`"objectId":"${PARTNER}"`);
  });
});
