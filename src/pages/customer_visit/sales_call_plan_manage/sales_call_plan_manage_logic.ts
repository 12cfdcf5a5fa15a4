import type { AxiosResponse } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { SystemSelectionByKeyAll } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatus } from '@/modes/task_plan_status';
import { VisitPlanCount } from '@/modes/visit_plan_count';
import { VisitPlanPaging, type VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { Controller, LatestReply, nav, onRefresh } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, type PagedListOptions, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery, type QueryEntry } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';
import { planStatus, planType, planTypeBg } from '@/common/values/plan_colors';
import { PlanFilters } from './plan_filters';
import { type PlanList, SalesCallPlanManageState } from './sales_call_plan_manage_state';

export const PLAN_PAGE_SIZE = 15;
export const PLAN_STATUS_KEY = 'crm:visit:task_plan:status';
export const PLAN_TYPE_KEY = 'crm:visit:task_plan:type';

function logText(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** The plan list, whose pull-down also asks for the counters again. */
class PlanPagedList extends PagedListController<VisitPlanPagingRecords, readonly QueryEntry[], AxiosResponse> {
  constructor(
    options: PagedListOptions<VisitPlanPagingRecords, readonly QueryEntry[], AxiosResponse>,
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
export class SalesCallPlanManageLogic extends Controller {
  readonly list: PlanList = new PlanPagedList(
    {
      pageSize: PLAN_PAGE_SIZE,
      signal: this.signal,
      query: () => this.filters.planFilters(),
      fetch: ({ page, size, query }) => this.fetchPlans(page, size, query),
      read: (res) =>
        crmSucceeded(res.status, res.data)
          ? (VisitPlanPaging.fromJson(res.data).data?.records ?? [])
          : new PageFailure(res.data),
    },
    () => void this.getVisitPlanCount(),
  );
  readonly state = new SalesCallPlanManageState(this.list);
  readonly filters = new PlanFilters(this.state, {
    redraw: () => this.update(),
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

  private async fetchPlans(page: number, size: number, filters: readonly QueryEntry[]): Promise<AxiosResponse> {
    const query = buildQuery([['current', page], ['size', size], ...filters]);
    if (page === 1) Loading.show();
    LogUtil.d(`拜访列表参数:${logText(query)}`);
    try {
      const res = await VsitScheduleApi.planPaging(query);
      LogUtil.d(`拜访列表结果:${logText(res.data)}`);
      return res;
    } finally {
      if (page === 1) void Loading.dismiss();
    }
  }

  /** Page 1 of the plan list with the filters in force; a newer call replaces an older one. */
  getVisitPlanPaging(): Promise<void> {
    return this.list.reload();
  }

  async getVisitPlanCount(): Promise<void> {
    Loading.show();
    try {
      const reply = await this.replies.run('count', () => VsitScheduleApi.planCount());
      if (!reply.latest) return;
      const res = reply.value;
      LogUtil.d(`统计结果:${logText(res.data)}`);
      if (!crmSucceeded(res.status, res.data)) return;
      const data = VisitPlanCount.fromJson(res.data).data;
      if (!data) return;
      this.state.counters = data;
      this.update();
    } catch {
      // A failed or unreadable reply keeps the counters shown; the screen names no message for it.
    } finally {
      void Loading.dismiss();
    }
  }

  async getTaskPlanStatus(): Promise<void> {
    // The menu and the drawer mark positions in this list: it stays as it is while one is chosen.
    if (this.state.chosenStatus) return;
    Loading.show();
    try {
      const reply = await this.replies.run('statuses', () => SharedRecordsApi.selections(PLAN_STATUS_KEY));
      if (!reply.latest || !crmSucceeded(reply.value.status, reply.value.data)) return;
      const data = TaskPlanStatus.fromJson(reply.value.data).data;
      if (!data) return;
      this.state.planStatuses = [...data];
      this.update();
    } catch {
      // as with the counters
    } finally {
      void Loading.dismiss();
    }
  }

  async _getSystemSelectionByKeyAll(): Promise<void> {
    Loading.show();
    try {
      const reply = await this.replies.run('types', () => SharedRecordsApi.selections(PLAN_TYPE_KEY));
      if (!reply.latest || !crmSucceeded(reply.value.status, reply.value.data)) return;
      const data = SystemSelectionByKeyAll.fromJson(reply.value.data).data;
      if (!data) return;
      this.state.planTypes = [...data];
      this.update();
    } catch {
      // as with the counters
    } finally {
      void Loading.dismiss();
    }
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
