import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { createElement } from 'react';
import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import type { Body } from '@/common/models/common_config_res';
import { CommonConfigRes } from '@/common/models/common_config_res';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BookAddress } from '@/modes/book_address';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { VisitingTasksDetail, type VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { requestFailureText } from '@/network/failure_text';
import { fillFormItems, loadFormOptions } from '@/common/dynamicconfig/form_fill';
import type { RecordPageProps } from '@/pages/task/record/record_page';
import { Controller, isAbortError, lazyPage, nav, refresh } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin, type LocationService } from '@/platform/location';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { ExcuteTaskApi, EXCUTE_TASK_DICTIONARIES } from './excute_task_api';
import { ExcuteTaskForm } from './excute_task_form';
import {
  addressSheetRefusal,
  competes,
  givenAddress,
  NO_ADDRESS,
  savesVisitAddress,
  taskMapKey,
} from './excute_task_rules';
import { EnterpriseSearch } from './excute_task_search';
import { ExcuteSubmit } from '@/pages/task/excute_submit/excute_submit';

// Loaded when the user first opens the recordings, not with this screen.
const RecordPage = lazyPage<RecordPageProps>(() => import('@/pages/task/record/record_page'), 'RecordPage');

export type ExcuteTaskBlock =
  | 'excute_task'
  | 'header_SignIn'
  | 'header_visitOld'
  | 'middle_content'
  | '_configurablePage'
  | 'setConfigWidget'
  | 'qixinbao'
  | 'leadManagementNewPage';

export interface ExcuteTaskParams {
  id: string;
  nearbyCustomersName: string;
  customerName: string;
}

export const LOCATION_PERMISSION_MESSAGE = '获取位置权限是为了让用户获取位置，体验更好';

/** A task value as the screen keeps it: text, empty when absent. */
const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

