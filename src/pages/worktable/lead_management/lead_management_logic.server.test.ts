// @vitest-environment node
// The lead list's controller against the demo server: what a detail or a report hands back decides
// whether page 1 is asked again, with the filters as they stand.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { nav, registry } from '@/platform/get';
import { LeadManagementLogic } from './lead_management_logic';

// Vitest lifts these calls above the imports, so the controller already gets the mocked modules
// when it loads.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// An empty object is enough for the import in the filters; a test that opened a chooser would need
// the picker's methods here.
vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));

const { demo } = setUpDemoServer(testSession);
const PAGING = '/velqa-server5-crm/api/zr/leads/paging';
const WAIT = { timeout: WAIT_MS };
/**
 * A function, not a stored list, so that each retry of `waitFor` counts the requests made up to
 * then.
 */
const queries = () => demo.requests(PAGING).map((r) => r.query);

// The spy on `nav` and the registered controller would otherwise carry over into the next case,
// with the filters set there.
afterEach(() => {
  vi.restoreAllMocks();
  if (registry.isRegistered(LeadManagementLogic)) registry.delete(LeadManagementLogic);
});

/**
 * The filters are set after the first ten rows have arrived, so the first request goes out without
 * them and a later one shows whether the current state was read.
 */
async function openList() {
  const logic = registry.put(new LeadManagementLogic());
  await vi.waitFor(() => expect(logic.list.rows).toHaveLength(10), WAIT);
  logic.state.leadsName = '螺栓';
  logic.state.custName = '';
  return logic;
}

describe('what a lead screen hands back', () => {
  // The last number counts the page requests including the one from opening the list: 2 means the
  // result caused a reload, 1 that it did not.
  it.each<[string, 'detail' | 'report', string | undefined, number]>([
    ['the detail with "refresh"', 'detail', 'refresh', 2],
    ['the detail closed by back', 'detail', undefined, 1],
    ['the report with "refresh"', 'report', 'refresh', 2],
    ['the report closed by back', 'report', undefined, 1],
  ])('%s', async (_, from, result, asked) => {
    const logic = await openList();
    // Reporting a lead is refused without a permitted role, and the report screen would then never
    // be asked for.
    logic.state.userInfo.systemRoles = ['SALESMAN'];
    vi.spyOn(nav, 'toNamed').mockResolvedValue(result as never);
    const [row] = logic.list.rows;
    await (from === 'detail' ? logic.openDetail(row) : logic.addLead());
    await vi.waitFor(() => expect(queries()).toHaveLength(asked), WAIT);
    if (asked === 2) {
      // The emptied enterprise name is still sent as '', while filters left at null are absent.
      expect(queries()[1]).toEqual({ current: '1', size: '10', type: '1', leadsName: '螺栓', custName: '' });
      await vi.waitFor(() => expect(logic.list.page).toBe(1), WAIT);
    }
    expect(nav.toNamed).toHaveBeenCalledWith(
      ...(from === 'detail'
        ? [
            '/leadManagementDetailPage',
            { arguments: { id: row.id, leadsStatusDesc: row.leadsStatusDesc, isShow: true } },
          ]
        : ['/leadManagementNewPage', { arguments: { entranceType: 1 } }]),
    );
  });
});
