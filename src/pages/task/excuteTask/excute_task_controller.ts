// Longer than a controller should be because it holds the screen's state: the forty fields that the
// cards, the form and the task write read under these names. Everything with a job of its own lives
// beside it: the requests (excute_task_load.ts), the location, the form, the search, save and submit.
import { TextEditingController } from '@harwick/components';
import { createElement } from 'react';
import type { CommonConfigRes } from '@/common/models/common_config_res';
import { Loading } from '@/common/utils/loading';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { Controller, lazyPage, nav, type RouteEntry, refresh } from '@/platform/get';
import type { LocationFix } from '@/platform/location';
import { logText } from '@/utils/log_mask';
import { LogUtil } from '@/utils/log_util';
import { PickerTools } from '@/utils/picker_tool';
import { mapOrNull, textOrUndefined } from '@/utils/value_coercion';
import { ExcuteSubmit, type VisitToSave } from './excute_submit';
import type { VisitEntries } from './excute_submit_rules';
import { EXCUTE_TASK_DICTIONARIES } from './excute_task_api';
import { ExcuteTaskForm } from './excute_task_form';
import {
  dictionary,
  type LoadedTask,
  previousVisit,
  saveVisitAddress,
  signedTask,
  visitForm,
  visitTask,
} from './excute_task_load';
import { ExcuteTaskLocation } from './excute_task_location';
import {
  addressSheetRefusal,
  givenAddress,
  NO_ADDRESS,
  savesVisitAddress,
  signInOf,
  taskEntries,
} from './excute_task_rules';
import { EnterpriseSearch } from '@/common/components/enterprise_search/enterprise_search';
import type { RecordPageProps } from './record_page';
// Loaded when the user first opens the recordings, not with this screen.
const RecordPage = lazyPage<RecordPageProps>(() => import('./record_page'), 'RecordPage');

export type ExcuteTaskBlock =
  | 'excute_task'
  | 'header_SignIn'
  | 'header_visitOld'
  | 'middle_content'
  | '_configurablePage'
  | 'setConfigWidget'
  | 'leadManagementNewPage';

export interface ExcuteTaskParams {
  id: string;
  nearbyCustomersName: string;
  customerName: string;
}

/**
 * The execute-task screen: the previous visit, the task, the visit form with its item values and
 * options, the competitor options, the running location, and the hand-overs to sign-in, recordings,
 * the willingness picker and the visit address. The requests (excute_task_load), the running
 * location, the form's callbacks, the enterprise search and save and submit are parts of their
 * own, each handed only what it needs.
 */
export class ExcutetaskController extends Controller<ExcuteTaskBlock> {
  readonly id: string;
  readonly nearbyCustomersName: string;
  customerName: string;

  taskDetail: VisitingTasksDetailData | null = null;
  configRes: CommonConfigRes | null = null;
  /** What the task write sends; the form writes each item's stored value into it. */
  readonly taskMap: Record<string, unknown> = {};

  signTime = '';
  signOutTime = '';
  signFileCodes = '';
  signOutFileCodes = '';
  customAdress: string | null = null;
  longitudeLatitude: string | null = null;
  addressRemark: string | null = null;
  locatedAddress: string | null = null;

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

  /**
   * Whether the user has given the visit anything that no save has sent yet (the sign-in is not
   * such input: the sign-in page stores it). A save or submit closes the screen, so it is never reset.
   */
  private edited = false;

