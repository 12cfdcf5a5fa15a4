import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { AccountUtil } from '@/account/account_util';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { RedPoint } from '@/modes/red_point';
import { SystemSelectionByKeyAll } from '@/modes/system_selection_by_key_all';
import { TaskPlanStatus } from '@/modes/task_plan_status';
import { Controller, isAbortError, LatestReply, nav, onRefresh } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
// The list's parts without its view, so that the controller loads without the UI kit.
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery, type QueryEntry } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { dayKey, sameDay } from '@/widget/week_calendar/week_rules';
import { canExecute, markerQuery, monthlyDay, pageOf } from './schedule_rules';
import {
  allPlanTypes,
  CUSTOMER_LABEL,
  PERSON_ALL,
  PERSON_SELF,
  PLAN_TYPE_LABEL,
  STATUS_LABEL,
  SalesCallVisitScheduleState,
  type ScheduleMenu,
} from './sales_call_visit_schedule_state';

export const SCHEDULE_PAGE_SIZE = 10;
export const TASK_STATUS_KEY = 'crm:visit:task_status';
export const PLAN_TYPE_KEY = 'crm:visit:task_plan:type';
/** The marker of a day with tasks; other days show none. */
export const MARKED_COLOR = '#448AFF';
export const UNMARKED_COLOR = 'transparent';

/** What the schedule may be opened with: the weekly report presets the status filter. */
export interface ScheduleArguments {
  taskPlanStatusId?: string | null;
}

