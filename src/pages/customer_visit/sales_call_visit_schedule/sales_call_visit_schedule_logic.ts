import { TextEditingController } from '@harwick/components';
import { type ExchangeReply, exchange, exchangePageReply, succeeded } from '@/common/api/exchange';
import { AccountUtil } from '@/account/account_util';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { PLAN_TYPE_KEY, TASK_STATUS_KEY } from '@/common/values/visit_dictionaries';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { SystemSelectionByKeyAll } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatus } from '@/modes/task_plan_status';
import { Controller, LatestReply, nav, onRefresh } from '@/platform/get';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery, type QueryEntry } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';
import { dayKey, sameDay } from '@/widget/week_calendar/week_rules';
import { ScheduleFilters } from './schedule_filters';
import { ScheduleMarkers } from './schedule_markers';
import { canExecute, monthlyDay, pageOf } from './schedule_rules';
import {
  allPlanTypes,
  PERSON_SELF,
  SalesCallVisitScheduleState,
  type ScheduleMenu,
} from './sales_call_visit_schedule_state';

export { PLAN_TYPE_KEY, TASK_STATUS_KEY };
export const SCHEDULE_PAGE_SIZE = 10;

/** What the schedule may be opened with: the weekly report presets the status filter. */
export interface ScheduleArguments {
  taskPlanStatusId?: string | null;
}

type TaskList = PagedListController<TaskRecord, readonly QueryEntry[], ExchangeReply>;

/**
 * The visit schedule: the tasks of one day picked on a week strip that marks the days with tasks,
 * narrowed by person, plan type, status, customer and name. Other screens reload it through
 * `refresh('salesCallVisitSchedule')`.
 */
export class SalesCallVisitScheduleLogic extends Controller<'calendar' | 'filters' | 'list'> {
  readonly list: TaskList = new PagedListController({
    pageSize: SCHEDULE_PAGE_SIZE,
    signal: this.signal,
    query: () => this.listFilters(),
    // Page 1 shows the overlay; a later page has the list's own footer. A page belongs to the screen,
    // not to its query: one that a newer query replaced still gets its reply, which the list drops.
    fetch: ({ page, size, query }) =>
      exchangePageReply(() => VsitScheduleApi.taskPaging(buildQuery([['current', page], ['size', size], ...query])), {
        overlay: page === 1,
        signal: this.signal,
      }),
    read: (res) =>
      succeeded('crm', res.status, res.data)
        ? (PagingPlanId.fromJson(res.data).data?.records ?? [])
        : new PageFailure(res.data),
    onFailure: (failure) => {
      if (!(failure instanceof PageFailure)) LogUtil.d(`拜访报错：${String(failure)}`);
    },
  });
  readonly state = new SalesCallVisitScheduleState(() => this.list.rows);
  readonly markers = new ScheduleMarkers(this.signal, () => this.update(['calendar']));
  readonly filters = new ScheduleFilters(
    this.state,
    // A menu or the drawer also stops the list from scrolling.
    () => this.update(['filters', 'list']),
    () => void this.getData(),
  );
  /** Its text is the task-name filter. */
  readonly searchController = new TextEditingController();
  private readonly replies = new LatestReply(this.signal);
  /** The status the screen was opened with, labelled once the statuses are in. */
  private readonly presetStatus: string | null;

  constructor(args?: ScheduleArguments | null) {
    super();
    this.presetStatus = args?.taskPlanStatusId ?? null;
  }

  override onInit(): void {
    onRefresh(this, 'salesCallVisitSchedule', () => void this.getData());
    if (this.presetStatus !== null) this.state.status = this.presetStatus;
    void this.getSystemSelectionByKeyAll();
    void this.getTaskPlanStatus();
    void this.getData();
    void this.getCalendarList(true);
  }

