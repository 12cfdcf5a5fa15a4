import dayjs from 'dayjs';
import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import { crmFailureText, crmSucceeded, crmSuccessText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { PagingPlanId } from '@/modes/paging_plan_id';
import { VisitPlanDetail } from '@/modes/visit_plan_detail';
import { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { AccountUtil } from '@/account/account_util';
import { requestFailureText } from '@/network/failure_text';
import { Controller, isAbortError, LatestReply, nav, onRefresh, refresh } from '@/platform/get';
import { runInScope } from '@/platform/get/scope';
import { stringifyJson } from '@/platform/json';
import { Launcher } from '@/platform/launcher';
import { parseLngLat } from '@/platform/map/coord_text';
import { MapNavigation, NaviResult } from '@/platform/navigation';
import { SystemToast } from '@/platform/toast';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { groupPlanTasks, statusTextColor, telUrl } from './plan_details_rules';
import { VisitPlanDetailsState } from './visit_plan_details_state';

/** The plan's tasks are asked a page of this size at a time, until a page comes back short. */
export const PLAN_TASK_PAGE_SIZE = 100;
/** Plan types are told apart by their display text, as the stored plans carry it. */
export const GENERAL_PLAN_DESC = '常规计划';
export const SELL_PLAN_DESC = '访销计划';
export const PERIODIC_PLAN_DESC = '周期计划';

export type PlanTab = 0 | 1;

function logText(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const namesOf = (list: readonly Employee[]) => list.map((e) => e.employeeName ?? '').join(',');
const idsOf = (list: readonly Employee[]) => list.map((e) => e.userId ?? '');

/** One visit plan: its customer, its fields edited in place, its tasks, and its deletion. */
export class VisitPlanDetailsLogic extends Controller {
  readonly state = new VisitPlanDetailsState();
  /** The tab shown: 0 "计划信息", 1 "拜访任务". */
  tabIndex: PlanTab = 0;
  private readonly replies = new LatestReply(this.signal);
  /** Saves go one at a time, so that the server keeps the last edit. */
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  constructor(item: VisitPlanPagingRecords | null | undefined) {
    super();
    this.state.item = VisitPlanDetailsLogic.rowOf(item);
  }

  /** The list's row itself; a caller that hands over a plain map gets a row read from it. */
  private static rowOf(item: unknown): VisitPlanPagingRecords | null {
    if (item instanceof VisitPlanPagingRecords) return item;
    if (typeof item !== 'object' || item === null) return null;
    try {
      return VisitPlanPagingRecords.fromJson(item);
    } catch {
      return null;
    }
  }

  override onInit(): void {
    // Its tasks changed elsewhere: the plan and its tasks again.
    onRefresh(this, 'visitPlanDetails', () => void this.getData().then(() => this.getPagingPlanId()));
    LogUtil.d(this.state.item ? logText(this.state.item.toJson()) : '空');
    this.tabIndex = 0;
    this.state.today = dayjs().format('YYYY-MM-DD');
    void this.getData();
    void this._getCustomerQueryByKey();
    void this.getPagingPlanId();
  }

  get typeDesc(): string | null {
    return this.state.item?.visitPlanTypeDesc ?? null;
  }

  /** Sell plans are for customers not named yet: no customer header. */
  get showsHeader(): boolean {
    return this.typeDesc !== SELL_PLAN_DESC;
  }

  get isGeneral(): boolean {
    return this.typeDesc === GENERAL_PLAN_DESC;
  }

  get hasRange(): boolean {
    return this.typeDesc === SELL_PLAN_DESC || this.typeDesc === PERIODIC_PLAN_DESC;
  }

  /** Only the plan's creator may delete it; before the plan has come nobody may. */
  get canDelete(): boolean {
    const creator = this.state.detail?.createUserId;
    return creator != null && creator === AccountUtil.getUid();
  }

  selectTab(index: PlanTab): void {
    this.tabIndex = index;
    this.update();
  }

  statusTextColor(statusDesc: string | null | undefined): string {
    return statusTextColor(statusDesc);
  }

  // ---- loads ----

  async getData(): Promise<void> {
    const id = this.state.item?.id;
    if (!id) return;
    Loading.show();
    try {
      const reply = await this.replies.run('plan', () => VsitScheduleApi.planDetail(id));
      if (!reply.latest) return;
      const res = reply.value;
      LogUtil.d(`详情数据：${logText(res.data)}`);
      if (!crmSucceeded(res.status, res.data)) return;
      const data = VisitPlanDetail.fromJson(res.data).data;
      this.state.detail = data;
      this.state.visitPersonNames = data?.visitPersonNameStr ?? '';
      this.state.accompanyPersonNames = data?.accompanyPersonNameStr ?? '';
      const item = this.state.item;
      if (item) {
        // These go back to the server with the next save.
        item.visitPersonList = data?.visitPersonList ?? null;
        item.accompanyPersonList = data?.accompanyPersonList ?? null;
        item.objTypeDesc = data?.objTypeDesc ?? null;
        item.objType = data?.objType ?? null;
        item.objId = data?.objId ?? null;
        item.objName = data?.objName ?? null;
        if (data?.remindTime != null) item.remindTime = data.remindTime;
      }
      this.update();
    } catch (e) {
      if (!isAbortError(e)) Loading.toast(requestFailureText(e, '获取失败'));
    } finally {
      void Loading.dismiss();
    }
  }

  async _getCustomerQueryByKey(): Promise<void> {
    const customId = this.state.item?.customId;
    if (!customId) return;
    try {
      const reply = await this.replies.run('customer', () => BusinessApi.customerQueryByKey(customId));
      if (!reply.latest) return;
      LogUtil.d(`集团信息:${logText(reply.value.data)}`);
      if (crmSucceeded(reply.value.status, reply.value.data)) this.update();
    } catch {
      // Nothing of the customer is shown here.
    }
  }

  /**
   * Every task of the plan. The server pages them, so pages are asked until one comes back short;
   * a newer call (back from a task) replaces an older one still under way.
   */
  async getPagingPlanId(): Promise<void> {
    const planId = this.state.item?.id;
    if (!planId) return;
    try {
      const reply = await this.replies.run('tasks', async (signal) => {
        const all: VisitTask[] = [];
        for (let current = 1; ; current++) {
          const query = { planId, 'orders[0].column': 'modifyTime', current, size: PLAN_TASK_PAGE_SIZE };
          const res: AxiosResponse = await runInScope({ signal }, () => VsitScheduleApi.taskPaging(query));
          LogUtil.d(`拜访任务:${logText(res.data)}`);
          if (res.status !== 200) return null;
          if (!crmSucceeded(res.status, res.data)) return 'refused' as const;
          const records = PagingPlanId.fromJson(res.data).data?.records;
          if (!records) return current === 1 ? ('refused' as const) : all;
          all.push(...records);
          if (records.length < PLAN_TASK_PAGE_SIZE) return all;
        }
      });
      if (!reply.latest || reply.value === null) return;
      if (reply.value !== 'refused') {
        const groups = groupPlanTasks(reply.value);
        this.state.taskList = groups.taskList;
        this.state.doneTaskMap = groups.doneTaskMap;
      }
      this.update();
    } catch (e) {
      // The page keeps what it showed.
      if (!isAbortError(e)) LogUtil.d(`拜访任务报错：${errorText(e)}`);
    }
  }

  // ---- edits ----

  chooseVisitDay(): void {
    PickerTools.showDateYearMouthDayPicker(null, (day) => {
      const item = this.state.item;
      if (!item) return;
      item.visitDateFrom = day;
      item.visitDateTo = day;
      this.update();
      void this.save();
    });
  }

  chooseVisitRange(): void {
    PickerTools.showSelectVisitTimePicker(null, (range) => {
      const item = this.state.item;
      if (!item) return;
      item.visitDateFrom = range[0] ?? null;
      item.visitDateTo = range[range.length - 1] ?? null;
      this.update();
      void this.save();
    });
  }

  chooseVisitPerson(): void {
    PickerTools.showVisitingMembersPickerSingleChoice(
      null,
      '拜访成员',
      (list) => {
        const item = this.state.item;
        if (!item) return;
        this.state.visitPersonNames = namesOf(list);
        item.visitPersonList = idsOf(list);
        this.update();
        void this.save();
      },
      { checkList: [] },
    );
  }

  chooseAccompanyPersons(): void {
    PickerTools.showVisitingMembersPicker(null, (list) => {
      const item = this.state.item;
      if (!item) return;
      this.state.accompanyPersonNames = namesOf(list);
      item.accompanyPersonList = idsOf(list);
      this.update();
      void this.save();
    });
  }

  /**
   * Saves the whole row. An edit made while a save is under way waits for it, and edits made
   * meanwhile are sent together: two PUTs in flight could land in either order.
   */
  save(): Promise<void> {
    if (this.saveQueued) return this.saving;
    this.saveQueued = true;
    this.saving = this.saving.then(() => {
      this.saveQueued = false;
      return this._put();
    });
    return this.saving;
  }

  private async _put(): Promise<void> {
    const item = this.state.item;
    if (!item || this.signal.aborted) return;
    Loading.show();
    try {
      const reply = await this.replies.run('save', () => VsitScheduleApi.savePlan(item.toJson()));
      if (!reply.latest) return;
      const res = reply.value;
      if (res.status !== 200) return;
      if (crmSucceeded(res.status, res.data)) {
        Loading.toast(crmSuccessText(res.data, '操作成功'));
        refresh('salesCallPlanManage', 'changed');
      } else {
        SystemToast.show(crmFailureText(res.data, '获取失败'));
      }
    } catch (e) {
      if (isAbortError(e)) return;
      LogUtil.d(`修改计划报错:${errorText(e)}`);
      Loading.toast(requestFailureText(e, '操作失败'));
    } finally {
      void Loading.dismiss();
    }
  }

  // ---- delete ----

  del(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._visitPlanDeleteSoft();
      },
      null,
      '确定删除吗？',
    );
  }

  async _visitPlanDeleteSoft(): Promise<void> {
    const id = this.state.item?.id;
    if (!id) return;
    Loading.show();
    try {
      const reply = await this.replies.run('delete', () => VsitScheduleApi.deletePlan(id));
      if (!reply.latest) return;
      const res = reply.value;
      LogUtil.d(`删除任务计划:${logText(res.data)}`);
      if (res.status !== 200) return;
      if (!crmSucceeded(res.status, res.data)) {
        Loading.toast(crmFailureText(res.data, '操作失败'));
        return;
      }
      Loading.toast(crmSuccessText(res.data, '操作成功'));
      refresh('salesCallPlanManage', 'changed');
      nav.back();
    } catch (e) {
      if (!isAbortError(e)) Loading.toast('操作失败,稍后再试');
    } finally {
      void Loading.dismiss();
    }
  }

  // ---- header actions ----

  /** "到这里": the route to the customer in the map app, or the toast when the plan has no place. */
  async jumpMap(): Promise<void> {
    const detail = this.state.detail;
    const point = parseLngLat(detail?.longitudeLatitude);
    if (!detail || !point) {
      Loading.toast('当前客户地址无效');
      return;
    }
    const result = await MapNavigation.openNavigation({
      mode: 'drive',
      to: { ...point, name: detail.customAdress ?? detail.customerName ?? '' },
      appName: '拜访计划',
      returnScheme: 'harwickcrm://',
      allowWeb: true,
    });
    LogUtil.d(`导航结果:${result}`);
    if (result !== NaviResult.opened) Loading.toast('无法打开导航');
  }

  /** The contact's phone to the dialler; a number with nothing dialable opens nothing. */
  async callContact(): Promise<void> {
    const url = telUrl(this.state.detail?.contactsPhone);
    if (url === null) return;
    if (await Launcher.canLaunchUrl(url)) {
      await Launcher.launchUrl(url);
      return;
    }
    LogUtil.d(`无法拨打电话：${url}`);
  }

  // ---- tasks ----

  /** An open task's detail; the plan and its tasks are asked again when it closes. */
  async openTask(task: VisitTask): Promise<void> {
    await nav.toNamed('/visiting_tasks_detail_view', { arguments: { id: task.id ?? null } });
    await this.getData();
    await this.getPagingPlanId();
  }
}
