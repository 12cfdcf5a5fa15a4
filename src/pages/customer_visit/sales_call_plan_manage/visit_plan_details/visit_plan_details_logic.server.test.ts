// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  seedTaskedPlan,
  seedTaskedPlanTasks,
  TASKED_PLAN_ID,
} from '../../../../../demo-server/fixtures/tasked_plan.ts';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { registry } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { PickerTools } from '@/utils/picker_tool';
import { VisitPlanDetailsLogic } from './visit_plan_details_logic';
import { refresh } from '@/platform/get';
import { WAIT_MS } from '@/test/wait';

// Without a factory Vitest takes a module from a `__mocks__` folder beside it, or else mocks its
// exports automatically.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

vi.mock('@/platform/toast', () => ({ SystemToast: { show: vi.fn() } }));
// Nothing is provided here, so a test that calls `del()` has to add `confirmAndCancelDialog`
// first, or the call throws.
vi.mock('@/utils/dialog_util', () => ({ DialogUtil: {} }));
// The day wheel hands back the day the test gives it.
const wheel = vi.hoisted(() => ({ day: '2026-03-12' }));
// `onSelect` is called inside the picker call itself, so a test sets `wheel.day` before it calls
// `chooseVisitDay`.
vi.mock('@/utils/picker_tool', () => ({
  PickerTools: {
    showDateYearMouthDayPicker: vi.fn((_c: unknown, onSelect: (d: string) => void) => onSelect(wheel.day)),
  },
}));

const { demo } = setUpDemoServer(testSession);
const TASK_PAGING = '/velqa-server5-crm/api/crm/visit/task/paging';
const WAIT = { timeout: WAIT_MS };

// Each test opens its own controller, and the refresh test expects none registered at its start.
afterEach(() => {
  if (registry.isRegistered(VisitPlanDetailsLogic)) registry.delete(VisitPlanDetailsLogic);
  vi.restoreAllMocks();
});

/**
 * Registering the controller starts its loads through `onInit`, so demo data must be in place
 * before this is called, and tests then wait for the state to fill.
 */
function open(): VisitPlanDetailsLogic {
  return registry.put(new VisitPlanDetailsLogic(VisitPlanPagingRecords.fromJson(seedTaskedPlan())));
}

describe('the tasks of a plan', () => {
  it('are asked 100 a page until a page comes back short, so no task is cut off', async () => {
    const [base] = seedTaskedPlanTasks();
    // Page 1 brings 100 tasks, a full page, so page 2 is asked; its 30 are short of 100 and end
    // the loop. Even indexes are open and odd ones finished on one day, 65 of each.
    const tasks = Array.from({ length: 130 }, (_, i) => ({
      ...base,
      id: `17900000000051${String(i).padStart(5, '0')}`,
      status: i % 2 ? 'OK' : 'READY',
      submitTime: i % 2 ? '2026-03-03 10:00:00' : null,
      modifyTime: `2026-03-05 10:${String(59 - Math.floor(i / 3)).padStart(2, '0')}:00`,
    }));
    (demo.app.demo.state.data as { visitTasks?: unknown }).visitTasks = tasks;
    const logic = open();
    await vi.waitFor(
      () => expect(logic.state.taskList.length + (logic.state.doneTaskMap.get('2026-03-03')?.length ?? 0)).toBe(130),
      WAIT,
    );
    // The exact list also shows that no third page is asked.
    expect(demo.requests(TASK_PAGING).map((r) => [r.query.current, r.query.size])).toEqual([
      ['1', '100'],
      ['2', '100'],
    ]);
  });

  it('keep what was shown when a later load fails', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.taskList).toHaveLength(4), WAIT);
    demo.fail({ path: TASK_PAGING, status: 500 });
    // Without a page `allTasks` has no records to give, and `tasks()` then leaves both groups as
    // they were.
    await logic.getPagingPlanId();
    expect(logic.state.taskList).toHaveLength(4);
    // The days are not sorted: "2026-03-04" follows "2026-03-02" because its first task comes
    // later in the reply.
    expect([...logic.state.doneTaskMap.keys()]).toEqual(['2026-03-03', '2026-03-02', '2026-03-04', '-']);
  });
});

