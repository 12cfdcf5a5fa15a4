import { CONFIRMED_WRITE, exchange } from '@/common/api/exchange';
import { WeeklyApi } from '@/common/api/weekly_api';
import { Loading } from '@/common/utils/loading';
import type { ApiCommentsData } from '@/modes/api_comments';
import { UserInfoData } from '@/modes/user_info';
import {
  WeeklyDetailData,
  WeeklyDetailJsonDto,
  type WeeklyDetailLevelOneList,
  type WeeklyDetailLevelTwoList,
} from '@/modes/weekly_detail';
import { Controller, nav, type RouteEntry } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { statusDesc as operationText } from '@/widget/approval_button/approval_rules';
import {
  FIRST_GROUP,
  groupDropAllowed,
  isStarAllowed,
  itemDropAllowed,
  move,
  numberGroups,
  numberItems,
  RULE_TEXT_FIVE,
  removeItem,
  type SectionKind,
  sectionKinds,
} from './weekly_detail_rules';
import { stringifyJson } from '@/platform/json';
import { WeeklyDetailLoads } from './weekly_detail_loads';

/** The wait between "操作成功" and the screen closing. */
export const CLOSE_DELAY_MS = 200;

export type WeeklyDetailId =
  | 'weeklyDetailPage'
  | '_majorSalesLeads'
  | '_buttonApproval'
  | 'summaryWeek'
  | 'workFocus'
  | 'otherSupplements'
  | 'next_edit';

/** One section of the content list. */
export interface Section {
  readonly kind: SectionKind;
  /** The group of a group section. */
  readonly group?: WeeklyDetailLevelOneList;
}

/**
 * The weekly report detail: loads the report, decides who may edit its content and who may rate
 * it, carries out every edit, the moves and the drags, saves or submits, and records the rating.
 */
export class WeeklyDetailLogic extends Controller<WeeklyDetailId> {
  userInfo = new UserInfoData({});
  weeklyDetail = new WeeklyDetailData({});
  jsonDto = new WeeklyDetailJsonDto({});
  canEdit = false;
  contentsList: Section[] = [];
  groupLists: Section[] = [];
  comments: ApiCommentsData[] = [];
  stars: number | null = null;
  ruleText = RULE_TEXT_FIVE;
  /** The text of the 批注 field. */
  commentText = '';
  /** The report has loaded. */
  loaded = false;

  private readonly loads = new WeeklyDetailLoads(this, this.signal);

  constructor(readonly id: string | null) {
    super();
  }

  override onInit(): void {
    void this.byKeyTEST();
    void this._getCurrentUser();
  }

  get isAuthor(): boolean {
    return !!this.userInfo.userId && this.weeklyDetail.tsUserId === this.userInfo.userId;
  }

  /** The rating rule shown under the stars. */
  byKeyTEST(): Promise<void> {
    return this.loads.ratingRule();
  }

  /** The user, then the report. */
  _getCurrentUser(): Promise<void> {
    return this.loads.userThenReport();
  }

  _getData(): Promise<void> {
    return this.loads.report();
  }

  _apiComments(): Promise<void> {
    return this.loads.comments();
  }

  get groups(): WeeklyDetailLevelOneList[] {
    return this.jsonDto.levelOneList ?? [];
  }

  /** Rebuilds the content list from the content. */
  initWidget(): void {
    const groups = this.groups;
    const kinds = sectionKinds(groups.length, this.weeklyDetail.procInstId !== null);
    let g = 0;
    this.contentsList = kinds.map((kind) => (kind === 'group' ? { kind, group: groups[g++] } : { kind }));
    this.groupLists = this.contentsList.filter((s) => s.kind === 'group');
    this.update(['_majorSalesLeads', '_buttonApproval']);
  }

  isStar(): boolean {
    return isStarAllowed(this.weeklyDetail, this.userInfo.userId);
  }

  /** The approval bar shows 提交 to the author of a draft or of a report sent back. */
  get mayWrite(): boolean {
    return this.canEdit;
  }

  setText(kind: 'summaryWeek' | 'workFocus' | 'otherSupplements', text: string): void {
    if (!this.canEdit) return;
    const value = text.slice(0, 500);
    if (kind === 'summaryWeek') this.jsonDto.lastWeekSummary = value;
    else if (kind === 'workFocus') this.jsonDto.nextWeekPlan = value;
    else this.jsonDto.conclusion = value;
  }

  setItemContent(item: WeeklyDetailLevelTwoList, text: string): void {
    if (this.canEdit) item.content = text;
  }

  onStarTap(value: number): void {
    if (!this.isStar()) return;
    this.stars = value;
    this.jsonDto.gradle = value;
    this.initWidget();
  }

  onCommentChanged(text: string): void {
    if (!this.isStar()) return;
    this.commentText = text;
    this.update(['_buttonApproval']);
  }

