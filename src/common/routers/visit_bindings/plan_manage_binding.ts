/*
 * Makes the plan management controller for its route, with no data from arguments or parameters
 * involved.
 */
import { SalesCallPlanManageLogic } from '@/pages/customer_visit/sales_call_plan_manage/sales_call_plan_manage_logic';
import { startFor } from './start_binding';

export const PlanManageBinding = startFor<'/salesCallPlanManage', SalesCallPlanManageLogic>(
  SalesCallPlanManageLogic,
  () => new SalesCallPlanManageLogic(),
);
