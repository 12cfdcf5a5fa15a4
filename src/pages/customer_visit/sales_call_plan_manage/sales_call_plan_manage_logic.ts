import { type ExchangeReply, exchange, exchangePageReply, succeeded } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { planStatus, planType, planTypeBg } from '@/common/values/plan_colors';
import { PLAN_STATUS_KEY, PLAN_TYPE_KEY } from '@/common/values/visit_dictionaries';
import { SystemSelectionByKeyAll } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatus } from '@/modes/task_plan_status';
import { VisitPlanCount } from '@/modes/visit_plan_count';
import { VisitPlanPaging, type VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { Controller, LatestReply, nav, onRefresh } from '@/platform/get';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, type PagedListOptions, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery, type QueryEntry } from '@/platform/list/query_builder';
import { debugLogEnabled, LogUtil } from '@/utils/log_util';
import { logText } from '@/utils/log_mask';
import { PlanFilters } from './plan_filters';
import { type PlanList, SalesCallPlanManageState } from './sales_call_plan_manage_state';

export { PLAN_STATUS_KEY, PLAN_TYPE_KEY };
export const PLAN_PAGE_SIZE = 15;

/** The plan list, whose pull-down also asks for the counters again. */
class PlanPagedList extends PagedListController<VisitPlanPagingRecords, readonly QueryEntry[], ExchangeReply> {
  constructor(
    options: PagedListOptions<VisitPlanPagingRecords, readonly QueryEntry[], ExchangeReply>,
    private readonly onPullDown: () => void,
  ) {
    super(options);
  }

  override onRefresh(): Promise<void> {
    const loaded = super.onRefresh();
    this.onPullDown();
    return loaded;
  }
}

/**
 * Visit-plan management: the counters, the dictionaries of the filters, the filters themselves and
 * the paged plan list. Other screens reload it through `refresh('salesCallPlanManage')`.
 */
export class SalesCallPlanManageLogic extends Controller<'counters' | 'filters' | 'list'> {
  readonly list: PlanList = new PlanPagedList(
    {
      pageSize: PLAN_PAGE_SIZE,
      signal: this.signal,
      query: () => this.filters.planFilters(),
      fetch: ({ page, size, query }) => this.fetchPlans(page, size, query),
      read: (res) =>
        succeeded('crm', res.status, res.data)
          ? (VisitPlanPaging.fromJson(res.data).data?.records ?? [])
          : new PageFailure(res.data),
    },
    () => void this.getVisitPlanCount(),
  );
  readonly state = new SalesCallPlanManageState(this.list);
  readonly filters = new PlanFilters(this.state, {
    // A menu or the drawer also stops the list from scrolling.
    redraw: () => this.update(['filters', 'list']),
    reload: () => void this.getVisitPlanPaging(),
  });
  private readonly replies = new LatestReply(this.signal);

  override onInit(): void {
    // With no plan management open nothing is asked: a screen nobody sees loads afresh when it opens.
    onRefresh(this, 'salesCallPlanManage', (change) =>
      change === 'created' ? this.refreshAfterCreation() : this.refreshAfterChange(),
    );
    this.startLoads();
  }

  private startLoads(): void {
    void this.getTaskPlanStatus();
    void this.getVisitPlanCount();
    void this.getVisitPlanPaging();
    void this._getSystemSelectionByKeyAll();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  // ---- loads ----

  /**
   * Page 1 shows the overlay; a later page has the list's own footer. A page belongs to the screen,
   * not to its query: one that a newer query replaced still gets its reply, which the list drops.
   */
  private fetchPlans(page: number, size: number, filters: readonly QueryEntry[]): Promise<ExchangeReply> {
    const query = buildQuery([['current', page], ['size', size], ...filters]);
    // Masked only where it is printed: a released build would mask every page's query for nothing.
    if (debugLogEnabled()) LogUtil.d(`拜访列表参数:${logText(query)}`);
    return exchangePageReply(() => VsitScheduleApi.planPaging(query), {
      overlay: page === 1,
      log: '拜访列表结果',
      signal: this.signal,
    });
  }

  /** Page 1 of the plan list with the filters in force; a newer call replaces an older one. */
  getVisitPlanPaging(): Promise<void> {
    return this.list.reload();
  }

  // A failed or unreadable reply keeps what is shown; the screen names no message for these loads.

  async getVisitPlanCount(): Promise<void> {
    const r = await exchange(() => VsitScheduleApi.planCount(), {
      latest: [this.replies, 'count'],
      overlay: true,
      log: '统计结果',
      read: (data) => VisitPlanCount.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.state.counters = r.value;
    this.update(['counters']);
  }

  async getTaskPlanStatus(): Promise<void> {
    // The menu and the drawer mark positions in this list: it stays as it is while one is chosen.
    if (this.state.chosenStatus) return;
    const r = await exchange(() => SharedRecordsApi.selections(PLAN_STATUS_KEY), {
      latest: [this.replies, 'statuses'],
      overlay: true,
      read: (data) => TaskPlanStatus.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.state.planStatuses = [...r.value];
    this.update(['filters']);
  }

  async _getSystemSelectionByKeyAll(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.selections(PLAN_TYPE_KEY), {
      latest: [this.replies, 'types'],
      overlay: true,
      read: (data) => SystemSelectionByKeyAll.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.state.planTypes = [...r.value];
    this.update(['filters']);
  }

  /** Another screen changed a plan or a task: page 1 and the counters, the filters kept. */
  refreshAfterChange(): void {
    void this.getVisitPlanPaging();
    void this.getVisitPlanCount();
  }

  /** A plan was created: page 1 and the start loads again, the filters kept. */
  refreshAfterCreation(): void {
    this.startLoads();
  }

  // ---- navigation ----

  salesCallNewPlanAction(): void {
    void nav.toNamed('/salesCallNewPlan');
  }

  /** The details of a plan; whatever they changed, page 1 is asked again when they close. */
  async openPlan(row: VisitPlanPagingRecords): Promise<void> {
    await nav.toNamed('/visit_plan_details_view', { arguments: { item: row } });
    void this.getVisitPlanPaging();
  }

  // ---- colours ----

  planStatus(text: string | null | undefined): string {
    return planStatus(text);
  }

  planType(text: string | null | undefined): string {
    return planType(text);
  }

  planTypeBg(text: string | null | undefined): string {
    return planTypeBg(text);
  }
}