  /** 置顶 / 置底 of a group: it moves to the front or the end, and the groups are numbered again. */
  moveGroup(g: number, toFront: boolean): void {
    const groups = this.groups;
    if (!this.canEdit || g < 0 || g >= groups.length) return;
    LogUtil.d(toFront ? `index:${g}` : `index:${g} levelOneList:${groups.length}`);
    move(groups, g, toFront ? 0 : groups.length - 1);
    numberGroups(groups);
    this.initWidget();
    this.update(['weeklyDetailPage']);
  }

  /** 置顶 / 置底 of an item within its group. */
  moveItem(g: number, i: number, toFront: boolean): void {
    const group = this.groups[g];
    const items = group?.levelTwoList;
    if (!this.canEdit || !items || i < 0 || i >= items.length) return;
    LogUtil.d(`oneIndex:${g} twoIndex:${i}`);
    move(items, i, toFront ? 0 : items.length - 1);
    numberItems(group);
    this.initWidget();
    this.update(['weeklyDetailPage']);
  }

  /** A group was dropped; every group position is accepted, nothing else. */
  onListReorder(oldListIndex: number, newListIndex: number): boolean {
    LogUtil.d(`contentsList:${this.contentsList.length} oldListIndex:${oldListIndex} }newListIndex:${newListIndex}`);
    if (!groupDropAllowed(this.canEdit, this.groups.length, oldListIndex, newListIndex)) return false;
    move(this.groups, oldListIndex - FIRST_GROUP, newListIndex - FIRST_GROUP);
    numberGroups(this.groups);
    this.initWidget();
    return true;
  }

  /** An item was dropped; it may move within its own group only. */
  onItemReorder(oldItemIndex: number, oldListIndex: number, newItemIndex: number, newListIndex: number): boolean {
    LogUtil.d(
      `oldItemIndex:${oldItemIndex} }oldListIndex:${oldListIndex} }newItemIndex:${newItemIndex} }newListIndex:${newListIndex} }`,
    );
    if (!itemDropAllowed(this.canEdit, oldListIndex, newListIndex)) return false;
    const group = this.groups[oldListIndex - FIRST_GROUP];
    const items = group?.levelTwoList;
    if (!items || oldItemIndex < 0 || oldItemIndex >= items.length || newItemIndex < 0 || newItemIndex >= items.length)
      return false;
    move(items, oldItemIndex, newItemIndex);
    numberItems(group);
    this.initWidget();
    return true;
  }

  delDialog(group: WeeklyDetailLevelOneList, item: WeeklyDetailLevelTwoList): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        removeItem(this.groups, group, item);
        numberItems(group);
        this.initWidget();
        nav.back();
      },
      undefined,
      '是否移除该项？',
    );
  }

  /** 保存 (false) or 提交 (true) of the content. */
  async saveSubmit(submit: boolean): Promise<void> {
    const id = this.weeklyDetail.id;
    if (id === null) return;
    const screen = nav.currentPage;
    // A refusal without the server's reason and a reply that cannot be read say "服务端错误": the
    // report stays open with its content, and the user must know it was not stored.
    const r = await exchange(() => WeeklyApi.save(id, this.jsonDto, submit), CONFIRMED_WRITE);
    if (r.kind !== 'ok') return;
    this.closeRefreshed(screen);
  }

  /**
   * Records the stars after an approval step (none after a send-back). The step is done already,
   * so the screen closes with "refresh" also when the rating could not be recorded.
   */
  async commentOnStar(gradle: number | null): Promise<void> {
    const id = this.weeklyDetail.id;
    if (id === null) return;
    LogUtil.d(`weeklyDetailJsonDto:${stringifyJson(this.jsonDto.toJson())}`);
    const screen = nav.currentPage;
    const r = await exchange(() => WeeklyApi.rate(id, gradle), CONFIRMED_WRITE);
    if (r.kind === 'dropped') return;
    if (r.kind === 'ok') this.closeRefreshed(screen);
    else if (screen) nav.removeRoute(screen, 'refresh');
  }

  private closeRefreshed(screen: RouteEntry | null): void {
    Loading.success('操作成功');
    setTimeout(() => {
      if (screen) nav.removeRoute(screen, 'refresh');
    }, CLOSE_DELAY_MS);
  }

  statusDesc(code: string | null | undefined): string {
    return operationText(code);
  }

  /** A tap on an item card: the visit task it came from; back with a result, the report again. */
  async openItem(item: WeeklyDetailLevelTwoList): Promise<void> {
    const taskId = item.taskId;
    if (!taskId) return;
    const result = await nav.toNamed('/visiting_tasks_detail_view', { arguments: { id: taskId } });
    if (result === null || result === undefined || this.isClosed) return;
    LogUtil.d('刷新了');
    await this._getCurrentUser();
  }

  openMenu(value: 1 | 2): void {
    if (value === 1) void nav.toNamed('/salesCallVisitSchedule', { arguments: { taskPlanStatusId: 'OK' } });
    else void nav.toNamed('/weeklyListPage', { arguments: { searchType: 'MY' } });
  }

  back(): void {
    nav.back(true);
  }
}
