import type { AxiosResponse } from 'axios';
import { createElement } from 'react';
import { AccountUtil } from '@/account/account_util';
import { BusinessApi } from '@/common/api/business_api';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { WeeklyApi } from '@/common/api/weekly_api';
import { Record as TaskRow } from '@/common/models/backlog/visitevaluate_req';
import { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import { type Body, CommonConfigRes } from '@/common/models/common_config_res';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { type SignInDeviation, signInDeviation } from '@/common/models/visit_task_rules';
import { Loading } from '@/common/utils/loading';
import { DeviceSettings } from '@/common/values/device_settings';
import { Competitors, CompetitorsData } from '@/modes/competitors';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { SETTING_KEYS, Scoringrules } from '@/modes/scoringrules';
import { VisitingTasksDetail } from '@/modes/visiting_tasks_detail';
import { requestFailureText } from '@/network/failure_text';
import { fillFormItems, type FormRecord, loadFormOptions, recordValueText } from '@/common/dynamicconfig';
import { Controller, isAbortError, nav, refresh, submitOnce } from '@/platform/get';
import { type JsonMap, RecordReadError, stringifyJson } from '@/platform/json';
import { Launcher } from '@/platform/launcher';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin } from '@/platform/location';
import { type LatLng, parseLngLat } from '@/platform/map/coord_text';
import { MapNavigation } from '@/platform/navigation';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { VisitingTasksDetailState } from './visiting_tasks_detail_state';
import {
  codeNames,
  detailButtons,
  hideVisitSummary,
  imgUrl,
  MULTIPLE_CHOICE_FIELD,
  planTypeText,
  RULE_TEXT,
  telUrl,
} from './visiting_tasks_detail_rules';

/** The redraw block of the read-only visit form. */
export const CONFIG_BLOCK = 'setConfigWidget';

function dataMap(body: unknown): JsonMap | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : null;
}

/**
 * The visiting-task detail: the task, its sign-in deviation, the read-only visit form, the
 * customer's competitor information and the fields that can go into the weekly report; the
 * execution, the deletion and the addition to the weekly report.
 */
export class VisitingTasksDetailLogic extends Controller<typeof CONFIG_BLOCK> {
  readonly state = new VisitingTasksDetailState();
  /** A position of the user has arrived. */
  isLocationSuccess = false;
  /** The task's visit form, prepared for reading only. */
  commonConfig: CommonConfigRes | null = null;
  /** The scoring rule under the leader's stars, "\n" written as two characters. */
  ruleText = RULE_TEXT;
  /** The customer's first competitor record; an empty one marks "否". */
  competitors = new CompetitorsData();
  /** Every offered weekly field's name, comma-joined. */
  nameList: string | null = null;
  /** The user's report of the current week; null sends the addition without one. */
  workReportId: string | null = null;
  customerInfoOpen = true;
  signOpen = false;
  portraitOpen = false;
  weeklyOpen = true;
  /** "系统地址", "偏离距离" and whether the distance is too far, from a successful reply only. */
  deviation: SignInDeviation | null = null;
  /** The user's last position (BD-09). */
  startLatLng: LatLng | null = null;
  /** The fields offered for the weekly report, the multiple-choice field last. */
  weeklyFields: VisitEvalFields[] = [];
  private readonly location = LocationPlugin.create();

