// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { DiligenceRankingLogic } from './diligence_ranking_logic';
import { WAIT_MS } from '@/test/wait';

vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// An empty object is enough, as no test here opens a picker.
vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));
// Loads the refresh controller module in place of the whole index; these tests run in the node
// environment, without a DOM.
vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));

const RANK = '/velqa-server5-crm/api/zr/visit/task/diligenceRateSort';
const USER = '/velqa-server5-crm/api/app/user/queryDetail';
const { demo } = setUpDemoServer(testSession);
// replies come slower while the whole suite runs
const WAIT = { timeout: WAIT_MS };

const pagesAsked = () => demo.requests(RANK).map((r) => r.query.current);

describe('DiligenceRankingLogic', () => {
  it('a failed load-more is asked again by the next pull-up, and the rows run on in order', async () => {
    const logic = new DiligenceRankingLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.rankingList).toHaveLength(20), WAIT);
    // Only the next page request gets this fault: the first onLoading fails with it and the second
    // succeeds.
    demo.fail({ path: RANK, status: 500 });
    await logic.list.onLoading();
    expect(logic.rankingList).toHaveLength(20);
    await logic.list.onLoading();
    // A failed page must not advance the counter. If it did, the last request would ask for page 3
    // and the rows of page 2 would be missing.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(logic.rankingList.length).toBeGreaterThan(20);
    // As many distinct user ids as rows means no page was appended twice.
    expect(new Set(logic.rankingList.map((r) => r.userId)).size).toBe(logic.rankingList.length);
  });

  // A refusal arrives with status 200 and ok false, a failure as status 500. Both leave the logic
  // without a user and set userFailed.
  it.each<[string, { status: number; body?: unknown }]>([
    ['refused', { status: 200, body: { ok: false, errors: [{ msg: '无权访问' }], data: null } }],
    ['failed', { status: 500 }],
  ])('a %s profile lists nothing and asks for no page, region or branch', async (_case, fault) => {
    demo.fail({ path: USER, ...fault });
    const logic = new DiligenceRankingLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.userFailed).toBe(true), WAIT);
    // The methods load independently of the profile, so they still arrive. Waiting for them also
    // gives wrongly started requests time to show up before the counts below are checked.
    await vi.waitFor(() => expect(logic.rankingMethodList).toHaveLength(2), WAIT);
    expect(demo.requests(RANK)).toHaveLength(0);
    expect(demo.requests('/velqa-server5-crm/api/zr/offshore')).toHaveLength(0);
    expect(demo.requests('/velqa-server5-crm/api/zr/leads')).toHaveLength(0);
    expect(logic.rankingList).toEqual([]);
  });

  it('takes the region names and the branches of the own region as option rows', async () => {
    const logic = new DiligenceRankingLogic();
    logic.onInit();
    // Regions and branches come from separate requests that do not wait for each other, so each
    // result is awaited on its own.
    await vi.waitFor(() => expect(logic.branchList).toHaveLength(3), WAIT);
    await vi.waitFor(() => expect(logic.areaName).toBe('华东大区'), WAIT);
    expect(logic.regionList.map((r) => r.selectionName)).toEqual(['华东大区', '华南大区', '华北大区']);
    expect(logic.branchList.map((b) => [b.id, b.title])).toEqual([
      ['SZ01', '苏州分公司'],
      ['WX01', '无锡分公司'],
      ['SH01', '上海分公司'],
    ]);
    // The orgId is the profile's areaId, which the logic stores as the area before it asks for the
    // branches.
    expect(demo.requests('/velqa-server5-crm/api/zr/leads/getBranchByOrgId')[0].query).toEqual({
      orgId: '1790000000000000320',
    });
  });
});
