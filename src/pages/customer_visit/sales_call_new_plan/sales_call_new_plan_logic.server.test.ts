// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedVisitPlans } from '../../../../demo-server/fixtures/visit_plans.ts';
import { Employee } from '@/modes/employee_list_model';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { nav, registry } from '@/platform/get';
import { Loading } from '@/common/utils/loading';
import { SalesCallNewPlanLogic } from './sales_call_new_plan_logic';

// Vitest lifts vi.mock calls above the imports, so the controller already loads the replacements.
// The mocked Loading also lets the last test read which toast was shown.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

vi.mock('@/utils/picker_tool', () => ({ PickerTools: {} }));
// The update check draws a dialog with the UI kit; the home page's start is not asked here.
vi.mock('@/common/utils/update_utils', () => ({ UpdateUtils: class {} }));

const { demo } = setUpDemoServer(testSession);
const PLAN = '/velqa-server5-crm/api/crm/visitPlan';
const COUNT_UN_OK = '/velqa-server5-crm/api/zr/visit/task/countUnOk';

/**
 * Only POSTs to the plan path count as created plans.
 */
const posts = () => demo.requests(PLAN).filter((r) => r.method === 'POST');

/** A sell plan ready to send, named as given. */
function sellPlan(name: string): SalesCallNewPlanLogic {
  // The sheet openers do nothing, as no test here draws a sheet.
  const logic = registry.put(new SalesCallNewPlanLogic({ typeSheet: () => {}, addressListSheet: () => {} }));
  // The type has to come first: choosing one starts the form afresh and would wipe a name, days or
  // members set earlier. The count needs no line, since the reset leaves it at a valid '1'.
  logic.choosePlanType(
    Object.assign(Object.create(null), { selectionKey: 'sell_visit_plan', selectionName: '访销计划' }),
  );
  logic.setPlanName(name);
  logic.state.visitDateList = ['2026-03-12', '2026-03-13'];
  logic.state.visitPersonList = [new Employee({ userId: '1790000000000000001', employeeName: '林晓雯' })];
  return logic;
}

beforeEach(() => {
  // Closing the screen is only recorded, so the tests need no open route.
  vi.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  // Just one test registers the home controller, hence the guard. Left behind, it would break the
  // case without a tab bar, which relies on its absence.
  for (const cls of [SalesCallNewPlanLogic, MainIndexController]) if (registry.isRegistered(cls)) registry.delete(cls);
  vi.restoreAllMocks();
});

describe('submitting a new plan', () => {
  it('without the tab bar closes the screen and asks no home counters', async () => {
    const logic = sellPlan('周末五金市场陌拜');
    await logic.submit();
    expect(posts()).toHaveLength(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(demo.requests(COUNT_UN_OK)).toHaveLength(0);
  });

  it('with the tab bar reloads the home counters of the live controller', async () => {
    // the home page's own start loads are not what is asked here
    vi.spyOn(MainIndexController.prototype, 'onReady').mockImplementation(() => {});
    const home = registry.put(new MainIndexController(), { permanent: true });
    const logic = sellPlan('周末五金市场陌拜');
    await logic.submit();
    // The counters may still be loading when submit resolves, so the test waits for the badge
    // before counting requests.
    await vi.waitFor(() => expect(home.planBadge).not.toBeNull());
    expect(demo.requests(COUNT_UN_OK)).toHaveLength(1);
  });

  it('waits for the name check: a taken name is cleared and nothing is posted', async () => {
    // The blanks around the taken name show that it is trimmed before the check: the query below
    // holds the bare name.
    const logic = sellPlan(` ${seedVisitPlans()[0].visitPlanName} `);
    await logic.submit();
    expect(demo.requests(`${PLAN}/verifyVisitPlanName`).map((r) => r.query)).toEqual([
      { visitPlanName: seedVisitPlans()[0].visitPlanName },
    ]);
    expect(Loading.toast).toHaveBeenCalledWith('计划名称已存在，请重新输入');
    // Clearing the name makes the form's own name check stop the next submit until another is
    // typed.
    expect(logic.state.visitPlanName).toBeNull();
    expect(posts()).toHaveLength(0);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