function logText(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

function textValue(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The execute-task screen: the previous visit, the task, the visit form with its item values and
 * options, the competitor options, the running location, and the hand-overs to sign-in, recordings,
 * the willingness picker and the visit address. Save and submit read and complete `taskMap` and
 * `competitorMap` through `submitDialog`.
 */
export class ExcutetaskController extends Controller<ExcuteTaskBlock> {
  readonly id: string;
  readonly nearbyCustomersName: string;
  customerName: string;

  taskDetail: VisitingTasksDetailData | null = null;
  configRes: CommonConfigRes | null = null;
  taskMap: Record<string, unknown> = {};
  competitorMap: Record<string, unknown> = {};

  signTime = '';
  signOutTime = '';
  signFileCodes = '';
  signOutFileCodes = '';
  customAdress: string | null = null;
  longitudeLatitude: string | null = null;
  addressRemark: string | null = null;
  locatedAddress: string | null = null;
  readonly locationClient: LocationService = LocationPlugin.create();

  willingnessOptions: LeadsStageData[] = [];
  customerWillingness: string | null = null;
  customerWillingnessDesc: string | null = null;
  leadId: string | null = null;
  leadName: string | null = null;

  isCompete: boolean | null = null;
  isNotCompete: boolean | null = null;
  nameOrPhone: string | null = null;
  mainIndustry: string | null = null;
  readonly mainIndustryController = new TextEditingController('');
  competePurchaseBrand: string | null = null;
  readonly competePurchaseBrandController = new TextEditingController('');
  channelOptions: LeadsStageData[] = [];
  purchaseMonthOptions: LeadsStageData[] = [];
  paymentMethodOptions: LeadsStageData[] = [];
  competePurchaseChannel: string | null = null;
  competePurchaseChannelDesc: string | null = null;
  competeBrandPurchaseMonth: string | null = null;
  competeBrandPurchaseMonthDesc: string | null = null;
  competePaymentMethod: string | null = null;
  competePaymentMethodDesc: string | null = null;

  lastVisitPurpose = '';
  lastVisitConclusion = '';
  requiredFilled = true;
  emptyTitle: string | null = null;

  /** The callbacks of the hosted form and its photos. */
  readonly form = new ExcuteTaskForm(this);
  /** The enterprise-name search behind 客户名称. */
  readonly search = new EnterpriseSearch(this);
  /** 保存 and 提交. */
  readonly submit = new ExcuteSubmit(this);

  constructor(params: ExcuteTaskParams) {
    super();
    this.id = params.id;
    this.nearbyCustomersName = params.nearbyCustomersName;
    this.customerName = params.customerName;
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.locationClient.setCallback(null);
    void this.locationClient.stop();
    this.search.dispose();
  }

  /** Whether the task has no business partner (none loaded counts as none). */
  get withoutPartner(): boolean {
    return !this.taskDetail?.partnerId;
  }

  /**
   * The visit address as requests carry it: the card's stand-in for an unknown address is none,
   * so no write ever stores "无地址" as the place of a visit.
   */
  get actualAddress(): string | null {
    return this.customAdress === NO_ADDRESS ? null : this.customAdress;
  }

  /** Start-up. Each step stands alone: a failed step never keeps the later ones from running. */
  async loadData(): Promise<void> {
    if ((await this.locationGranted()) === false) void this._locationPermissionDialog();
    this.locationClient.prepare(DEFAULT_LOCATION_OPTIONS);
    this.locationClient.setCallback((fix) => this.onLocation(fix));
    await this._getVisitOldPerson();
    await this.getVisitingTasksDetail();
    await this._getChannel();
    await this._getPaymentMethod();
    await this._getPurchaseAmount();
    if (this.signal.aborted) return;
    await this.locationClient.start().catch((e) => LogUtil.d(`定位启动失败：${logText(e)}`));
  }

  private async locationGranted(): Promise<boolean> {
    try {
      return (await Permissions.status('location')) === 'granted';
    } catch {
      return false;
    }
  }

  _requestLocationPermission(): Promise<boolean> {
    return Permissions.requestLocation().catch(() => false);
  }

  _locationPermissionDialog(): Promise<void> {
    return DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._requestLocationPermission().then((granted) => {
          if (granted) this.update(['middle_content', 'header_SignIn']);
          else void Permissions.openAppSettings();
        });
      },
      undefined,
      LOCATION_PERMISSION_MESSAGE,
    );
  }

  /** Every fix; the address only fills the card while none is known. */
  onLocation(fix: LocationFix): void {
    this.locatedAddress = fix.address ?? null;
    if (this.customAdress === NO_ADDRESS) this.customAdress = this.locatedAddress ?? '';
    this.update(['middle_content', 'header_SignIn']);
  }

  async _getVisitOldPerson(): Promise<void> {
    try {
      const res = await ExcuteTaskApi.preTask(this.id);
      const data = (res.data as { data?: unknown } | null)?.data;
      if (!crmSucceeded(res.status, res.data) || typeof data !== 'object' || data === null) return;
      const pre = data as Record<string, unknown>;
      this.lastVisitPurpose = textValue(pre.ext3Desc) ?? '';
      this.lastVisitConclusion = textValue(pre.ext29) ?? '';
      this.update(['header_visitOld']);
    } catch (e) {
      if (!isAbortError(e)) LogUtil.d(`上次拜访获取失败：${logText(e)}`);
    }
  }

  async getVisitingTasksDetail(): Promise<void> {
    Loading.show();
    let res: AxiosResponse;
    try {
      res = await VsitScheduleApi.taskDetail(this.id);
    } catch (e) {
      void Loading.dismiss();
      if (!isAbortError(e)) Loading.toast(`获取详情错误: ${requestFailureText(e, '网络请求失败')}`);
      return;
    }
    void Loading.dismiss();
    if (!crmSucceeded(res.status, res.data)) return;
    let reply: VisitingTasksDetail;
    try {
      reply = VisitingTasksDetail.fromJson(res.data);
    } catch {
      Loading.toast('获取详情错误: 数据格式错误');
      return;
    }
    const detail = reply.data ?? null;
    this.taskDetail = detail;
    const raw = (res.data as { data?: unknown }).data;
    await this.getTemplateJson(
      typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : null,
      textOr(detail?.pageId),
    );
    this.copyTask(detail);
  }

  private copyTask(detail: VisitingTasksDetailData | null): void {
    this.signTime = textOr(detail?.signTime);
    this.signOutTime = textOr(detail?.signOutTime);
    this.signFileCodes = textOr(detail?.signFileCodes);
    this.signOutFileCodes = textOr(detail?.signOutFileCodes);
    this.customerWillingness = textOr(detail?.customerWillingness);
    this.customerWillingnessDesc = textOr(detail?.customerWillingnessDesc);
    this.customAdress = textOr(detail?.customAdress, NO_ADDRESS);
    this.leadId = detail?.objId ?? null;
    this.leadName = detail?.objName ?? null;
    this.taskMap.objType = detail?.objType ?? null;
    this.taskMap.objId = detail?.objId ?? null;
    this.taskMap.objName = detail?.objName ?? null;
    if (detail?.customerName) this.customerName = detail.customerName;
    const compete = competes(detail !== null, detail?.ext38);
    this.isCompete = compete;
    this.isNotCompete = !compete;
    this.nameOrPhone = textOr(detail?.ext39);
    this.mainIndustryController.text = textOr(detail?.ext40);
    this.competePurchaseBrandController.text = textOr(detail?.ext41);
    this.competePurchaseChannel = textOr(detail?.ext42);
    this.competePurchaseChannelDesc = textOr(detail?.ext42Desc);
    this.competeBrandPurchaseMonth = textOr(detail?.ext43);
    this.competeBrandPurchaseMonthDesc = textOr(detail?.ext43Desc);
    this.competePaymentMethod = textOr(detail?.ext44);
    this.competePaymentMethodDesc = textOr(detail?.ext44Desc);
    // The template step's redraw of the whole screen, which lands after these copies.
    this.update(['excute_task']);
  }

  async getTemplateJson(task: Record<string, unknown> | null, pageId: string): Promise<void> {
    let res: AxiosResponse;
    try {
      res = await VsitScheduleApi.taskFormJson(pageId);
    } catch (e) {
      if (!isAbortError(e)) Loading.toast(`获取模版错误: ${requestFailureText(e, '网络请求失败')}`);
      return;
    }
    if (!crmSucceeded(res.status, res.data)) {
      Loading.toast(crmFailureText(res.data, '模版获取失败'));
      return;
    }
    try {
      const dto = ((res.data as { data?: unknown }).data as { jsonDto?: unknown } | null)?.jsonDto;
      this.configRes = CommonConfigRes.fromJson(dto ?? {});
    } catch {
      Loading.toast('模版获取失败');
      return;
    }
    this._getByKeyAll(task, this.configRes.body ?? []);
    this.update(['excute_task']);
  }

  /**
   * Fills every item and the task map from the task, then asks for the options of the select items
   * side by side. An item's stored value is kept raw in the task map; the item shows the names.
   */
  _getByKeyAll(task: Record<string, unknown> | null, items: Body[]): void {
    const stored = new Map<Body, string>();
    const selects = fillFormItems(items, task, {
      onItem: (item, value) => {
        stored.set(item, value);
        const key = taskMapKey(item);
        if (key !== null) this.taskMap[key] = value;
      },
    });
    void loadFormOptions(selects, {
      load: (udcKey) => this.selectionList(udcKey),
      onLoaded: (item, ok) => {
        if (ok && !stored.get(item)) return;
        this.update(['setConfigWidget', '_configurablePage']);
      },
    });
  }

  /** The entries of a dictionary, or null when the server did not give them. */
  async selectionList(key: string): Promise<LeadsStageData[] | null> {
    try {
      const res = await SharedRecordsApi.selections(key);
      if (!crmSucceeded(res.status, res.data)) return null;
      return LeadsStage.fromJson(res.data).data ?? [];
    } catch (e) {
      if (!isAbortError(e)) LogUtil.d(`字典获取失败 ${key}：${logText(e)}`);
      return null;
    }
  }

  async _getChannel(): Promise<void> {
    const list = await this.selectionList(EXCUTE_TASK_DICTIONARIES.channel);
    if (list) this.channelOptions = list;
  }

  async _getPaymentMethod(): Promise<void> {
    const list = await this.selectionList(EXCUTE_TASK_DICTIONARIES.paymentMethod);
    if (list) this.paymentMethodOptions = list;
  }

  async _getPurchaseAmount(): Promise<void> {
    const list = await this.selectionList(EXCUTE_TASK_DICTIONARIES.purchaseAmount);
    if (list) this.purchaseMonthOptions = list;
  }

  async signIn(): Promise<void> {
    const result = await nav.toNamed('/signin_Location_Page', { arguments: { id: this.id, item: this.taskDetail } });
    LogUtil.d(`刷新:获取地址：${logText(result)}`);
    if (typeof result !== 'object' || result === null) return;
    const r = result as Record<string, unknown>;
    this.customAdress = textValue(r.formatAddress);
    this.longitudeLatitude = textValue(r.longitudeLatitude);
    await this.updatSignInOut();
  }

  async updatSignInOut(): Promise<void> {
    Loading.show();
    try {
      const res = await VsitScheduleApi.taskDetail(this.id);
      if (!crmSucceeded(res.status, res.data)) return;
      const detail = VisitingTasksDetail.fromJson(res.data).data ?? null;
      this.taskDetail = detail;
      this.signTime = textOr(detail?.signTime);
      this.signOutTime = textOr(detail?.signOutTime);
      this.signFileCodes = textOr(detail?.signFileCodes);
      this.signOutFileCodes = textOr(detail?.signOutFileCodes);
      this.update(['header_SignIn']);
    } catch (e) {
      if (!isAbortError(e)) LogUtil.d(`签到刷新失败：${logText(e)}`);
    } finally {
      void Loading.dismiss();
    }
  }

  /** The task's recordings, as a full-screen page of its own over this one. */
  record(): void {
    const id = this.id;
    void nav.push(() => createElement(RecordPage, { id }));
  }

  async getCustomerWillingness(): Promise<void> {
    Loading.show();
    let options: LeadsStageData[] | null;
    try {
      options = await this.selectionList(EXCUTE_TASK_DICTIONARIES.willingness);
    } finally {
      void Loading.dismiss();
    }
    if (!options || this.signal.aborted) return;
    this.willingnessOptions = options;
    PickerTools.showSelectClueStagePicker(undefined, options, '客户意愿', (option) => {
      this.customerWillingness = option.selectionValue ?? null;
      this.customerWillingnessDesc = option.selectionName ?? '';
      this.update(['middle_content']);
    });
  }

  /** Stores the visit address with its reason in the partner's address book. */
  async bookAddress(): Promise<void> {
    Loading.show();
    try {
      const res = await BusinessApi.saveVisitAddress({
        addressType: 'visit_addr',
        bookId: this.taskDetail?.bookId as string,
        partnerId: this.taskDetail?.partnerId as string,
        detailAddress: givenAddress(this.customAdress),
        remark: this.addressRemark ?? '',
      });
      void Loading.dismiss();
      if (!crmSucceeded(res.status, res.data)) return;
      const saved = BookAddress.fromJson(res.data).data;
      Loading.toast('操作成功');
      this.customAdress = saved?.detailAddress ?? '';
      this.longitudeLatitude = saved?.longitudeLatitude ?? null;
      this.update(['middle_content']);
    } catch (e) {
      void Loading.dismiss();
      if (isAbortError(e)) return;
      LogUtil.d(`地址保存失败：${logText(e)}`);
      Loading.toast(requestFailureText(e, '操作失败'));
    }
  }

  /**
   * The address sheet's 确定: a refusal's toast, or the address saved (for the task types kept in
   * the address book) and true once the sheet may close.
   */
  async confirmAddress(): Promise<boolean> {
    const refusal = addressSheetRefusal(this.customAdress, this.addressRemark);
    if (refusal !== null) {
      Loading.toast(refusal);
      return false;
    }
    if (savesVisitAddress(this.taskDetail?.taskType)) await this.bookAddress();
    else this.update(['middle_content']);
    return true;
  }

  chooseCompete(compete: boolean): void {
    this.isCompete = compete;
    this.isNotCompete = !compete;
    this.update(['middle_content']);
  }

  /** One of the competitor choice rows. */
  chooseOption(options: LeadsStageData[], title: string, pick: (value: string | null, name: string) => void): void {
    PickerTools.showSelectClueStagePicker(undefined, options, title, (option) => {
      pick(option.selectionValue ?? null, option.selectionName ?? '');
      this.update(['middle_content']);
    });
  }

  /** The app bar's back: the visit-planning screens reload, then the screen closes with true. */
  backWithRefresh(): void {
    this.reloadVisitPlanning();
    nav.back(true);
  }

  /** Reloads the open visit-planning screens after a change of this task. */
  reloadVisitPlanning(): void {
    refresh('salesCallVisitSchedule');
    refresh('salesCallPlanManage', 'changed');
    refresh('visitPlanDetails');
  }

  /** The form's photo operations, by their own names. */
  imageSize(value: string | null | undefined): number {
    return this.form.imageSize(value);
  }

  _openAlbum(item: Body): void {
    this.form._openAlbum(item);
  }

  updateImage(item: Body, photo: File): Promise<void> {
    return this.form.updateImage(item, photo);
  }

  get qixinbaoItems() {
    return this.search.qixinbaoItems;
  }

  get skip(): number {
    return this.search.skip;
  }

  /** A first search for the name in 客户名称 (`skip` 0). */
  enterpriseSearch(show: boolean): Promise<void> {
    return this.search.enterpriseSearch(show);
  }

  showBottomSheet(): void {
    this.search.showBottomSheet();
  }

  /** 保存 (false) and 提交 (true). */
  submitDialog(submit: boolean): Promise<void> {
    return this.submit.submitDialog(submit);
  }
}