  /** The running location; its fixes fill an unknown visit address. */
  readonly location = new ExcuteTaskLocation({
    onFix: (fix) => this.onLocation(fix),
    onGranted: () => this.update(['middle_content', 'header_SignIn']),
  });
  /** The callbacks of the hosted form and its photos. */
  readonly form = new ExcuteTaskForm({
    taskMap: () => this.taskMap,
    redraw: (ids) => this.update(ids),
    options: (udcKey) => this.selectionList(udcKey),
    signal: this.signal,
    edited: () => this.markEdited(),
  });
  /** The enterprise-name search behind 客户名称. */
  readonly search = new EnterpriseSearch({
    customerName: () => this.customerName,
    onPick: (name) => {
      this.customerName = name;
      this.markEdited();
      this.update(['middle_content', 'leadManagementNewPage']);
    },
    signal: this.signal,
  });
  /** 保存 and 提交. */
  readonly submit = new ExcuteSubmit({
    visit: () => this.visitToSave(),
    signal: this.signal,
    onStored: () => this.reloadVisitPlanning(),
  });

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
    this.location.stop();
  }

  /** True while the visit holds input that leaving would lose: back asks first. */
  get dirty(): boolean {
    return this.edited;
  }

  /** The user typed or picked something of the visit. */
  markEdited(): void {
    this.edited = true;
  }

  /** Whether the task has no business partner (none loaded counts as none). */
  get withoutPartner(): boolean {
    return !this.taskDetail?.partnerId;
  }

  /** Start-up. Each step stands alone: a failed step never keeps the later ones from running. */
  async loadData(): Promise<void> {
    await this.location.prepare();
    // The previous visit and the task do not wait for each other, and the form goes out as soon as
    // the task names its page; their replies still land in the screen's order.
    const previous = this._getVisitOldPerson();
    const task = visitTask(this.id);
    const form = task.then((t) => (t === null ? null : this.askTemplate(t)));
    await previous;
    await this.getVisitingTasksDetail(task, form);
    await this._getCompetitorOptions();
    if (this.signal.aborted) return;
    await this.location.start();
  }

  /** Every fix; the address only fills the card while none is known. */
  onLocation(fix: LocationFix): void {
    this.locatedAddress = fix.address ?? null;
    if (this.customAdress === NO_ADDRESS) this.customAdress = this.locatedAddress ?? '';
    this.update(['middle_content', 'header_SignIn']);
  }

  /** The previous visit's purpose and conclusion; without them the card stays empty. */
  async _getVisitOldPerson(): Promise<void> {
    const previous = await previousVisit(this.id);
    if (previous === null) return;
    this.lastVisitPurpose = previous.purpose;
    this.lastVisitConclusion = previous.conclusion;
    this.update(['header_visitOld']);
  }

  /** The task, then its visit form; a task the server refuses shows nothing. */
  async getVisitingTasksDetail(
    asked: Promise<LoadedTask | null> = visitTask(this.id),
    form?: Promise<CommonConfigRes | null>,
  ): Promise<void> {
    const task = await asked;
    if (task === null) return;
    this.taskDetail = task.detail;
    await this.getTemplateJson(task.values, task.detail?.pageId ?? '', form);
    this.copyTask(task.detail);
  }

  /** The form of the task's template, asked as soon as the task is in. */
  askTemplate(task: LoadedTask): Promise<CommonConfigRes | null> {
    return visitForm(task.detail?.pageId ?? '');
  }

  private copyTask(detail: VisitingTasksDetailData | null): void {
    const entries: Pick<ExcutetaskController, keyof ReturnType<typeof taskEntries>> = taskEntries(detail);
    Object.assign(this, entries);
    this.taskMap.objType = detail?.objType ?? null;
    this.taskMap.objId = detail?.objId ?? null;
    this.taskMap.objName = detail?.objName ?? null;
    if (detail?.customerName) this.customerName = detail.customerName;
    this.mainIndustryController.text = detail?.ext40 ?? '';
    this.competePurchaseBrandController.text = detail?.ext41 ?? '';
    // Drawn in the template's frame: the cards the task fills, not the whole screen around them.
    this.update(['header_SignIn', 'middle_content']);
  }

  async getTemplateJson(
    task: Record<string, unknown> | null,
    pageId: string,
    asked: Promise<CommonConfigRes | null> = visitForm(pageId),
  ): Promise<void> {
    const form = await asked;
    if (form === null) return;
    this.configRes = form;
    this.form.fill(task, form.body ?? []);
    this.update(['_configurablePage']);
  }

  /** A dictionary's entries, or null when the server did not give them (nothing is told). */
  selectionList(key: string): Promise<LeadsStageData[] | null> {
    return dictionary(key);
  }

  /** The options of the three competitor rows, one dictionary after the other, after the form's. */
  async _getCompetitorOptions(): Promise<void> {
    const { channel, paymentMethod, purchaseAmount } = EXCUTE_TASK_DICTIONARIES;
    await this.form.optionsAsked;
    this.channelOptions = (await this.selectionList(channel)) ?? this.channelOptions;
    this.paymentMethodOptions = (await this.selectionList(paymentMethod)) ?? this.paymentMethodOptions;
    this.purchaseMonthOptions = (await this.selectionList(purchaseAmount)) ?? this.purchaseMonthOptions;
  }

  async signIn(): Promise<void> {
    const result = await nav.toNamed('/signin_Location_Page', { arguments: { id: this.id, item: this.taskDetail } });
    LogUtil.d(`刷新:获取地址：${logText(result)}`);
    const signed = mapOrNull(result);
    if (signed === null) return;
    this.customAdress = textOrUndefined(signed.formatAddress) ?? null;
    this.longitudeLatitude = textOrUndefined(signed.longitudeLatitude) ?? null;
    await this.updatSignInOut();
  }

  /** The sign-in as the server now holds it; a reply that cannot be had changes nothing. */
  async updatSignInOut(): Promise<void> {
    const detail = await signedTask(this.id);
    if (detail === undefined) return;
    this.taskDetail = detail;
    const signIn: Pick<ExcutetaskController, keyof ReturnType<typeof signInOf>> = signInOf(detail);
    Object.assign(this, signIn);
    this.update(['header_SignIn']);
  }

  /** The task's recordings, as a full-screen page of its own over this one. */
  record(): void {
    const id = this.id;
    void nav.push(() => createElement(RecordPage, { id }));
  }

  async getCustomerWillingness(): Promise<void> {
    const options = await dictionary(EXCUTE_TASK_DICTIONARIES.willingness, true);
    if (!options || this.signal.aborted) return;
    this.willingnessOptions = options;
    PickerTools.showSelectClueStagePicker(undefined, options, '客户意愿', (option) => {
      this.customerWillingness = option.selectionValue ?? null;
      this.customerWillingnessDesc = option.selectionName ?? '';
      this.markEdited();
      this.update(['middle_content']);
    });
  }

  /** Stores the visit address with its reason in the partner's address book. */
  async bookAddress(): Promise<void> {
    const saved = await saveVisitAddress({
      bookId: this.taskDetail?.bookId as string,
      partnerId: this.taskDetail?.partnerId as string,
      detailAddress: givenAddress(this.customAdress),
      remark: this.addressRemark ?? '',
    });
    if (saved === undefined) return;
    Loading.toast('操作成功');
    this.customAdress = saved?.detailAddress ?? '';
    this.longitudeLatitude = saved?.longitudeLatitude ?? null;
    this.update(['middle_content']);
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
    this.markEdited();
    this.update(['middle_content']);
  }

  /** One of the competitor choice rows. */
  chooseOption(options: LeadsStageData[], title: string, pick: (value: string | null, name: string) => void): void {
    PickerTools.showSelectClueStagePicker(undefined, options, title, (option) => {
      pick(option.selectionValue ?? null, option.selectionName ?? '');
      this.markEdited();
      this.update(['middle_content']);
    });
  }

  /**
   * The app bar's back: once the screen may be left (unsaved input is asked about first), it
   * closes with true and the visit-planning screens reload.
   */
  async backWithRefresh(screen: RouteEntry | null = nav.currentPage): Promise<void> {
    if (screen === null) return;
    if (await nav.leave(screen, true)) this.reloadVisitPlanning();
  }

  /** Reloads the open visit-planning screens after a change of this task. */
  reloadVisitPlanning(): void {
    refresh('salesCallVisitSchedule');
    refresh('salesCallPlanManage', 'changed');
    refresh('visitPlanDetails');
  }

  /** The visit as a save or submit reads it; none before the task and its form have loaded. */
  private visitToSave(): VisitToSave | null {
    if (this.taskDetail === null || this.configRes === null) return null;
    return { entries: this.visitEntries(), items: this.configRes.body ?? [], taskMap: this.taskMap };
  }

  private visitEntries(): VisitEntries {
    return {
      id: this.id,
      nearbyCustomersName: this.nearbyCustomersName,
      customerName: this.customerName,
      partnerId: this.taskDetail?.partnerId ?? null,
      signTime: this.signTime,
      signOutTime: this.signOutTime,
      signFileCodes: this.signFileCodes,
      signOutFileCodes: this.signOutFileCodes,
      customerWillingness: this.customerWillingness,
      customAdress: this.customAdress,
      longitudeLatitude: this.longitudeLatitude,
      leadId: this.leadId,
      leadName: this.leadName,
      isCompete: this.isCompete,
      nameOrPhone: this.nameOrPhone,
      mainIndustryText: this.mainIndustryController.text,
      competePurchaseBrandText: this.competePurchaseBrandController.text,
      competePurchaseChannel: this.competePurchaseChannel,
      competeBrandPurchaseMonth: this.competeBrandPurchaseMonth,
      competePaymentMethod: this.competePaymentMethod,
    };
  }

  // ---- the parts' operations, by the names the view and the tests use ----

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

  /** 保存 (false) and 提交 (true). */
  submitDialog(submit: boolean): Promise<void> {
    return this.submit.submitDialog(submit);
  }
}
