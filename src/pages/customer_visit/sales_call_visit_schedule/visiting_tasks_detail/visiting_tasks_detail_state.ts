import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';

/** The task the detail is about, shared by its controller and its view. */
export class VisitingTasksDetailState {
  /** Every request about the task names it; set when the screen starts. */
  id: string | null = null;
  /** Absent until the first successful task reply: the screen shows empty values until then. */
  detail: VisitingTasksDetailData | null = null;
}
