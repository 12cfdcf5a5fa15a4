import { exchange } from '@/common/api/exchange';
import { selectionOptions, signedInUser } from '@/common/api/lead_lookups';
import { LeadsApi } from '@/common/api/leads_api';
import { FollowUpForm } from '@/common/components/follow_up_sheet/follow_up_form';
import { createVisitTask, leadDetailTaskBody, openCreatedTask, visitTemplateId } from '@/common/insert_task';
import { Loading } from '@/common/utils/loading';
import { LeadsDetail, LeadsDetailData } from '@/modes/leads_detail';
import type { LeadsStageData } from '@/modes/leads_stage';
import { UserInfoData } from '@/modes/user_info';
import { Controller, nav, refresh, submitOnce } from '@/platform/get';
import { textOrUndefined } from '@/utils/value_coercion';
import {
  type DetailActions,
  detailActions,
  type EndingAction,
  offeredReasons,
  statusGateRefusal,
} from './lead_detail_rules';
import { type EndingDialog, LeadEndings } from './lead_endings';

export const DETAIL_TABS = ['基本信息', '操作记录', '团队成员', '跟进动态'] as const;

export interface LeadDetailArgs {
  id: string | null;
  leadsStatusDesc: string | null;
  isShow: boolean;
}

type DetailBlock = 'edit' | '_enterpriseInformation' | '_tabBar' | '_button' | EndingDialog;

/** The tab of the follow-up history, shown after a follow-up was added. */
export const HISTORY_TAB = 3;

/**
 * "线索详情": the lead and the signed-in user, the tabs, and the actions the viewer's role allows.
 * Closing, transferring and returning live in `endings`; they close the screen with "refresh".
 */
export class LeadManagementDetailLogic extends Controller<DetailBlock> {
  readonly id: string | null;
  readonly leadsStatusDesc: string | null;
  readonly isShow: boolean;
  readonly tabs = DETAIL_TABS;
  tabIndex = 0;
  /** The tabs shown so far: each is built at its first showing and kept (with its data) after. */
  readonly shownTabs = new Set<number>([0]);
  editing = false;
  leadsDetail = new LeadsDetailData();
  userInfo = new UserInfoData();
  private leadArrived = false;
  private userArrived = false;
  closeReasonList: LeadsStageData[] = [];
  failReasonList: LeadsStageData[] = [];
  followTypeList: LeadsStageData[] = [];
  custAspirationList: LeadsStageData[] = [];
  /** Set by the view: how the ending dialogs open. */
  openDialog: (dialog: EndingDialog) => void = () => {};

  readonly endings = new LeadEndings({
    leadId: () => this.id,
    branchCode: () => textOrUndefined(this.leadsDetail.branchCode) ?? null,
    closeReasonList: () => this.closeReasonList,
    failReasonList: () => this.failReasonList,
    redraw: (dialog) => this.update([dialog]),
    open: (dialog) => this.openDialog(dialog),
    signal: this.signal,
  });

  /** The inputs of the online follow-up sheet, cleared at each opening. */
  readonly followUp = new FollowUpForm({
    objectId: () => this.id,
    followTypeList: () => this.followTypeList,
    custAspirationList: () => this.custAspirationList,
    saved: () => this.followUpSaved(),
    signal: this.signal,
  });

  constructor(args: LeadDetailArgs) {
    super();
    this.id = args.id;
    this.leadsStatusDesc = args.leadsStatusDesc;
    this.isShow = args.isShow;
  }

  override onInit(): void {
    // The lead and the user load side by side: a user that cannot be read leaves the lead shown,
    // and the actions that need both wait for both.
    void this._getCurrentUser();
    void this._getData();
    void this._reasonClosure();
    void this._leadsCloseReasonFail();
    void this._getType();
    void this._customerWillingness();
  }

  async _getCurrentUser(): Promise<void> {
    const user = await signedInUser();
    if (!user) return;
    this.userInfo = user;
    this.userArrived = true;
    this.update(['_enterpriseInformation', 'edit', '_button']);
  }

