import { Employee } from '@/modes/employee_list_model';
import { SaveTeam } from '@/modes/save_team';
import type { TeamMembersData } from '@/modes/team_members';
import { textOrUndefined } from '@/utils/value_coercion';

/** The chosen members a list reply stands for: one employee per member row, with its role. */
export function membersOf(rows: readonly TeamMembersData[]): Employee[] {
  return rows.map((row) => {
    const member = new Employee({
      id: row.id,
      tenantId: row.tenantId,
      remark: textOrUndefined(row.remark) ?? null,
      createUserId: textOrUndefined(row.createUserId) ?? null,
      creator: textOrUndefined(row.creator) ?? null,
      isCreator: row.isCreator,
      createTime: textOrUndefined(row.createTime) ?? null,
      modifyUserId: row.modifyUserId,
      userName: row.userName,
      userId: row.userId,
      employeeName: row.userName,
    });
    member.isShow = true;
    member.isCheck = false;
    member.roleName = row.memberRoleName;
    member.roleValue = row.memberRole;
    return member;
  });
}

/** The names the add dialog shows, joined by ","; null while nobody is chosen. */
export function memberNames(members: readonly Employee[], name: (m: Employee) => unknown): string | null {
  if (members.length === 0) return null;
  return members.map((m) => textOrUndefined(name(m)) ?? '').join(',');
}

function saveRow(partnerId: string, fields: Partial<Record<keyof SaveTeam, unknown>>): SaveTeam {
  return new SaveTeam({ objectId: partnerId, deleteFlag: 0, ...fields } as ConstructorParameters<typeof SaveTeam>[0]);
}

/**
 * The rows of a team save: one per chosen member. A member the list holds keeps its own row (its
 * row id and bookkeeping), the creator also its role and flag; a member new to the team goes
 * without a row id, so that no other row is overwritten. The creator's row is sent whether or not
 * the pick kept it: the save replaces the whole team, and the creator cannot be removed.
 */
export function saveRows(partnerId: string, chosen: readonly Employee[], rows: readonly TeamMembersData[]): SaveTeam[] {
  const out = chosen.map((member) => {
    const row = rows.find((r) => r.userId !== null && r.userId === member.userId);
    const creator = row?.isCreator === true;
    return saveRow(partnerId, {
      userId: member.userId,
      memberRole: creator ? row.memberRole : member.roleValue,
      isCreator: creator ? true : member.isCreator,
      orgId: row ? null : (textOrUndefined(member.orgId) ?? null),
      id: row ? row.id : null,
      createUserId: row ? textOrUndefined(row.createUserId) : member.createUserId,
      modifyUserId: row ? row.modifyUserId : member.modifyUserId,
    });
  });
  const creatorRow = rows.find((r) => r.isCreator === true);
  if (creatorRow && !chosen.some((m) => m.userId === creatorRow.userId)) {
    out.unshift(
      saveRow(partnerId, {
        userId: creatorRow.userId,
        memberRole: creatorRow.memberRole,
        isCreator: true,
        orgId: null,
        id: creatorRow.id,
        createUserId: textOrUndefined(creatorRow.createUserId),
        modifyUserId: creatorRow.modifyUserId,
      }),
    );
  }
  return out;
}
