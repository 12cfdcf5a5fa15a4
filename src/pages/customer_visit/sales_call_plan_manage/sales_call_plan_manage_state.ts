import type { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import type { TaskPlanStatusData } from '@/modes/task_plan_status';
import type { VisitPlanCountData } from '@/modes/visit_plan_count';
import type { ExchangeReply } from '@/common/api/exchange';
import type { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import type { PagedListController, QueryEntry } from '@/platform/list';
import type { RefreshController } from '@/platform/refresh';

export const CUSTOMER_HINT = '请选择客户';
export const MEMBER_HINT = '选择成员';

/** The plan list as the screen pages it: the active filters as query entries. */
export type PlanList = PagedListController<VisitPlanPagingRecords, readonly QueryEntry[], ExchangeReply>;

/**
 * What plan management shows and filters by. The filters live as long as the screen: they survive
 * every reload and every visit to the details or the creation screen.
 */
export class SalesCallPlanManageState {
  counters: VisitPlanCountData | null = null;
  planStatuses: TaskPlanStatusData[] = [];
  planTypes: SystemSelectionByKeyAllData[] = [];
  /** "yyyy-MM-dd"; empty: no lower bound. */
  startDate = '';
  /** "yyyy-MM-dd"; empty: no upper bound. */
  endDate = '';
  /** Set by the status menu and the drawer's status grid alike: the last choice is the one sent. */
  chosenStatus: TaskPlanStatusData | null = null;
  menuStatusIndex = -1;
  drawerStatusIndex = -1;
  drawerTypeIndex = -1;
  planTypeCode: string | null = null;
  customerLabel = CUSTOMER_HINT;
  customerId: string | null = null;
  memberLabel = MEMBER_HINT;
  memberIds: string | null = null;
  /** False while a drop-down menu or the filter drawer lies over the list. */
  listScrollable = true;

  constructor(private readonly list: PlanList) {}

  /** The last page of the plan list that arrived. */
  get currentPage(): number {
    return Math.max(1, this.list.page);
  }

  get planRows(): readonly VisitPlanPagingRecords[] {
    return this.list.rows;
  }

  get refreshController(): RefreshController {
    return this.list.refresh;
  }
}
