// The dictionaries the visit screens choose from: plan management, the new plan and the schedule
// offer the same plan types, so they ask for them under one key.

/** "general_plan", "sell_visit_plan", "periodic_plan". */
export const PLAN_TYPE_KEY = 'crm:visit:task_plan:type';
/** The statuses of a plan. */
export const PLAN_STATUS_KEY = 'crm:visit:task_plan:status';
/** The statuses of a visit task. */
export const TASK_STATUS_KEY = 'crm:visit:task_status';