function logText(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

type TaskList = PagedListController<TaskRecord, readonly QueryEntry[], AxiosResponse>;

/**
 * The visit schedule: the tasks of one day picked on a week strip that marks the days with tasks,
 * narrowed by person, plan type, status, customer and name. Other screens reload it through
 * `refresh('salesCallVisitSchedule')`.
 */
export class SalesCallVisitScheduleLogic extends Controller {
  readonly list: TaskList = new PagedListController({
    pageSize: SCHEDULE_PAGE_SIZE,
    signal: this.signal,
    query: () => this.listFilters(),
    fetch: ({ page, size, query }) => this.fetchTasks(page, size, query),
    read: (res: AxiosResponse) =>
      crmSucceeded(res.status, res.data)
        ? (PagingPlanId.fromJson(res.data).data?.records ?? [])
        : new PageFailure(res.data),
    onChange: () => this.update(),
    onFailure: (failure) => {
      if (!(failure instanceof PageFailure)) LogUtil.d(`拜访报错：${logText(String(failure))}`);
    },
  });
  readonly state = new SalesCallVisitScheduleState(() => this.list.rows);
  /** Its text is the task-name filter. */
  readonly searchController = new TextEditingController();
  /** The days ("yyyy-MM-dd") of the marked month that have tasks. */
  redPoints: readonly string[] = [];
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

  private async fetchTasks(page: number, size: number, filters: readonly QueryEntry[]): Promise<AxiosResponse> {
    const query = buildQuery([['current', page], ['size', size], ...filters]);
    if (page === 1) Loading.show();
    try {
      return await VsitScheduleApi.taskPaging(query);
    } finally {
      if (page === 1) void Loading.dismiss();
    }
  }

  /** Page 1 with the filters in force; a newer call replaces an older one still running. */
  getData(): Promise<void> {
    return this.list.reload();
  }

  // ---- day markers ----

  monthlyDay(year: number, month: number): number {
    return monthlyDay(year, month);
  }

  async getCalendarList(redraw: boolean): Promise<void> {
    const day = this.state.focusedDay;
    const query = markerQuery(day.getFullYear(), day.getMonth() + 1);
    LogUtil.d(`日历列表：${logText(query)}`);
    try {
      const reply = await this.replies.run('markers', () => VsitScheduleApi.redPoints(query));
      if (!reply.latest) return;
      LogUtil.d(`日历列表状态返回数据：${logText(reply.value.data)}`);
      // An error page or a refusal must not wipe the dots shown.
      if (!crmSucceeded(reply.value.status, reply.value.data)) return;
      this.redPoints = RedPoint.fromJson(reply.value.data).data ?? [];
      if (redraw) this.update();
    } catch (e) {
      if (!isAbortError(e)) LogUtil.d(`日历列表：${logText(String(e))}`);
    }
  }

  isDay(day: Date): boolean {
    return sameDay(day, new Date());
  }

  showStateColor(day: Date): string {
    return this.redPoints.includes(dayKey(day)) ? MARKED_COLOR : UNMARKED_COLOR;
  }

  // ---- dictionaries ----

  async getTaskPlanStatus(): Promise<void> {
    try {
      const reply = await this.replies.run('statuses', (signal) =>
        SharedRecordsApi.selections(TASK_STATUS_KEY, { signal }),
      );
      if (!reply.latest) return;
      LogUtil.d(`计划状态1：${logText(reply.value.data)}`);
      if (!crmSucceeded(reply.value.status, reply.value.data)) return;
      const data = TaskPlanStatus.fromJson(reply.value.data).data;
      if (!data) return;
      this.state.taskStatuses = [...data];
      this.labelPresetStatus();
      this.update();
    } catch {
      // The chips stay as they were; the screen shows nothing for it.
    }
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
    this.state.planTypes = [allPlanTypes()];
    try {
      const reply = await this.replies.run('types', (signal) => SharedRecordsApi.selections(PLAN_TYPE_KEY, { signal }));
      if (!reply.latest) return;
      LogUtil.d(`计划类型：${logText(reply.value.data)}`);
      if (!crmSucceeded(reply.value.status, reply.value.data)) return;
      const data = SystemSelectionByKeyAll.fromJson(reply.value.data).data;
      if (!data) return;
      this.state.planTypes = [allPlanTypes(), ...data];
      this.update();
    } catch {
      // Only "全部" stays to choose.
    }
  }

  // ---- calendar ----

  onDaySelected(day: Date): void {
    this.state.selectedDay = day;
    this.state.focusedDay = day;
    this.update();
    void this.getData();
  }

  onPageChanged(focusedDay: Date): void {
    const { year, month } = pageOf(focusedDay);
    this.state.pageYear = year;
    this.state.pageMonth = month;
    this.state.focusedDay = focusedDay;
    this.update();
    // The strip is drawn from this controller, so the new week's dots are drawn when they come.
    void this.getCalendarList(true);
  }

  todayAction(): void {
    const now = new Date();
    this.state.selectedDay = now;
    this.state.focusedDay = now;
    this.update();
    void this.getData();
    void this.getCalendarList(true);
  }

  // ---- filter header ----

  setOpenMenu(menu: ScheduleMenu | null): void {
    this.state.openMenu = menu;
    this.followOverlays();
  }

  openDrawer(): void {
    this.state.openMenu = null;
    this.state.drawerOpen = true;
    this.followOverlays();
  }

  closeDrawer(): void {
    this.state.drawerOpen = false;
    this.followOverlays();
  }

  private followOverlays(): void {
    this.state.scrollingEnabled = this.state.openMenu === null && !this.state.drawerOpen;
    this.update();
  }

  pickPerson(text: string): void {
    this.state.personChoice = text;
    this.setOpenMenu(null);
    void this.getData();
  }

  pickMenuPlanType(index: number): void {
    const entry = this.state.planTypes[index];
    if (!entry) return;
    const s = this.state;
    s.planTypeRow = index;
    if (entry.selectionName === PERSON_ALL) {
      s.planTypeLabel = PERSON_ALL;
      s.planType = null;
    } else {
      s.planTypeLabel = entry.selectionName ?? '';
      s.planType = entry.selectionKey ?? null;
    }
    this.setOpenMenu(null);
    void this.getData();
  }

  // ---- search ----

  onSearchChanged(_text: string): void {
    void this.getData();
  }

  // ---- drawer ----

  chooseCustomer(): void {
    PickerTools.showCustomerNamePicker(null, (row) => this.setCustomer(row));
  }

  setCustomer(row: CustomerUeryIstTwoRecords): void {
    this.state.customerLabel = row.customerName ?? '';
    this.state.customerId = row.id ?? null;
    this.update();
  }

  pickDrawerPlanType(index: number): void {
    const entry = this.state.planTypes[index];
    if (!entry) return;
    this.state.planTypeRow = index;
    this.state.planType = entry.selectionKey ?? null;
    this.state.planTypeLabel = entry.selectionName ?? '';
    this.update();
  }

  pickDrawerStatus(index: number): void {
    const entry = this.state.taskStatuses[index];
    if (!entry) return;
    this.state.taskStatusRow = index;
    this.state.statusLabel = entry.selectionName ?? '';
    this.state.status = entry.selectionValue ?? null;
    this.update();
  }

  /** "重置": no filter but the user's own tasks; the drawer stays open and the rows stay until "确定". */
  resetFilters(): void {
    const s = this.state;
    s.customerLabel = CUSTOMER_LABEL;
    s.customerId = null;
    s.planTypeLabel = PLAN_TYPE_LABEL;
    s.planTypeRow = -1;
    s.planType = null;
    s.taskStatusRow = -1;
    s.status = null;
    s.statusLabel = STATUS_LABEL;
    s.personChoice = PERSON_SELF;
    s.scrollingEnabled = true;
    this.update();
  }

  confirmFilters(): void {
    this.closeDrawer();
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
