import { SalesCallPlanManageLogic } from '@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_logic';
import { SalesCallVisitScheduleLogic } from '@/pages/customer_visit/sales_call_visit_schedule/sales_call_visit_schedule_logic';
import { VisitingTasksDetailLogic } from '@/pages/customer_visit/sales_call_visit_schedule/visiting_tasks_detail/visiting_tasks_detail_logic';
import { ExcutetaskController } from '@/pages/task/excuteTask/excute_task_controller';
import {
  type Bindings,
  type Controller,
  type Ctor,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
  registry,
} from '@/platform/get';

// The screens of the visit road ask the server as their route is pushed: each binding makes the
// screen's controller (whose start sends the screen's requests, in their order) while the view's
// code and first frame are still coming, and the view picks the controller up. The controller is
// made with what the view would hand it, and belongs to the route.

function startFor<N extends RouteName, C extends Controller>(
  cls: Ctor<C>,
  make: (args: RouteArgs<N>) => C,
): new () => Bindings {
  return class implements Bindings {
    dependencies(route?: RouteEntry): void {
      // A page of the same screen still open keeps its controller, as the view would find it.
      if (!route || registry.isRegistered(cls)) return;
      registry.put(make({ arguments: route.arguments, parameters: route.parameters } as RouteArgs<N>));
    }
  };
}

export const PlanManageBinding = startFor<'/salesCallPlanManage', SalesCallPlanManageLogic>(
  SalesCallPlanManageLogic,
  () => new SalesCallPlanManageLogic(),
);

export const VisitScheduleBinding = startFor<'/salesCallVisitSchedule', SalesCallVisitScheduleLogic>(
  SalesCallVisitScheduleLogic,
  ({ arguments: a }) => new SalesCallVisitScheduleLogic(a ? { taskPlanStatusId: a.taskPlanStatusId ?? null } : null),
);

export const TaskDetailBinding = startFor<'/visiting_tasks_detail_view', VisitingTasksDetailLogic>(
  VisitingTasksDetailLogic,
  ({ arguments: a }) => new VisitingTasksDetailLogic(a?.id ?? null),
);

export const ExcuteTaskBinding = startFor<'/excute_task', ExcutetaskController>(
  ExcutetaskController,
  ({ parameters: p }) =>
    new ExcutetaskController({
      id: p.id ?? '',
      nearbyCustomersName: p.nearbyCustomersName ?? '',
      customerName: p.customerName ?? '',
    }),
);
