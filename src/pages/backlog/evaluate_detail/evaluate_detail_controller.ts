// Over 300 lines on purpose: the loads, the state and the rules live beside it already; what is left is the screen's one delegate per load and its handlers, each a few lines.
import { BacklogServerApi } from '@/common/api/backlog_server_api';
import { exchange } from '@/common/api/exchange';
import type { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import type { Body } from '@/common/models/common_config_res';
import { Loading } from '@/common/utils/loading';
import { noReplyText } from '@/network/failure_text';
import { Controller, nav, refresh, submitOnce } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { PickerTools } from '@/utils/picker_tool';
import { EvaluateDetailLoads, SERVER_ERROR } from './evaluate_detail_loads';
import {
  BAD_ARGUMENT_TEXT,
  CLOSE_AFTER_MS,
  NO_STAR_QUESTION,
  canTick,
  evalSubmitBody,
  imgUrl,
  isMissingId,
  isOperation,
  isShow,
  signPhotoCodes,
  visitTimeText,
} from './evaluate_detail_rules';
import {
  CONFIG_BLOCK,
  type EvaluateBlock,
  EvaluateDetailState,
  SCREEN_BLOCK,
  STARS_BLOCK,
  WEEKLY_BLOCK,
} from './evaluate_detail_state';
import { EvaluateStrategy } from './evaluate_strategy';

export interface EvaluateDetailArgs {
  id: string | null | undefined;
  selectName?: string | null;
  weekId?: string | null;
}

/**
 * "拜访评价": a leader reads a finished visit, picks the customer's willingness, ticks the findings
 * that go into the weekly report, keeps the customer's strategy and gives stars and a comment. The
 * loads live in `loads`, the strategy card in `strategy`; this controller starts them in the order
 * the server is asked and holds the evaluation itself.
 */
export class EvaluateDetailController extends Controller<EvaluateBlock> {
  readonly state = new EvaluateDetailState();
  readonly id: string;
  readonly selectName: string | null;
  readonly weekId: string | null;
  /** A screen opened without a task asks nothing. */
  readonly missingId: boolean;
  readonly loads: EvaluateDetailLoads;
  readonly strategy = new EvaluateStrategy(this.state, () => this.update([SCREEN_BLOCK]));
  customerInfoOpen = true;
  signOpen = false;
  portraitOpen = false;
  weeklyOpen = true;

  constructor(args: EvaluateDetailArgs) {
    super();
    this.missingId = isMissingId(args.id);
    this.id = this.missingId ? '' : (args.id as string);
    this.selectName = args.selectName ?? null;
    this.weekId = args.weekId ?? null;
    this.loads = new EvaluateDetailLoads(
      this.state,
      { id: this.id, selectName: this.selectName, weekId: this.weekId },
      this.signal,
      (ids) => this.update(ids),
    );
  }

  override onInit(): void {
    if (this.missingId) {
      Loading.toast(BAD_ARGUMENT_TEXT);
      return;
    }
    void this._getVisitTypeList();
    void this._getMarketingModeList();
    void this._trajectoryDeviation();
  }

  override onReady(): void {
    if (this.missingId) return;
    void this._getVisitingTasks();
    void this.byKeyTEST();
    void this._customerWillingness();
    void this._getCurrentUser();
  }

  // ---- loads ----

  /** The task; once it is in, the loads that read it. */
  async _getVisitingTasks(): Promise<void> {
    if (!(await this.loads.task())) return;
    const partnerId = this.state.task.partnerId;
    void this.getTemplateJson();
    // Asked without a customer, the lists would answer with any customer's records.
    if (partnerId) void this._getBusinessCompeteProductInfo(partnerId);
    void this._weekly();
    if (partnerId) {
      void this._getVisitMember(partnerId);
      void this._getBusinessStrategy(partnerId);
      void this._businessCustomerInfo(partnerId);
    }
  }

  byKeyTEST(): Promise<void> {
    return this.loads.ruleText();
  }

  _customerWillingness(): Promise<void> {
    return this.loads.willingness();
  }

  _getCurrentUser(): Promise<void> {
    return this.loads.currentUser();
  }

  _trajectoryDeviation(): Promise<void> {
    return this.loads.trajectory();
  }

  async _getVisitTypeList(): Promise<void> {
    const options = await this.loads.dictionary('visitType');
    if (options) this.state.visitTypeOptions = options;
  }

  async _getMarketingModeList(): Promise<void> {
    const options = await this.loads.dictionary('marketingMode');
    if (options) this.state.marketingModeOptions = options;
  }

  getTemplateJson(): Promise<void> {
    return this.loads.template();
  }

  _getBusinessCompeteProductInfo(partnerId: string): Promise<void> {
    return this.loads.competitor(partnerId);
  }

  _weekly(): Promise<void> {
    return this.loads.weeklyFields();
  }

  _getVisitMember(partnerId: string): Promise<void> {
    return this.loads.visitMembers(partnerId);
  }

  _getBusinessStrategy(partnerId: string): Promise<void> {
    return this.loads.strategy(partnerId);
  }

  _businessCustomerInfo(partnerId: string): Promise<void> {
    return this.loads.customerProfile(partnerId);
  }

  // ---- what the view reads ----

  /** Whether the ticked fields may go into the week's report. */
  isOperation(): boolean {
    const s = this.state;
    return isOperation(s.weekStatus, s.weekOwner, s.currentUser.userId);
  }

  isShow(): boolean {
    return isShow(this.state.task.planType, this.state.task.taskType);
  }

  imgUrl(): string {
    return imgUrl(this.state.task.signFileDatas, this.state.task.signFileCodes);
  }

  visitTimeText(): string {
    const t = this.state.task;
    return visitTimeText(t.planType, t.startTime, t.endTime);
  }

  canTick(field: VisitEvalFields): boolean {
    return canTick(this.state.weekKnown, this.isOperation(), field.value);
  }

  // ---- cards ----

  flipCustomerInfo(): void {
    this.customerInfoOpen = !this.customerInfoOpen;
    this.update([SCREEN_BLOCK]);
  }

  flipSign(): void {
    this.signOpen = !this.signOpen;
    this.update([SCREEN_BLOCK]);
  }

  flipPortrait(): void {
    this.portraitOpen = !this.portraitOpen;
    this.update([SCREEN_BLOCK]);
  }

  flipWeekly(): void {
    this.weeklyOpen = !this.weeklyOpen;
    this.update([SCREEN_BLOCK]);
  }

  /** A field flips only while the week allows it and the field has a value. */
  flipWeeklyField(field: VisitEvalFields): void {
    if (!this.canTick(field)) return;
    field.isCheck = !field.isCheck;
    this.update([WEEKLY_BLOCK]);
  }

  /** "补充" of a card of the form. */
  supplement(card: Body): void {
    card.isSupplement = true;
    this.update([CONFIG_BLOCK]);
  }

  /** "客户意愿". */
  chooseWillingness(): void {
    PickerTools.showSelectClueStagePicker(null, this.state.willingnessOptions, '客户意愿', (option) => {
      this.state.willingnessCode = option.selectionValue;
      this.state.willingnessName = option.selectionName ?? '';
      this.update([SCREEN_BLOCK]);
    });
  }

  /** The sign-in photos in the viewer, from the first; a task without photos opens nothing. */
  openGallery(): string[] {
    return signPhotoCodes(this.state.task.signFileDatas, this.state.task.signFileCodes);
  }

  // ---- evaluation ----

  /** An evaluated visit keeps its stars. */
  onStarTap(value: number): void {
    if (this.state.task.evalStatus === 'OK') return;
    this.state.stars = value;
    this.update([STARS_BLOCK]);
  }

  /** "提交": without a star the leader confirms the 0 stars first. */
  onSubmit(): Promise<void> {
    if (this.state.stars !== -1) return this._submit(this.state.stars);
    return DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._submit(0);
      },
      undefined,
      NO_STAR_QUESTION,
    );
  }

  /** Sends the evaluation; one at a time, and none after a success while the screen closes. */
  readonly _submit = submitOnce(async (stars: number) => {
    if (this.missingId || this.submitted) return;
    const s = this.state;
    const body = evalSubmitBody({
      stars,
      comment: this.state.comment.value,
      id: this.id,
      willingnessCode: s.willingnessCode,
      operation: this.isOperation(),
      fields: s.weeklyFields,
      nameList: s.nameList,
      weekId: this.weekId,
    });
    const screen = nav.currentPage;
    const r = await exchange(() => BacklogServerApi.getBacklogSubmit(body), {
      overlay: true,
      refused: false,
      failed: false,
      unreadable: false,
      outlive: true,
    });
    // A reply that says no, or an error status, is the server's fault; without any reply the user
    // is told the network's (offline, a time-out), which he can do something about.
    if (r.kind === 'refused') Loading.toast(SERVER_ERROR);
    if (r.kind === 'failed') Loading.toast(noReplyText(r.error) ?? SERVER_ERROR);
    if (r.kind !== 'ok') return;
    this.submitted = true;
    Loading.success('提交成功');
    refresh('tabbarCounts');
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_MS));
    if (screen && nav.entries.includes(screen)) nav.removeRoute(screen, true);
  });

  private submitted = false;

  /** Back (app bar or system): the screen below may reload. */
  back(): void {
    const screen = nav.currentPage;
    if (screen) nav.removeRoute(screen, 'refresh');
    else nav.back('refresh');
  }

  /** "取消": no result. */
  cancel(): void {
    const screen = nav.currentPage;
    if (screen) nav.removeRoute(screen);
    else nav.back();
  }
}
