import type { AxiosResponse } from 'axios';
import type { CommonConfigRes } from '@/common/models/common_config_res';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { requestFailureText } from '@/network/failure_text';
import { isAbortError, nav, submitOnce } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import { LogUtil } from '@/utils/log_util';
import { ExcuteSubmitApi } from './excute_submit_api';
import { askNewLead } from './excute_submit_dialog';
import {
  competitorMapOf,
  completeTaskMap,
  getDefaultValue,
  submitRefusal,
  type VisitEntries,
} from './excute_submit_rules';

/** What save and submit read and write of the execute screen's controller. */
export interface ExcuteSubmitHost {
  readonly id: string;
  readonly nearbyCustomersName: string;
  customerName: string;
  taskDetail: VisitingTasksDetailData | null;
  configRes: CommonConfigRes | null;
  taskMap: Record<string, unknown>;
  competitorMap: Record<string, unknown>;
  signTime: string;
  signOutTime: string;
  signFileCodes: string;
  signOutFileCodes: string;
  customerWillingness: string | null;
  customAdress: string | null;
  longitudeLatitude: string | null;
  leadId: string | null;
  leadName: string | null;
  isCompete: boolean | null;
  nameOrPhone: string | null;
  readonly mainIndustryController: { text: string };
  readonly competePurchaseBrandController: { text: string };
  competePurchaseChannel: string | null;
  competeBrandPurchaseMonth: string | null;
  competePaymentMethod: string | null;
  requiredFilled: boolean;
  emptyTitle: string | null;
  readonly isClosed: boolean;
  /** Reloads the visit-planning screens that are open. */
  reloadVisitPlanning(): void;
}

// The dialog's closing animation has to end before the next screen or request starts.
const AFTER_DIALOG_MS = 200;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function entriesOf(h: ExcuteSubmitHost): VisitEntries {
  return {
    id: h.id,
    nearbyCustomersName: h.nearbyCustomersName,
    customerName: h.customerName,
    partnerId: h.taskDetail?.partnerId ?? null,
    signTime: h.signTime,
    signOutTime: h.signOutTime,
    signFileCodes: h.signFileCodes,
    signOutFileCodes: h.signOutFileCodes,
    customerWillingness: h.customerWillingness,
    customAdress: h.customAdress,
    longitudeLatitude: h.longitudeLatitude,
    leadId: h.leadId,
    leadName: h.leadName,
    isCompete: h.isCompete,
    nameOrPhone: h.nameOrPhone,
    mainIndustryText: h.mainIndustryController.text,
    competePurchaseBrandText: h.competePurchaseBrandController.text,
    competePurchaseChannel: h.competePurchaseChannel,
    competeBrandPurchaseMonth: h.competeBrandPurchaseMonth,
    competePaymentMethod: h.competePaymentMethod,
  };
}

/** 保存 and 提交 of the execute screen: the checks, the competitor record, then the task. */
export class ExcuteSubmit {
  constructor(private readonly host: ExcuteSubmitHost) {}

  /**
   * Both buttons wait for the task and its form: before they are in, a save would write an empty
   * form and answer 否 to 是否竞品 on the user's behalf.
   */
  get canSubmit(): boolean {
    return this.host.taskDetail !== null && this.host.configRes !== null;
  }

  /** One press at a time: a second tap while an exchange runs does nothing. */
  readonly submitDialog = submitOnce(async (submit: boolean) => {
    if (!this.canSubmit) return;
    const h = this.host;
    const v = entriesOf(h);
    const items = h.configRes?.body ?? [];
    if (submit) {
      const check = getDefaultValue(items);
      h.requiredFilled = check.requiredFilled;
      h.emptyTitle = check.emptyTitle;
    }
    const refusal = submitRefusal(v, items, submit);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    completeTaskMap(h.taskMap, v, submit);
    h.competitorMap = competitorMapOf(v);
    LogUtil.d(`map===:${stringifyJson(h.taskMap)}`);
    if (v.partnerId !== null || !submit) {
      await this._submitCompetitors(submit);
      return;
    }
    const answer = await askNewLead();
    if (answer === undefined || h.isClosed) return;
    await wait(AFTER_DIALOG_MS);
    if (h.isClosed) return;
    if (answer === 'cancel') {
      await this._submitCompetitors(true);
      return;
    }
    // The new-lead page writes the task together with the lead, into this same map.
    const result = await nav.toNamed('/leadManagementNewPage', {
      arguments: { entranceType: 2, map: h.taskMap, mapCompetitors: h.competitorMap },
    });
    if (result !== null && result !== undefined && !h.isClosed) nav.back();
  });

  async _submitCompetitors(submit: boolean): Promise<void> {
    Loading.show();
    let res: AxiosResponse;
    try {
      res = await ExcuteSubmitApi.saveCompetitors(this.host.competitorMap);
    } catch (e) {
      void Loading.dismiss();
      if (!isAbortError(e)) Loading.toast(requestFailureText(e, '保存失败'));
      return;
    }
    void Loading.dismiss();
    if (res.status !== 200) return;
    if (crmSucceeded(res.status, res.data)) {
      await this._onSubmit(submit);
      return;
    }
    const msg = crmFailureText(res.data, '');
    if (msg) Loading.toast(msg);
  }

  async _onSubmit(submit: boolean): Promise<void> {
    LogUtil.d(`isSubmit2:${submit}`);
    let res: AxiosResponse;
    try {
      res = await ExcuteSubmitApi.saveTask(this.host.taskMap);
    } catch (e) {
      if (isAbortError(e)) return;
      LogUtil.d(`签到结果e：${String(e)}`);
      // The screen keeps every entry: the user can tap again once the network is back.
      Loading.toast(requestFailureText(e, submit ? '提交失败' : '保存失败'));
      return;
    }
    if (res.status !== 200) return;
    if (!crmSucceeded(res.status, res.data)) {
      const msg = crmFailureText(res.data, '');
      if (msg) Loading.toast(msg);
      return;
    }
    Loading.toast(submit ? '提交成功' : '保存成功');
    this.host.reloadVisitPlanning();
    nav.back('refresh');
  }
}