  constructor(private readonly taskId: string | null) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.id = this.taskId;
    this.location.prepare(DEFAULT_LOCATION_OPTIONS);
    this.location.setCallback((fix) => this.onPosition(fix));
    // "到这里" starts the route from the user's position, which only a running location gives.
    void this.location.start();
    void this.getVisitingTasks();
    // A rule request that fails on its way still lets the week report and the deviation go.
    await this.byKeyTEST().catch(() => undefined);
    void this._queryCreateWeek();
    await this._trajectoryDeviation();
  }

  override onClose(): void {
    this.location.setCallback(null);
    void this.location.stop();
  }

  private onPosition(fix: LocationFix): void {
    const { latitude, longitude } = fix;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    this.startLatLng = { latitude, longitude };
    this.isLocationSuccess = true;
  }

  // ---- loads ----

  async getVisitingTasks(): Promise<void> {
    const id = this.state.id;
    if (!id) return;
    Loading.show();
    try {
      const res = await VsitScheduleApi.taskDetail(id);
      void Loading.dismiss();
      if (res.status !== 200) return;
      const reply = VisitingTasksDetail.fromJson(res.data);
      if (reply.ok !== true) {
        Loading.toast(crmFailureText(res.data, '获取失败'));
        return;
      }
      this.state.detail = reply.data;
      this.update();
      const raw = dataMap(res.data);
      void this.getTemplateJson(raw);
      void this._getBusinessCompeteProductInfo();
      void this._weekly(raw);
    } catch (e) {
      void Loading.dismiss();
      if (e instanceof RecordReadError) Loading.toast('获取失败');
    }
  }

  async byKeyTEST(): Promise<void> {
    const res = await SharedRecordsApi.systemSetting(SETTING_KEYS.VISIT_TASK_EVAL_RULE);
    // A stored rule counts only from a reply that says it succeeded.
    if (!crmSucceeded(res.status, res.data)) return;
    let value: string | null | undefined;
    try {
      value = Scoringrules.fromJson(res.data).data?.settingValue;
    } catch {
      value = null;
    }
    this.ruleText = value ? value : RULE_TEXT;
    this.update();
  }

  async _queryCreateWeek(): Promise<void> {
    try {
      const res = await WeeklyApi.queryCreateWeek();
      if (!crmSucceeded(res.status, res.data)) return;
      const id = (dataMap(res.data) as { id?: unknown } | null)?.id;
      this.workReportId = typeof id === 'string' && id !== '' ? id : null;
    } catch {
      // Without the week's report the addition is sent without one.
    }
  }

  async _trajectoryDeviation(): Promise<void> {
    const id = this.state.id;
    if (!id) return;
    try {
      const res = await VsitScheduleApi.trajectoryDeviation(id);
      // A refused deviation still carries the customer's address, which is no deviation.
      this.deviation = signInDeviation(res.status, res.data);
      this.update();
    } catch {
      // The two rows stay empty.
    }
  }

  async getTemplateJson(raw: FormRecord): Promise<void> {
    const pageId = this.state.detail?.pageId;
    // A task without a template has no form to show yet; asking for a null page only fails.
    if (!pageId) return;
    Loading.show();
    try {
      const res = await VsitScheduleApi.taskFormJson(pageId);
      void Loading.dismiss();
      if (!crmSucceeded(res.status, res.data)) {
        Loading.toast(crmFailureText(res.data, '模版获取失败'));
        return;
      }
      const jsonDto = (dataMap(res.data) as { jsonDto?: unknown } | null)?.jsonDto;
      const config = CommonConfigRes.fromJson(jsonDto ?? {});
      hideVisitSummary(config.body);
      this._getByKeyAll(raw, config.body);
      this.commonConfig = config;
      this.update();
    } catch (e) {
      void Loading.dismiss();
      if (e instanceof RecordReadError) Loading.toast('模版获取失败');
    }
  }

  /**
   * Fills every item, hidden ones too, with the task's value for reading only, and shows the names
   * of the stored codes of each choice item once its dictionary arrives.
   */
  _getByKeyAll(raw: FormRecord, items: Body[] | null): void {
    const selects = fillFormItems(items, raw, { readOnly: true });
    void loadFormOptions(selects, {
      load: (udcKey) => this.dictionary(udcKey),
      onLoaded: (_item, ok) => {
        if (ok) this.update([CONFIG_BLOCK]);
      },
    });
  }

  /** A dictionary's entries, or null when the server did not give them. */
  private async dictionary(udcKey: string): Promise<LeadsStageData[] | null> {
    try {
      const res = await SharedRecordsApi.selections(udcKey, { signal: this.signal });
      if (!crmSucceeded(res.status, res.data)) return null;
      return LeadsStage.fromJson(res.data).data ?? [];
    } catch {
      return null;
    }
  }

  async _getBusinessCompeteProductInfo(): Promise<void> {
    try {
      const res = await BusinessApi.competeProductInfoList(this.state.detail?.partnerId ?? '');
      if (!crmSucceeded(res.status, res.data)) return;
      const first = Competitors.fromJson(res.data).data?.[0];
      if (first) this.competitors = first;
      this.update();
    } catch {
      // "否" stays marked.
    }
  }

  async _weekly(raw: FormRecord): Promise<void> {
    let res: AxiosResponse;
    try {
      res = await SharedRecordsApi.systemSetting(SETTING_KEYS.VISIT_EVAL_FIELDS);
    } catch {
      return;
    }
    if (res.status !== 200) return;
    let value: string | null | undefined;
    try {
      value = Scoringrules.fromJson(res.data).data?.settingValue;
    } catch {
      return;
    }
    if (!value) return;
    for (const field of VisitEvalFields.fromSetting(value)) {
      if (field.name === MULTIPLE_CHOICE_FIELD) {
        void this._echoMultipleChoice(raw, field);
        continue;
      }
      field.value = recordValueText(raw, field.name);
      this.weeklyFields.push(field);
    }
    this.nameList = this.weeklyNames();
    this.update();
  }

  /** Shows the stored codes of the multiple-choice field by their names; without codes it is not offered. */
  async _echoMultipleChoice(raw: FormRecord, field: VisitEvalFields): Promise<void> {
    const codes = recordValueText(raw, field.name);
    const entries = field.udcKey ? await this.dictionary(field.udcKey) : null;
    if (entries && codes !== '') {
      field.value = codeNames(codes, entries);
      this.weeklyFields.push(field);
      this.nameList = this.weeklyNames();
    }
    this.update();
  }

  private weeklyNames(): string {
    return this.weeklyFields.map((f) => f.name ?? '').join(',');
  }

  // ---- actions ----

  flipCustomerInfo(): void {
    this.customerInfoOpen = !this.customerInfoOpen;
    this.update();
  }

  flipSign(): void {
    this.signOpen = !this.signOpen;
    this.update();
  }

  flipPortrait(): void {
    this.portraitOpen = !this.portraitOpen;
    this.update();
  }

  flipWeekly(): void {
    this.weeklyOpen = !this.weeklyOpen;
    this.update();
  }

  flipWeeklyField(field: VisitEvalFields): void {
    field.isCheck = !field.isCheck;
    this.update();
  }

  readonly addWeeklySubmit = submitOnce(async () => {
    const selectName = this.weeklyFields
      .filter((f) => f.isCheck)
      .map((f) => f.name ?? '')
      .join(',');
    if (selectName === '') {
      Loading.toast('请勾选要生成周报的内容');
      return;
    }
    Loading.show();
    try {
      const res = await VsitScheduleApi.addWorkReport({
        id: this.state.detail?.id ?? null,
        submit: false,
        selectName,
        nameList: this.nameList,
        workReportId: this.workReportId,
      });
      void Loading.dismiss();
      if (crmSucceeded(res.status, res.data)) {
        Loading.success('添加成功');
        nav.back(true);
      } else {
        Loading.toast(crmFailureText(res.data, '添加失败'));
      }
    } catch (e) {
      void Loading.dismiss();
      if (!isAbortError(e)) Loading.error(requestFailureText(e, '添加失败'));
    }
  });

  delDialog(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this.del();
      },
      undefined,
      '确认要删除吗？',
    );
  }

  async del(): Promise<void> {
    const id = this.state.id;
    if (!id) return;
    Loading.show();
    try {
      const res = await VsitScheduleApi.deleteTask(id);
      LogUtil.d(stringifyJson(res.data ?? null));
      void Loading.dismiss();
      if (res.status !== 200) {
        Loading.toast('删除失败');
        return;
      }
      if (!crmSucceeded(res.status, res.data)) {
        Loading.toast(crmFailureText(res.data, '删除失败'));
        return;
      }
      refresh('salesCallVisitSchedule');
      refresh('salesCallPlanManage', 'changed');
      Loading.toast('删除成功');
      nav.back();
    } catch {
      void Loading.dismiss();
    }
  }

  /**
   * "执行任务": the detail gives way to the execute screen, or to the template choice for a task
   * without a form; either way back leads to the screen that opened the detail.
   */
  executeTask(): void {
    const detail = this.state.detail;
    if (!detail) return;
    if (detail.pageId) {
      void nav.offNamed('/excute_task', { parameters: { id: this.state.id ?? '', closeType: '0' } });
      return;
    }
    const item = new TaskRow({
      pageId: detail.pageId,
      id: detail.id,
      taskType: detail.taskType,
      partnerId: detail.partnerId,
    });
    void nav.offNamed('/salesTemplateListPage', { arguments: { item } });
  }

  async jumpMap(): Promise<void> {
    const detail = this.state.detail;
    const to = parseLngLat(detail?.longitudeLatitude);
    if (!detail || !to) {
      Loading.toast('当前客户地址无效');
      return;
    }
    LogUtil.d(`isLocationSuccess =================================== ${this.isLocationSuccess}`);
    if (!this.isLocationSuccess || !this.startLatLng) {
      void DialogUtil.confirmAndCancelDialog(
        () => {
          nav.back();
          void this.retryLocation();
        },
        undefined,
        '获取位置失败，点击重试?',
      );
      return;
    }
    const result = await MapNavigation.openNavigation({
      mode: 'drive',
      from: { ...this.startLatLng, name: '我的位置' },
      to: { ...to, name: detail.companyAddress ?? '' },
      appName: 'HarwickCRM',
      returnScheme: DeviceSettings.naviReturnScheme,
      allowWeb: true,
    });
    LogUtil.d(`导航结果：${result}`);
  }

  /** Asks the location again from the start. */
  async retryLocation(): Promise<void> {
    await this.location.stop();
    this.location.setCallback((fix) => this.onPosition(fix));
    await this.location.start();
  }

  /** The task's recordings, on a page of their own above this one. */
  async openRecordings(): Promise<void> {
    const id = this.state.id ?? '';
    const { SoundRecordingListPage } = await import(
      '@/pages/customer_visit/sales_call_visit_schedule/sound_recording_list/sound_recording_list_view'
    );
    void nav.push(() => createElement(SoundRecordingListPage, { id }));
  }

  /** The contact's phone through the dialler; nothing when the number holds nothing dialable. */
  async callContact(): Promise<void> {
    const url = telUrl(this.state.detail?.contactsPhone);
    if (!url) return;
    if (await Launcher.canLaunchUrl(url)) await Launcher.launchUrl(url);
  }

  // ---- derived ----

  planTypeText(): string {
    return planTypeText(this.state.detail);
  }

  imgUrl(): string {
    return imgUrl(this.state.detail);
  }

  buttons() {
    return detailButtons(this.state.detail, AccountUtil.getUid());
  }
}