describe('saving', () => {
  it('sends one PUT at a time; edits made meanwhile go together in the next one', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.detail).not.toBeNull(), WAIT);
    let inFlight = 0;
    let most = 0;
    const sent: unknown[] = [];
    // Taken before the spy is set, otherwise the mock would call itself; bound so that `this`
    // stays the API.
    const real = VsitScheduleApi.savePlan.bind(VsitScheduleApi);
    vi.spyOn(VsitScheduleApi, 'savePlan').mockImplementation(async (body) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The day is noted as each PUT starts, so later edits cannot change what was recorded.
      sent.push(body.visitDateFrom);
      try {
        return await real(body);
      } finally {
        inFlight -= 1;
      }
    });
    // The delay keeps the first PUT under way while the next two days are picked.
    demo.fail({ path: '/velqa-server5-crm/api/crm/visitPlan', method: 'PUT', delayMs: 300 });
    wheel.day = '2026-03-12';
    logic.chooseVisitDay();
    // The first PUT must have started before the other edits, or "2026-03-12" could be replaced
    // before it was sent.
    await vi.waitFor(() => expect(inFlight).toBe(1), WAIT);
    for (const day of ['2026-03-13', '2026-03-14']) {
      wheel.day = day;
      logic.chooseVisitDay();
    }
    await logic.save();
    expect(most).toBe(1);
    // "2026-03-13" is never sent: "2026-03-14" had replaced it by the time the second PUT went
    // out. The explicit `save()` adds no third one.
    expect(sent).toEqual(['2026-03-12', '2026-03-14']);
    const stored = (demo.app.demo.state.data as { visitPlans: Array<Record<string, unknown>> }).visitPlans.find(
      (p) => p.id === TASKED_PLAN_ID,
    );
    // A single day is stored as both ends of the range.
    expect([stored?.visitDateFrom, stored?.visitDateTo]).toEqual(['2026-03-14', '2026-03-14']);
    expect(PickerTools.showDateYearMouthDayPicker).toHaveBeenCalledTimes(3);
  });

  it('shows a refusal as the system toast, its first error or 获取失败', async () => {
    const logic = open();
    await vi.waitFor(() => expect(logic.state.detail).not.toBeNull(), WAIT);
    // The HTTP status is 200 and the body says no, which makes this a refusal and not a failed
    // request. With no error in the list the fallback text is shown.
    demo.fail({
      path: '/velqa-server5-crm/api/crm/visitPlan',
      method: 'PUT',
      status: 200,
      body: { ok: false, errors: [] },
    });
    await logic.save();
    expect(SystemToast.show).toHaveBeenLastCalledWith('获取失败');
    expect(logic.state.item?.id).toBe(TASKED_PLAN_ID);
  });
});

describe('refreshing an open plan from another screen', () => {
  it('asks the plan and then its tasks of the registered screen, and nothing without one', async () => {
    expect(refresh('visitPlanDetails')).toBe(false);
    const logic = open();
    await vi.waitFor(() => expect(logic.state.taskList).toHaveLength(4), WAIT);
    // Requests made by opening the screen are counted here and cut off below, so only those of the
    // refresh are compared.
    const seen = demo.requests().length;
    expect(refresh('visitPlanDetails')).toBe(true);
    // One request comes from opening and one from the refresh, as the seeded tasks fit in a single
    // short page.
    await vi.waitFor(() => expect(demo.requests(TASK_PAGING)).toHaveLength(2), WAIT);
    // The plan comes first because the tasks are asked only after `getData()` settles; the
    // customer is not asked again.
    expect(
      demo
        .requests()
        .slice(seen)
        .map((r) => r.path),
    ).toEqual([`/velqa-server5-crm/api/crm/visitPlan/${TASKED_PLAN_ID}`, TASK_PAGING]);
  });
});
