// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BranchList } from '@/modes/branch_list';
import { DiligenceRateSort, type DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { LeadsStage } from '@/modes/leads_stage';
import { QueryLeadsArea } from '@/modes/query_leads_area';
import { routeTestServer } from '../test_server.ts';

const API = '/velqa-server5-crm/api';
const RANK = `${API}/zr/visit/task/diligenceRateSort`;
const EAST = '1790000000000000320';
/**
 * Both end days count, so the period covers 366 days.
 */
const YEAR = { createTimeStart: '2025-03-11 00:00:00', createTimeEnd: '2026-03-11 23:59:59' };

const demo = routeTestServer();

/**
 * Numbers become text for the query string, and an empty query leaves the bare URL without a
 * question mark.
 */
async function get(url: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await demo.call('GET', qs ? `${url}?${qs}` : url)).json as Record<string, unknown>;
}

/**
 * Asks for up to 100 rows so that the whole ranking fits on one page; a size in the query
 * overrides that. If the reply has no page, rows is empty but total is NaN, so a check on the
 * total still fails.
 */
async function ranking(
  query: Record<string, string | number>,
): Promise<{ rows: DiligenceRateSortRecords[]; total: number }> {
  const page = DiligenceRateSort.fromJson(await get(RANK, { size: 100, ...query })).data;
  return { rows: page?.records ?? [], total: Number(page?.total) };
}

describe('regions, branches and the ranking methods', () => {
  it('lists the regions, the branches of one region, and the two ranking methods', async () => {
    const regions = QueryLeadsArea.fromJson(await get(`${API}/zr/offshore/queryLeadsArea`)).data ?? [];
    expect(regions.map((r) => r.orgName)).toEqual(['华东大区', '华南大区', '华北大区']);
    const east = BranchList.fromJson(await get(`${API}/zr/leads/getBranchByOrgId`, { orgId: EAST })).data ?? [];
    expect(east.map((b) => b.branchName)).toEqual(['苏州分公司', '无锡分公司', '上海分公司']);
    const all = BranchList.fromJson(await get(`${API}/zr/leads/getBranchByOrgId`)).data ?? [];
    // Leaving out orgId must lift the region filter, so the list has to be longer than the three
    // eastern branches.
    expect(all.length).toBeGreaterThan(east.length);
    const methods = LeadsStage.fromJson(
      await get(`${API}/system/systemSelection/byKeyAll/crm:diligence:ranking_method`),
    );
    expect(methods.data?.map((m) => [m.selectionValue, m.selectionName])).toEqual([
      ['SALESMAN', '按业务员排行'],
      ['BRANCH', '按分公司排行'],
    ]);
  });
});

describe('diligence ranking', () => {
  it('ranks 30 staff over several regions and branches, most visits first, the sums adding up', async () => {
    const { rows, total } = await ranking({ ...YEAR, searchType: 'SALESMAN' });
    expect(total).toBe(30);
    expect(new Set(rows.map((r) => r.areaDesc)).size).toBe(3);
    expect(new Set(rows.map((r) => r.branchCode)).size).toBe(7);
    // A missing count becomes -1, which keeps the numeric sort below well defined.
    const counts = rows.map((r) => r.countSumNum ?? -1);
    // The counts are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and always match.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.every((r) => r.countSumNum === (r.countSumNew ?? 0) + (r.countSumOld ?? 0))).toBe(true);
  });

  it('keeps to the region and the branch asked for; the home region fills more than one page of 20', async () => {
    const east = await ranking({ ...YEAR, area: EAST });
    // More than 20 rows are needed for the second page requested below to have a first record.
    expect(east.total).toBeGreaterThan(20);
    expect(east.rows.every((r) => r.area === EAST)).toBe(true);
    const wuxi = await ranking({ ...YEAR, area: EAST, branchCode: 'WX01' });
    // Checked first because every() is true for an empty list, which would let the branch check
    // below pass with no rows.
    expect(wuxi.rows.length).toBeGreaterThan(0);
    expect(wuxi.rows.every((r) => r.branchCodeDesc === '无锡分公司')).toBe(true);
    // Page 2 of size 20 starts at index 20 of the full list, so its first record must be the 21st
    // of the single-page ranking.
    const second = DiligenceRateSort.fromJson(await get(RANK, { ...YEAR, area: EAST, current: 2, size: 20 })).data;
    expect(second?.records?.[0]?.userId).toBe(east.rows[20].userId);
  });

  it('sums the staff of each branch when ranking branches', async () => {
    const staff = await ranking({ ...YEAR, area: EAST });
    const branches = await ranking({ ...YEAR, area: EAST, searchType: 'BRANCH' });
    // Both sides are sorted, so this checks which branches appear and not their rank.
    expect(branches.rows.map((r) => r.branchCodeDesc).sort()).toEqual(
      ['上海分公司', '无锡分公司', '苏州分公司'].sort(),
    );
    for (const b of branches.rows) {
      // The staff ranking was read with a page size of 100, so this sum is complete only while the
      // region has no more than 100 staff.
      const sum = staff.rows.filter((r) => r.branchCode === b.branchCode).reduce((n, r) => n + (r.countSumNum ?? 0), 0);
      expect(b.countSumNum).toBe(sum);
      expect(b.employeeName).toBeNull();
    }
  });

  it('counts only the visits within the period', async () => {
    const year = await ranking(YEAR);
    // Seven days, from the 5th to the 11th, both included.
    const week = await ranking({ createTimeStart: '2026-03-05 00:00:00', createTimeEnd: '2026-03-11 23:59:59' });
    const sum = (rows: DiligenceRateSortRecords[]) => rows.reduce((n, r) => n + (r.countSumNum ?? 0), 0);
    expect(sum(week.rows)).toBeGreaterThan(0);
    // Seven of 366 days is about 2 percent of the year, so a tenth leaves ample room for uneven
    // weeks while still failing if the period were ignored.
    expect(sum(week.rows)).toBeLessThan(sum(year.rows) / 10);
  });
});