  async _getData(): Promise<void> {
    const id = this.id ?? '';
    const r = await exchange(() => LeadsApi.detail(id), {
      overlay: true,
      read: (data) => LeadsDetail.fromJson(data).data,
      refused: '获取线索详情失败',
      failed: '获取线索详情失败',
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.leadsDetail = r.value;
    this.leadArrived = true;
    this.update(['_enterpriseInformation', 'edit', '_button']);
  }

  async _reasonClosure(): Promise<void> {
    const list = await selectionOptions('crm:leads_close_reason');
    if (list) this.closeReasonList = offeredReasons(list);
  }

  async _leadsCloseReasonFail(): Promise<void> {
    const list = await selectionOptions('crm:leads_close_reason:fail');
    if (list) this.failReasonList = offeredReasons(list);
  }

  async _getType(): Promise<void> {
    this.followTypeList = (await selectionOptions('crm:follow_method')) ?? this.followTypeList;
  }

  async _customerWillingness(): Promise<void> {
    this.custAspirationList = (await selectionOptions('crm:follow:cust_aspiration')) ?? this.custAspirationList;
  }

  /** What the viewer is offered now. */
  get actions(): DetailActions {
    const lead = this.leadsDetail;
    return detailActions({
      known: this.leadArrived && this.userArrived,
      role: lead.role,
      salesmanId: textOrUndefined(lead.salesmanId) ?? null,
      userId: this.userInfo.userId,
      leadsStatusDesc: lead.leadsStatusDesc,
      sourceType: lead.sourceType,
    });
  }

  /** 编辑 sits on the information tab only. */
  get showsEdit(): boolean {
    return this.tabIndex === 0 && this.actions.edit;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.shownTabs.add(index);
    this.update(['edit', '_tabBar']);
  }

  /** 编辑 / 取消: the edit form in place of the information, the bottom bar hidden. */
  toggleEdit(): void {
    this.editing = !this.editing;
    this.update(['_tabBar', 'edit', '_button']);
  }

  // ---- the endings, behind the status gate ----

  private passesGate(action: EndingAction): boolean {
    const refusal = statusGateRefusal(action, this.leadsDetail.leadsStatus);
    if (refusal !== null) Loading.toast(refusal);
    return refusal === null;
  }

  tapClose(): void {
    if (this.passesGate('关闭')) void this.endings._canBeClosed();
  }

  tapTransfer(): void {
    if (this.passesGate('转派')) this.openDialog('transferDialog');
  }

  tapReturn(): void {
    if (this.passesGate('退回')) this.openDialog('returnTransferDialog');
  }

  /**
   * A follow-up added from the bottom bar: the history reloads where it is built already, and the
   * tab it switches to loads by itself where it is not.
   */
  followUpSaved(): void {
    refresh('clueDynamics', this.id ?? '');
    this.selectTab(HISTORY_TAB);
    Loading.toast('添加成功');
  }

  // ---- the offline visit ----

  /**
   * 线下拜访: a visit task for the lead's customer with the form the server sets for old or new
   * customers, opened in place of this screen. One press until the task is there or refused.
   */
  readonly offlineVisit = submitOnce(async () => {
    if (this.leadsDetail.oldCustomerFlag === true) await this.getOldTemplate();
    else await this.getNewTemplate();
  });

  async getNewTemplate(): Promise<void> {
    await this._save(await visitTemplateId(false, 'POST'));
  }

  async getOldTemplate(): Promise<void> {
    await this._save(await visitTemplateId(true, 'POST'));
  }

  async _save(pageId: string): Promise<void> {
    const body = leadDetailTaskBody(this.leadsDetail, pageId);
    const id = await createVisitTask(body, { overlay: true, toastTransportFailure: true, signal: this.signal });
    if (id === null || this.signal.aborted) return;
    openCreatedTask(id, { caller: 'leadDetail' });
  }

  back(): void {
    nav.back();
  }
}
