import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import type { VisitPlanDetailData } from '@/modes/visit_plan_detail';
import type { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';

/** What the plan details show; `item` is the list's own row, edited in place. */
export class VisitPlanDetailsState {
  item: VisitPlanPagingRecords | null = null;
  /** The plan as its own call returns it; null until it has come. */
  detail: VisitPlanDetailData | null = null;
  taskList: VisitTask[] = [];
  doneTaskMap: Map<string, VisitTask[]> = new Map();
  /** "yyyy-MM-dd" */
  today = '';
  visitPersonNames: string | null = null;
  accompanyPersonNames: string | null = null;
}