  override onClose(): void {
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  // ---- the task list ----

  /** The list's filters in the server's key order; empty ones are left out, the name never is. */
  listFilters(): readonly QueryEntry[] {
    const s = this.state;
    return [
      ['orders[0].column', 'modifyTime'],
      ['visitMemberId', s.personChoice === PERSON_SELF ? AccountUtil.getUid() : null],
      ['visitTime', [dayKey(s.selectedDay ?? new Date())]],
      ['planType', s.planType],
      ['status', s.status],
      ['partnerId', s.customerId],
      ['taskName', this.searchController.text, { always: true }],
    ];
  }

  /** Page 1 with the filters in force; a newer call replaces an older one still running. */
  getData(): Promise<void> {
    return this.list.reload();
  }

  // ---- day markers ----

  monthlyDay(year: number, month: number): number {
    return monthlyDay(year, month);
  }

  getCalendarList(redraw: boolean): Promise<void> {
    return this.markers.load(this.state.focusedDay, redraw);
  }

  isDay(day: Date): boolean {
    return sameDay(day, new Date());
  }

  showStateColor(day: Date): string {
    return this.markers.colorOf(day);
  }

  /** The days ("yyyy-MM-dd") of the marked month that have tasks. */
  get redPoints(): readonly string[] {
    return this.markers.redPoints;
  }

  // ---- dictionaries ----

  async getTaskPlanStatus(): Promise<void> {
    // Without statuses the chips stay as they were; the screen shows nothing for it.
    const r = await exchange(() => SharedRecordsApi.selections(TASK_STATUS_KEY), {
      latest: [this.replies, 'statuses'],
      log: '计划状态1',
      read: (data) => TaskPlanStatus.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.state.taskStatuses = [...r.value];
    this.labelPresetStatus();
    this.update(['filters']);
  }

  /** The weekly report's preset shows under its own name, as a chip chosen in the drawer would. */
  private labelPresetStatus(): void {
    const s = this.state;
    if (this.presetStatus === null || s.status !== this.presetStatus || s.taskStatusRow !== -1) return;
    const i = s.taskStatuses.findIndex((e) => e.selectionValue === this.presetStatus);
    if (i < 0) return;
    s.taskStatusRow = i;
    s.statusLabel = s.taskStatuses[i].selectionName ?? '';
  }

  async getSystemSelectionByKeyAll(): Promise<void> {
    // Without types only "全部" stays to choose.
    this.state.planTypes = [allPlanTypes()];
    const r = await exchange(() => SharedRecordsApi.selections(PLAN_TYPE_KEY), {
      latest: [this.replies, 'types'],
      log: '计划类型',
      read: (data) => SystemSelectionByKeyAll.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.state.planTypes = [allPlanTypes(), ...r.value];
    this.update(['filters']);
  }

  // ---- calendar ----

  onDaySelected(day: Date): void {
    this.state.selectedDay = day;
    this.state.focusedDay = day;
    this.update(['calendar']);
    void this.getData();
  }

  onPageChanged(focusedDay: Date): void {
    const { year, month } = pageOf(focusedDay);
    this.state.pageYear = year;
    this.state.pageMonth = month;
    this.state.focusedDay = focusedDay;
    this.update(['calendar']);
    // The strip is drawn from this controller, so the new week's dots are drawn when they come.
    void this.getCalendarList(true);
  }

  todayAction(): void {
    const now = new Date();
    this.state.selectedDay = now;
    this.state.focusedDay = now;
    this.update(['calendar']);
    void this.getData();
    void this.getCalendarList(true);
  }

  // ---- filters (header menus and drawer) ----

  setOpenMenu(menu: ScheduleMenu | null): void {
    this.filters.setOpenMenu(menu);
  }

  openDrawer(): void {
    this.filters.openDrawer();
  }

  closeDrawer(): void {
    this.filters.closeDrawer();
  }

  pickPerson(text: string): void {
    this.filters.pickPerson(text);
  }

  pickMenuPlanType(index: number): void {
    this.filters.pickMenuPlanType(index);
  }

  chooseCustomer(): void {
    this.filters.chooseCustomer();
  }

  setCustomer(row: CustomerUeryIstTwoRecords): void {
    this.filters.setCustomer(row);
  }

  pickDrawerPlanType(index: number): void {
    this.filters.pickDrawerPlanType(index);
  }

  pickDrawerStatus(index: number): void {
    this.filters.pickDrawerStatus(index);
  }

  resetFilters(): void {
    this.filters.resetFilters();
  }

  confirmFilters(): void {
    this.filters.confirmFilters();
  }

  // ---- search ----

  onSearchChanged(_text: string): void {
    void this.getData();
  }

  // ---- rows and navigation ----

  canExecute(row: TaskRecord): boolean {
    return canExecute(row, AccountUtil.getUid());
  }

  /** A task without a visit form gets its template first; either way page 1 is asked when the user is back. */
  async executeTask(row: TaskRecord): Promise<void> {
    if (!this.canExecute(row)) return;
    if (!row.pageId) {
      await nav.toNamed('/salesTemplateListPage', { arguments: { item: row } });
    } else {
      await nav.toNamed('/excute_task', {
        parameters: { id: row.id ?? '', closeType: '0', nearbyCustomersName: '' },
      });
    }
    void this.getData();
  }

  openTask(row: TaskRecord): void {
    void nav.toNamed('/visiting_tasks_detail_view', { arguments: { id: row.id ?? null } });
  }

  planManageAction(): void {
    void nav.toNamed('/salesCallPlanManage');
  }

  /** The temporary visit; it ends without a result unless it made a task. */
  async addAction(): Promise<void> {
    const result = await nav.toNamed('/temporaryVisitPage', { arguments: { type: '1' } });
    if (result !== null && result !== undefined) void this.getData();
  }
}
