import { exchange } from '@/common/api/exchange';
import { selectionOptions, signedInUser } from '@/common/api/lead_lookups';
import { LeadsApi } from '@/common/api/leads_api';
import { Loading } from '@/common/utils/loading';
import { LeadsDetail, LeadsDetailData } from '@/modes/leads_detail';
import type { LeadsStageData } from '@/modes/leads_stage';
import { UserInfoData } from '@/modes/user_info';
import { Controller, nav } from '@/platform/get';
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

  // The online follow-up and the offline visit come with the follow-up sheet and the visit hand-off.
  onlineFollowUp(): void {}

  offlineVisit(): void {}

  back(): void {
    nav.back();
  }
}
