import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';

/** The redraw block of the read-only visit form. */
export const CONFIG_BLOCK = 'setConfigWidget';

/**
 * The parts that one later reply each changes: the scoring rule, the sign-in deviation, the
 * competitor record and the weekly fields. A reply redraws its own block; only the task redraws
 * the whole screen.
 */
export const RULE_BLOCK = 'rule';
export const DEVIATION_BLOCK = 'deviation';
export const COMPETITORS_BLOCK = 'competitors';
export const WEEKLY_BLOCK = 'weekly';

/** The detail's redraw blocks; the rest of the screen has no id. */
export type DetailBlock =
  typeof CONFIG_BLOCK | typeof RULE_BLOCK | typeof DEVIATION_BLOCK | typeof COMPETITORS_BLOCK | typeof WEEKLY_BLOCK;

/** The task the detail is about, shared by its controller, the classes it delegates to and its view. */
export class VisitingTasksDetailState {
  /** Every request about the task names it; set when the screen starts. */
  id: string | null = null;
  /** Absent until the first successful task reply: the screen shows empty values until then. */
  detail: VisitingTasksDetailData | null = null;
}
