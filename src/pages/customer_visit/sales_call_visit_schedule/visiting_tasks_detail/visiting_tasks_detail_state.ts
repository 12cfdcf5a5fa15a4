import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';

/** The redraw block of the read-only visit form. */
export const CONFIG_BLOCK = 'setConfigWidget';

/** The detail's redraw blocks: the form's own, and the rest of the screen (no id). */
export type DetailBlock = typeof CONFIG_BLOCK;

/** The task the detail is about, shared by its controller, the classes it delegates to and its view. */
export class VisitingTasksDetailState {
  /** Every request about the task names it; set when the screen starts. */
  id: string | null = null;
  /** Absent until the first successful task reply: the screen shows empty values until then. */
  detail: VisitingTasksDetailData | null = null;
}
