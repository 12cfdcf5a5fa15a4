import dayjs from 'dayjs';
import { AccountUtil } from '@/account/account_util';
import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import { crmSuccessText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { Controller, LatestReply, nav, onRefresh, refresh } from '@/platform/get';
import { Launcher } from '@/platform/launcher';
import { parseLngLat } from '@/platform/map/coord_text';
import { MapNavigation, NaviResult } from '@/platform/navigation';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { isJsonObject } from '@/utils/value_coercion';
import { PlanDetailsEdits } from './plan_details_edits';
import { PlanDetailsLoads } from './plan_details_loads';
import { statusTextColor, telUrl } from './plan_details_rules';
import { VisitPlanDetailsState } from './visit_plan_details_state';

/** Plan types are told apart by their display text, as the stored plans carry it. */
export const GENERAL_PLAN_DESC = '常规计划';
export const SELL_PLAN_DESC = '访销计划';
export const PERIODIC_PLAN_DESC = '周期计划';

export type PlanTab = 0 | 1;

/**
 * One visit plan: its customer, its fields edited in place, its tasks, and its deletion. The loads
 * and the edits are classes of their own; the tabs, the header's actions and the deletion stay here.
 */
export class VisitPlanDetailsLogic extends Controller {
  readonly state = new VisitPlanDetailsState();
  readonly loads = new PlanDetailsLoads(this.state, this.signal, () => this.update());
  readonly edits = new PlanDetailsEdits(this.state, this.signal, () => this.update());
  /** The tab shown: 0 "计划信息", 1 "拜访任务". */
  tabIndex: PlanTab = 0;
  private readonly replies = new LatestReply(this.signal);

  constructor(item: VisitPlanPagingRecords | null | undefined) {
    super();
    this.state.item = VisitPlanDetailsLogic.rowOf(item);
  }

  /** The list's row itself; a caller that hands over a plain map gets a row read from it. */
  private static rowOf(item: unknown): VisitPlanPagingRecords | null {
    if (item instanceof VisitPlanPagingRecords) return item;
    if (!isJsonObject(item)) return null;
    try {
      return VisitPlanPagingRecords.fromJson(item);
    } catch {
      return null;
    }
  }

  override onInit(): void {
    // Its tasks changed elsewhere: the plan and its tasks again.
    onRefresh(this, 'visitPlanDetails', () => void this.getData().then(() => this.getPagingPlanId()));
    LogUtil.d(this.state.item ?? '空');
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

  getData(): Promise<void> {
    return this.loads.plan();
  }

  _getCustomerQueryByKey(): Promise<void> {
    return this.loads.customer();
  }

  getPagingPlanId(): Promise<void> {
    return this.loads.tasks();
  }

  // ---- edits ----

  chooseVisitDay(): void {
    this.edits.chooseVisitDay();
  }

  chooseVisitRange(): void {
    this.edits.chooseVisitRange();
  }

  chooseVisitPerson(): void {
    this.edits.chooseVisitPerson();
  }

  chooseAccompanyPersons(): void {
    this.edits.chooseAccompanyPersons();
  }

  save(): Promise<void> {
    return this.edits.save();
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
    const r = await exchange(() => VsitScheduleApi.deletePlan(id), {
      latest: [this.replies, 'delete'],
      overlay: true,
      log: '删除任务计划',
      refused: '操作失败',
      failed: false,
    });
    // Whatever kept the request from its reply, the user reads the one text.
    if (r.kind === 'failed') Loading.toast('操作失败,稍后再试');
    if (r.kind !== 'ok') return;
    Loading.toast(crmSuccessText(r.data, '操作成功'));
    refresh('salesCallPlanManage', 'changed');
    nav.back();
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
