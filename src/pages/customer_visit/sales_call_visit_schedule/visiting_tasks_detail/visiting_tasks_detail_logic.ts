import { AccountUtil } from '@/account/account_util';
import type { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import type { CommonConfigRes } from '@/common/models/common_config_res';
import type { SignInDeviation } from '@/common/models/visit_task_rules';
import type { FormRecord } from '@/common/dynamicconfig/form_fill';
import type { CompetitorsData } from '@/modes/competitors';
import { Loading } from '@/common/utils/loading';
import { afterFrame, Controller } from '@/platform/get';
import type { LatLng } from '@/platform/map/coord_text';
import { DetailActions } from './detail_actions';
import { DetailLoads } from './detail_loads';
import { DetailWeekly } from './detail_weekly';
import { type DetailBlock, VisitingTasksDetailState, WEEKLY_BLOCK } from './visiting_tasks_detail_state';
import { BAD_TASK_ID_TEXT, detailButtons, imgUrl, planTypeText, usableTaskId } from './visiting_tasks_detail_rules';

/**
 * The visiting-task detail: the task, its sign-in deviation, the read-only visit form, the
 * customer's competitor information and the fields that can go into the weekly report; the
 * execution, the deletion and the addition to the weekly report. The loads, the weekly report and
 * the actions each live in a class of their own; this controller starts them in the order the
 * server is asked and keeps the cards open or closed.
 */
export class VisitingTasksDetailLogic extends Controller<DetailBlock> {
  readonly state = new VisitingTasksDetailState();
  readonly loads = new DetailLoads(this.state, this.signal, (ids) => this.update(ids));
  readonly weekly = new DetailWeekly(this.state, this.signal, () => this.update([WEEKLY_BLOCK]));
  readonly actions = new DetailActions(this.state, this.signal);
  customerInfoOpen = true;
  signOpen = false;
  portraitOpen = false;
  weeklyOpen = true;

  constructor(private readonly taskId: string | null) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.id = usableTaskId(this.taskId);
    this.actions.startLocation();
    void this.getVisitingTasks();
    // The week report and the deviation wait for the rule, whichever way it ends.
    await this.byKeyTEST();
    if (!(await this.drawn())) return;
    void this._queryCreateWeek();
    await this._trajectoryDeviation();
  }

  override onReady(): void {
    if (this.state.id === null) Loading.toast(BAD_TASK_ID_TEXT);
  }

  override onClose(): void {
    this.actions.stopLocation();
  }

  // ---- loads ----

  /**
   * Settles once the next frame has been drawn, true while the screen is still open. The requests
   * that follow a reply wait for it: sent in the reply's own task, the task's three (some 8 ms of
   * script each on a slow phone) and the rule's two came before the drawing of the header and held
   * it back by as much. Waits end in the order they were asked, so the requests still leave in the
   * order of the replies they follow.
   */
  private drawn(): Promise<boolean> {
    return new Promise((resolve) => afterFrame(() => resolve(!this.isClosed)));
  }

  /** The task; once it is in, its form, the customer's competitors and the weekly fields. */
  async getVisitingTasks(): Promise<void> {
    const task = await this.loads.task();
    if (!task || !(await this.drawn())) return;
    void this.getTemplateJson(task.raw);
    void this._getBusinessCompeteProductInfo();
    void this._weekly(task.raw);
  }

  byKeyTEST(): Promise<void> {
    return this.loads.rule();
  }

  _queryCreateWeek(): Promise<void> {
    return this.weekly.queryCreateWeek();
  }

  _trajectoryDeviation(): Promise<void> {
    return this.loads.trajectoryDeviation();
  }

  getTemplateJson(raw: FormRecord): Promise<void> {
    return this.loads.templateJson(raw);
  }

  _getBusinessCompeteProductInfo(): Promise<void> {
    return this.loads.competeProductInfo();
  }

  _weekly(raw: FormRecord): Promise<void> {
    return this.weekly.load(raw);
  }

  get commonConfig(): CommonConfigRes | null {
    return this.loads.commonConfig;
  }

  get ruleText(): string {
    return this.loads.ruleText;
  }

  get competitors(): CompetitorsData {
    return this.loads.competitors;
  }

  get deviation(): SignInDeviation | null {
    return this.loads.deviation;
  }

  get weeklyFields(): VisitEvalFields[] {
    return this.weekly.fields;
  }

  get nameList(): string | null {
    return this.weekly.nameList;
  }

  get workReportId(): string | null {
    return this.weekly.workReportId;
  }

  get isLocationSuccess(): boolean {
    return this.actions.isLocationSuccess;
  }

  get startLatLng(): LatLng | null {
    return this.actions.startLatLng;
  }

  // ---- cards ----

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
    this.weekly.flip(field);
  }

  // ---- actions ----

  get addWeeklySubmit() {
    return this.weekly.submit;
  }

  delDialog(): void {
    this.actions.delDialog();
  }

  del(): Promise<void> {
    return this.actions.del();
  }

  executeTask(): void {
    this.actions.executeTask();
  }

  jumpMap(): Promise<void> {
    return this.actions.jumpMap();
  }

  retryLocation(): Promise<void> {
    return this.actions.retryLocation();
  }

  openSignPhotos(): Promise<void> {
    return this.actions.openSignPhotos();
  }

  openRecordings(): Promise<void> {
    return this.actions.openRecordings();
  }

  callContact(): Promise<void> {
    return this.actions.callContact();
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
