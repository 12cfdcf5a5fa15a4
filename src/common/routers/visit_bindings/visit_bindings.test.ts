// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SalesCallPlanManageLogic } from '@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_logic';
import { SalesCallVisitScheduleLogic } from '@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_logic';
import { VisitingTasksDetailLogic } from '@/pages/customer_visit/sales_call_visit_schedule/visiting_tasks_detail/visiting_tasks_detail_logic';
import { ExcutetaskController } from '@/pages/task/excuteTask/excute_task_controller';
import { EvaluateDetailController } from '@/pages/backlog/evaluate_detail/evaluate_detail_controller';
import { type Controller, type Ctor, type LazyBinding, nav, registry } from '@/platform/get';
import { looseNav } from '@/platform/get/testing';
import { routeList } from '../route_list';

// Clears the open routes and registered controllers and puts the real start hooks back, so no test
// sees a controller left by another.
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/** Opens a route over "/tabbar" and waits for its binding; the controllers' starts are held. */
async function push(name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }) {
  // Keeps the real route table but strips the tab screen to name and page, so that opening the
  // base page runs no binding.
  nav.setRoutes(routeList.map((r) => (r.name === '/tabbar' ? { name: r.name, page: r.page } : r)));
  // Runs once per test, which lets a second push lie over the first.
  if (nav.entries.length === 0) nav.init('/tabbar');
  void looseNav.toNamed(name, opts);
  // Taken from the same table the navigator uses, so both wait on one binding object.
  const binding = routeList.find((r) => r.name === name)?.binding as LazyBinding;
  await binding.resolve();
  // the binding registers in the promise reaction after its own load
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Collects each controller of the class as it starts and keeps its real start, with its requests,
 * from running. Call it before pushing the route.
 */
function started<C extends Controller>(cls: Ctor<C>) {
  const made: C[] = [];
  vi.spyOn(cls.prototype as Controller, 'onInit').mockImplementation(function (this: C) {
    made.push(this);
  });
  return made;
}

describe('the visit screens start as their route is pushed', () => {
  // The rows cover present, absent and odd input. For the evaluate detail the id text 'null'
  // counts as missing: id becomes '', missingId is true, and the absent weekId and selectName
  // become null, while empty strings given for those two stay empty. The task row leaves out
  // nearbyCustomersName and expects ''.
  it.each([
    ['/salesCallPlanManage', SalesCallPlanManageLogic, undefined, {}],
    [
      '/salesCallVisitSchedule',
      SalesCallVisitScheduleLogic,
      { arguments: { taskPlanStatusId: 'crm:visit:task_plan_status:0' } },
      { presetStatus: 'crm:visit:task_plan_status:0' },
    ],
    ['/salesCallVisitSchedule', SalesCallVisitScheduleLogic, undefined, { presetStatus: null }],
    [
      '/visiting_tasks_detail_view',
      VisitingTasksDetailLogic,
      { arguments: { id: '1790000000000500011' } },
      { taskId: '1790000000000500011' },
    ],
    [
      '/backlog_evaluate_detail',
      EvaluateDetailController,
      { parameters: { id: '1790000000000500401', weekId: '', selectName: '' } },
      { id: '1790000000000500401', weekId: '', selectName: '', missingId: false },
    ],
    [
      '/backlog_evaluate_detail',
      EvaluateDetailController,
      { parameters: { id: 'null' } },
      { id: '', weekId: null, selectName: null, missingId: true },
    ],
    [
      '/excute_task',
      ExcutetaskController,
      { parameters: { id: '1790000000000500501', customerName: '苏州恒达' } },
      { id: '1790000000000500501', nearbyCustomersName: '', customerName: '苏州恒达' },
    ],
  ] as const)(
    '%s: the controller is made with what the view would hand it, before any view draws',
    async (name, cls, opts, fields) => {
      const made = started(cls as Ctor<Controller>);
      await push(name, opts as never);
      expect(made).toHaveLength(1);
      // Looked up without a tag, which is how these bindings register their controllers.
      expect(registry.find(cls as Ctor<Controller>)).toBe(made[0]);
      expect(made[0]).toMatchObject(fields);
    },
  );

  it('belongs to the route: leaving it closes the controller', async () => {
    // Called for its effect on the start hook; the list it returns is not needed here.
    started(SalesCallPlanManageLogic);
    // Has no replacement body, so the real onClose still runs while its calls are counted.
    const close = vi.spyOn(SalesCallPlanManageLogic.prototype, 'onClose');
    await push('/salesCallPlanManage');
    nav.back();
    // Checked straight after going back, with no wait, so closing and unregistering have to happen
    // within that call.
    expect(close).toHaveBeenCalledOnce();
    expect(registry.isRegistered(SalesCallPlanManageLogic)).toBe(false);
  });

  // These bindings give no tag, so the class alone identifies the controller. The push with id 'b'
  // finds the one made for 'a' and builds nothing, hence the list stays at ['a'].
  it('a second page of the screen keeps the controller of the first, as its view would find it', async () => {
    const made = started(ExcutetaskController);
    await push('/excute_task', { parameters: { id: 'a' } });
    await push('/excute_task', { parameters: { id: 'b' } });
    expect(made.map((c) => c.id)).toEqual(['a']);
  });
});
