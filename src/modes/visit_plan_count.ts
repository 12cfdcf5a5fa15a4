import { bool, defineRecord, int, record } from '@/platform/json';

/** The plan counters of the plan management screen. */
export class VisitPlanCountData extends defineRecord({
  general_plan_count: int(),
  incomplete_VisitPlan_count: int(),
  periodic_plan_count: int(),
  visitPlan_count: int(),
  sell_visit_plan_count: int(),
}) {}

/** The reply of GET ".../crm/visitPlan/visitPlanCount". */
export class VisitPlanCount extends defineRecord({ ok: bool(), data: record(VisitPlanCountData) }) {}
