/*
 * Answers with the regions, the branches of a region, and a ranking of staff or branches by visits
 * within a period. The ranking is worked out anew for each request: the employees in the demo
 * state are walked in order, their visits are counted into tallies keyed by user or by branch, and
 * the sorted result is cut to a page. Branches and visits both depend on an employee's position in
 * that list, so its order matters.
 */
import type { FastifyInstance } from 'fastify';
import { BranchList, BranchListData } from '@/modes/branch_list';
import { DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { QueryLeadsArea, QueryLeadsAreaData } from '@/modes/query_leads_area';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { BRANCHES, branchOfEmployee, REGIONS, visitsOfEmployee } from '../fixtures/diligence.ts';
import { ensureOrgEmployees } from '../fixtures/org_employees.ts';
import { crmOk, queryText } from './crm_reply.ts';
import { pageNumber, pageOf } from './visit_paging.ts';

const CRM = '/velqa-server5-crm/api';
/** The ranking per branch; any other method (or none) ranks the sales staff. */
export const BRANCH_METHOD = 'BRANCH';

/**
 * Running counts for one row of the ranking, where num always equals fresh plus old. In a ranking
 * of branches, name and userId are null and key is the branch code.
 */
interface Tally {
  key: string;
  name: string | null;
  userId: string | null;
  branchCode: string;
  area: string;
  num: number;
  fresh: number;
  old: number;
}

/** The day part of a "yyyy-MM-dd HH:mm:ss" bound, when it has one. */
function dayOf(bound: string | undefined): string | null {
  // Only the start of the text is matched, so "2026-03-05 00:00:00" gives "2026-03-05". A missing
  // or differently shaped bound gives null, which leaves that side of the period open.
  const m = bound?.match(/^\d{4}-\d{2}-\d{2}/);
  return m ? m[0] : null;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get(`${CRM}/zr/offshore/queryLeadsArea`, async () => {
    const data = REGIONS.map(
      (r, i) =>
        new QueryLeadsAreaData({
          id: r.id,
          orgName: r.orgName,
          orgCode: r.orgCode,
          isBu: 0,
          sortIndex: i + 1,
          deleteFlag: 0,
        }),
    );
    // The model's map is spread last, so its values win over the envelope's wherever both have the
    // same key.
    return { ...crmOk(), ...new QueryLeadsArea({ code: null, ok: true, data }).toJson() };
  });

  // The branches of a region; without a region all of them.
  app.get(`${CRM}/zr/leads/getBranchByOrgId`, async (req) => {
    const orgId = queryText(req.query, 'orgId');
    const data = BRANCHES.filter((b) => !orgId || b.area === orgId).map(
      (b) => new BranchListData({ branchCode: b.branchCode, branchName: b.branchName }),
    );
    return { ...crmOk(), ...new BranchList({ ok: true, data }).toJson() };
  });

  // Staff (or branches) by their visits within the period, most first; ties by name.
  app.get(`${CRM}/zr/visit/task/diligenceRateSort`, async (req) => {
    const q = req.query;
    const from = dayOf(queryText(q, 'createTimeStart'));
    const to = dayOf(queryText(q, 'createTimeEnd'));
    const area = queryText(q, 'area');
    const branch = queryText(q, 'branchCode');
    const perBranch = queryText(q, 'searchType') === BRANCH_METHOD;
    const tallies = new Map<string, Tally>();
    ensureOrgEmployees(ctx.state).forEach((row, index) => {
      // The index must be the position in the full employee list. Filtering the list before this
      // loop would shift it and give people other visits.
      const code = branchOfEmployee(row, index);
      const place = BRANCHES.find((b) => b.branchCode === code);
      // Leaving before a tally exists keeps excluded staff out of the result, instead of listing
      // them with zero.
      if (!place || (area && place.area !== area) || (branch && code !== branch)) return;
      const userId = String(row.employee.userId ?? '');
      const key = perBranch ? code : userId;
      const t = tallies.get(key) ?? {
        key,
        name: perBranch ? null : ((row.employee.employeeName as string | null) ?? null),
        userId: perBranch ? null : userId,
        branchCode: code,
        area: place.area,
        num: 0,
        fresh: 0,
        old: 0,
      };
      for (const v of visitsOfEmployee(index)) {
        // Days are compared as text, which follows the calendar because the form is year first and
        // zero-padded. Both end days are included.
        if ((from && v.day < from) || (to && v.day > to)) continue;
        t.num++;
        if (v.newCustomer) t.fresh++;
        else t.old++;
      }
      // Stored outside the visit loop, so someone in scope without a visit in the period still
      // gets a row with 0.
      tallies.set(key, t);
    });
    // Equal counts fall back to the key, which keeps the order the same between requests for
    // successive pages.
    const rows: JsonMap[] = [...tallies.values()]
      .sort((a, b) => b.num - a.num || a.key.localeCompare(b.key))
      .map((t) =>
        new DiligenceRateSortRecords({
          userId: t.userId,
          employeeName: t.name,
          countSum: String(t.num),
          countSumNum: t.num,
          countSumNew: t.fresh,
          countSumOld: t.old,
          area: t.area,
          areaDesc: REGIONS.find((r) => r.id === t.area)?.orgName ?? null,
          branchCode: t.branchCode,
          branchCodeDesc: BRANCHES.find((b) => b.branchCode === t.branchCode)?.branchName ?? null,
        }).toJson(),
      );
    return crmOk(pageOf(rows, pageNumber(q, 'current', 1), pageNumber(q, 'size', 20)));
  });
}
