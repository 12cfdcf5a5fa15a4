/*
 * Answers the team requests for leads and partners from the demo state. A lookup by id yields the
 * partner object itself, and both the save and the removal assign a new array to its `team`, which
 * later reads get back through `partnerTeam`. Lead teams are read here but not written. A save
 * checks the whole request and builds the new rows aside before it replaces anything, so a refusal
 * leaves the old team in place.
 */
import type { FastifyInstance } from 'fastify';
import { TeamMembers, TeamMembersData } from '@/modes/team_members';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { seedSelections } from '../fixtures/dictionaries.ts';
import { ensureLeadData } from '../fixtures/leads.ts';
import { ensureOrgEmployees } from '../fixtures/org_employees.ts';
import type { PartnerSeed } from '../fixtures/partners.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId, queryText } from './crm_reply.ts';
import { ensurePartnerData, integerDigits, partnerTeam } from './partners.ts';

const TEAM_MEMBER = '/velqa-server5-crm/api/crm/businessTeamMember';

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty text or a value of another type becomes null, so a row with `id: ""` counts as a new
 * member.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The teams of leads and partners: the list, the partner page's save of a whole team and the
 * removal of one member. A partner's team is the one saved last, else the seed's; the creator of a
 * team can be neither left out of a save nor removed.
 */
export function register(app: FastifyInstance, ctx: DemoContext): void {
  const leadTeams = () => ensureLeadData(ctx.state).teams;
  const partnerOf = (id: string | null) =>
    id === null ? undefined : ensurePartnerData(ctx.state).partners.find((p) => p.detail.id === id);
  const teamOf = (p: PartnerSeed): JsonMap[] => partnerTeam(ctx.state, p);
  const nameOf = (userId: string | null) =>
    (ensureOrgEmployees(ctx.state).find((e) => e.employee.userId === userId)?.employee.employeeName as
      | string
      | undefined) ?? null;
  const roleName = (code: string | null) => {
    const e = (seedSelections()['CRM:LEADS:ROLES'] ?? []).find((r) => r.selectionValue === code);
    return e ? String(e.selectionName) : null;
  };

  app.get(`${TEAM_MEMBER}/list`, async (req) => {
    const objectId = queryText(req.query, 'objectId') ?? '';
    // Partners are tried first; an id that matches neither a partner nor a lead gives an empty
    // list, not a failure.
    const p = partnerOf(objectId);
    const rows = p ? teamOf(p) : (leadTeams()[objectId] ?? []);
    return {
      ...crmOk(),
      ...new TeamMembers({ ok: true, data: rows.map((m) => TeamMembersData.fromJson(m)) }).toJson(),
    };
  });

  // Every row must name its partner by the exact 64-bit id, as a JSON number; a row with an id
  // updates that member, one without joins the team.
  app.post(TEAM_MEMBER, async (req) => {
    const user = currentUser(req);
    const list = isMap(req.body) ? req.body.list : undefined;
    if (!Array.isArray(list)) return crmFail('团队成员不能为空');
    const rows = list.filter(isMap);
    // Rows naming two partners make a set of two and an empty list a set of none; both leave `id`
    // null and are refused below.
    const ids = new Set(rows.map((r) => integerDigits(r.objectId)));
    const id = ids.size === 1 ? [...ids][0] : null;
    const p = partnerOf(id);
    if (rows.length !== list.length || !p || id === null) return crmFail('业务伙伴不存在');
    const current = teamOf(p);
    const creator = current.find((m) => m.isCreator === true);
    // The creator's row must keep both the same `userId` and `isCreator: true`. A team without a
    // creator skips this check.
    if (creator && !rows.some((r) => r.userId === creator.userId && r.isCreator === true)) {
      return crmFail('团队创建人不能移出团队');
    }
    const now = demoNow(ctx.state);
    const saved: JsonMap[] = [];
    for (const [n, r] of rows.entries()) {
      const rowId = text(r.id);
      // Searched in this partner's current team, so a member id from another team is refused.
      const before = rowId === null ? undefined : current.find((m) => m.id === rowId);
      if (rowId !== null && !before) return crmFail('团队成员不存在');
      const userId = text(r.userId);
      if (before && before.userId !== userId) return crmFail('团队成员与用户不符');
      const memberRole = text(r.memberRole);
      // The order matters: the old row is spread first and the fields after it win. Creation data
      // survives an update, while names are looked up again and `sortNo` follows the request, the
      // third row getting 3.
      saved.push(
        new TeamMembersData({
          ...(before ?? {}),
          id: rowId ?? nextId(),
          tenantId: (before?.tenantId as string | undefined) ?? null,
          createUserId: (before?.createUserId as string | undefined) ?? user.userId,
          creator: (before?.creator as string | undefined) ?? user.employeeName,
          createTime: (before?.createTime as string | undefined) ?? now,
          modifyUserId: user.userId,
          deleteFlag: 0,
          objectId: id,
          type: 'PARTNER',
          userId,
          userName: nameOf(userId),
          memberName: nameOf(userId),
          memberRole,
          memberRoleName: roleName(memberRole),
          isCreator: r.isCreator === true,
          orgId: text(r.orgId) ?? (before?.orgId as string | undefined) ?? null,
          sortNo: n + 1,
        }).toJson(),
      );
    }
    // Members missing from the request drop out here.
    p.team = saved;
    return crmOk(null, '保存成功');
  });

  app.delete(`${TEAM_MEMBER}/deleteSoft`, async (req) => {
    const key = queryText(req.query, 'keys') ?? '';
    const p = ensurePartnerData(ctx.state).partners.find((x) => teamOf(x).some((m) => m.id === key));
    const row = p ? teamOf(p).find((m) => m.id === key) : undefined;
    if (!p || !row) return crmFail('团队成员不存在');
    if (row.isCreator === true) return crmFail('创建人不允许被删除');
    // The remaining rows keep their `sortNo`: removing the second of 1, 2, 3 leaves 1 and 3.
    p.team = teamOf(p).filter((m) => m !== row);
    return crmOk(null, '删除成功');
  });
}
