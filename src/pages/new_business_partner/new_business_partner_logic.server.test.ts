// @vitest-environment node
// The region and branch choices of the new-customer form against the demo server: a new region
// drops the branch of the one before, and the branch sheet opens on the chosen region's rows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { registry } from '@/platform/get';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import { NewBusinessPartnerLogic } from './new_business_partner_logic';

vi.mock('@/account/account_util');

/**
 * Vitest lifts vi.mock above the imports, so the values its factories use are made with vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/loading', () => ({
  Loading: { show: vi.fn(), dismiss: vi.fn(async () => {}), toast: (t: string) => toasts.push(t) },
}));
// The sheets answer at once: the region sheet with the region asked for, the branch sheet shows its rows.
const sheets = vi.hoisted(() => ({ region: '', branchRows: null as HomeCalendarListData[] | null }));
vi.mock('@/utils/picker_tool', () => ({
  PickerTools: {
    // Calls onSelect before returning, so after chooseRegion the region is already stored and its
    // branch load started. A name that is not among the options selects nothing.
    showSelectClueStagePicker: (
      _c: unknown,
      options: LeadsStageData[],
      _t: string,
      onSelect: (o: LeadsStageData) => void,
    ) => {
      const o = options.find((x) => x.selectionName === sheets.region);
      if (o) onSelect(o);
    },
    showSelectSaleKitPicker: (_c: unknown, rows: HomeCalendarListData[]) => {
      // A copy keeps the rows as they were when the sheet opened; null means that it never opened.
      sheets.branchRows = [...rows];
    },
  },
}));

const { demo } = setUpDemoServer(testSession);
const BRANCHES = '/velqa-server5-crm/api/zr/leads/getBranchByOrgId';
const WAIT = { timeout: WAIT_MS };

// Dropping the controller gives the next test a new form with empty state. The guard covers a test
// that ended before registering one.
afterEach(() => {
  toasts.length = 0;
  sheets.branchRows = null;
  if (registry.isRegistered(NewBusinessPartnerLogic)) registry.delete(NewBusinessPartnerLogic);
});

/**
 * Waits for the three regions because chooseRegion hands over regionList as it stands: on a list
 * still empty the mocked sheet would find no match and pick nothing.
 */
async function openForm() {
  const logic = registry.put(new NewBusinessPartnerLogic({ visitTaskId: null, map: {} }));
  await vi.waitFor(() => expect(logic.state.regionList).toHaveLength(3), WAIT);
  return logic;
}

function pickRegion(logic: NewBusinessPartnerLogic, name: string) {
  sheets.region = name;
  logic.chooseRegion();
}

describe('region and branch', () => {
  it('the branch sheet waits for the region’s rows, and a slow reply for the region before never lands', async () => {
    const logic = await openForm();
    demo.fail({
      path: BRANCHES,
      delayMs: 500,
      status: 200,
      body: { ok: true, data: [{ branchCode: 'SZ01', branchName: '苏州分公司' }] },
    });
    pickRegion(logic, '华东大区');
    // the first request has met its delay before the second goes out
    await new Promise((r) => setTimeout(r, 100));
    // Replaces branchLoad with the load for 华北大区, which is the one chooseBranch awaits next. The
    // pending reply belongs to a region that is no longer chosen.
    pickRegion(logic, '华北大区');
    await logic.chooseBranch();
    expect(sheets.branchRows?.map((r) => r.title)).toEqual(['北京分公司', '天津分公司']);
    // Together with the 100 ms above, this wait outlasts the 500 ms delay, so the reply with SZ01
    // has had its time to arrive and the list must still hold the later region's rows.
    await new Promise((r) => setTimeout(r, 600));
    expect(logic.state.branchList.map((r) => r.id)).toEqual(['BJ01', 'TJ01']);
  });

  it('a new region clears the branch chosen; the same region again keeps it', async () => {
    const logic = await openForm();
    pickRegion(logic, '华东大区');
    await logic.chooseBranch();
    // The mocked branch sheet records its rows without selecting one, so the choice is set by
    // hand.
    logic.state.branch = { value: 'SZ01', text: '苏州分公司' };
    // The same region value counts as unchanged, so chooseRegion leaves the branch and its list
    // alone.
    pickRegion(logic, '华东大区');
    expect(logic.state.branch.value).toBe('SZ01');
    pickRegion(logic, '华南大区');
    expect(logic.state.branch).toEqual({ value: null, text: null });
    expect(logic.state.region).toEqual({ value: '1790000000000000330', text: '华南大区' });
  });

  it('without a region the branch sheet stays shut and says "请选择大区"', async () => {
    const logic = await openForm();
    // The region is still null here, so chooseBranch toasts and returns before it reaches the
    // picker.
    await logic.chooseBranch();
    expect(toasts).toEqual(['请选择大区']);
    expect(sheets.branchRows).toBeNull();
  });
});
