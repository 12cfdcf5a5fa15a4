import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { LeadsApi } from '@/common/api/leads_api';
import { UserApi } from '@/common/api/user_api';
import { backBody, backRefusal, peopleChoice, transferBody, transferRefusal } from '@/common/models/lead_rules';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { UserInfo } from '@/modes/user_info';
import { WaitFollowByUserId, type WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import { Controller, nav, refresh, submitOnce } from '@/platform/get';
// The list's parts without its view, so that the controller loads without the UI kit.
import {
  type PageFailure,
  type PageRequest,
  PagedListController,
  type PagedListOptions,
} from '@/platform/list/paged_list_controller';
import { PickerTools } from '@/utils/picker_tool';
import {
  FOLLOW_PAGE_SIZE,
  type FollowFilters,
  followQuery,
  followTitle,
  showsActions,
  sourcePick,
  sourcesFrom,
  TO_FOLLOW,
} from './leads_followed_up_rules';
import { LeadsFollowedUpState } from './leads_followed_up_state';

export type FollowDialog = 'transferDialog' | 'returnTransferDialog';
type FollowBlock = 'leadsFollowedUpPage' | 'FilterFollowView' | 'filter_threadSourceView' | FollowDialog;

const USER_FAILED = '获取用户信息失败';
const NOT_DONE = '操作失败';

/** The lead pages; a pull-down first tells the screen, which may then ask for its user again. */
class FollowPagedList extends PagedListController<WaitFollowByUserIdRecords, FollowFilters> {
  constructor(
    options: PagedListOptions<WaitFollowByUserIdRecords, FollowFilters>,
    private readonly beforePull: () => void,
  ) {
    super(options);
  }

  override onRefresh(): Promise<void> {
    this.beforePull();
    return super.onRefresh();
  }
}

/**
 * "线索待跟进" (type 0) and "线索待领取" (any other type): the leads waiting for the user, ten a page,
 * filtered in the end drawer. On the list to receive a user who is no salesman returns a lead or
 * transfers it. The first page is asked for once the user has been read, so that the cards' action
 * row is decided with the user known; after a failed read the list stays empty until a pull-down.
 */
export class LeadsFollowedUpLogic extends Controller<FollowBlock> {
  readonly state = new LeadsFollowedUpState();
  /** Set by the view: how the two dialogs open over the screen. */
  openDialog: (dialog: FollowDialog, record: WaitFollowByUserIdRecords) => void = () => {};
  /** Pages are asked for once the user has been read, or once the user asks (a pull, the drawer). */
  private mayAsk = false;
  private readingUser = false;

  readonly list = new FollowPagedList(
    {
      pageSize: FOLLOW_PAGE_SIZE,
      signal: this.signal,
      query: () => this.state.filters,
      fetch: (request) => this.getData(request),
      onChange: () => this.update(['leadsFollowedUpPage']),
    },
    () => this.askedByUser(),
  );

  constructor(readonly type: number) {
    super();
  }

  get title(): string {
    return followTitle(this.type);
  }

  get showsActions(): boolean {
    return showsActions(this.type, this.state.user);
  }

  override onInit(): void {
    void this._getCurrentUser(true);
    void this.loadData();
  }

  override onClose(): void {
    this.list.refresh.dispose();
    this.state.dispose();
  }

  async loadData(): Promise<void> {
    await this.getThreadSource();
  }

  /** The sources of the drawer's picker; a failure keeps those there were (none at first). */
  async getThreadSource(): Promise<void> {
    const r = await exchange(() => LeadsApi.leadSources(), { rule: 'http', failed: false, log: '线索来源' });
    if (r.kind !== 'ok') return;
    const sources = sourcesFrom(r.data);
    if (sources.ok) this.state.threadSources = sources.sources;
    else Loading.toast(sources.toast);
  }

  /** The signed-in user; with `thenList` the first page follows a good read. */
  async _getCurrentUser(thenList: boolean): Promise<void> {
    this.readingUser = true;
    const r = await exchange(() => UserApi.queryDetail(), {
      read: (data) => UserInfo.fromJson(data).data,
      refused: false,
      failed: false,
      unreadable: false,
    });
    this.readingUser = false;
    if (r.kind === 'dropped') return;
    if (r.kind !== 'ok' || r.value === null) {
      Loading.toast(USER_FAILED);
      // Nothing is asked: the list shows "暂无数据" and waits for a pull-down.
      if (thenList) void this.list.reload();
      return;
    }
    this.state.user = r.value;
    if (!thenList) {
      this.update(['leadsFollowedUpPage']);
      return;
    }
    this.mayAsk = true;
    await this.list.reload();
  }

  /** A pull-down or the drawer's buttons: pages are asked for now, and a user not read is read again. */
  private askedByUser(): void {
    if (this.state.user === null && !this.readingUser) void this._getCurrentUser(false);
    this.mayAsk = true;
  }

  /** One page with the filters in force, under the overlay. */
  getData({
    page,
    query,
    signal,
  }: PageRequest<FollowFilters>): Promise<readonly WaitFollowByUserIdRecords[] | PageFailure> {
    if (!this.mayAsk) return Promise.resolve([]);
    const q = followQuery(page, query);
    return exchangePage(() => (this.type === TO_FOLLOW ? LeadsApi.waitFollow(q) : LeadsApi.waitReceive(q)), {
      overlay: true,
      read: (data) => WaitFollowByUserId.fromJson(data).data?.records ?? [],
      refused: false,
      failed: false,
      unreadable: false,
      log: this.title,
      signal,
    });
  }

  /** A card: the lead's detail, not awaited; the list stays as it is when it comes back. */
  openDetail(record: WaitFollowByUserIdRecords): void {
    void nav.toNamed('/leadManagementDetailPage', {
      arguments: { id: record.id, leadsStatusDesc: record.leadsStatusDesc, isShow: false },
    });
  }

  // ---- the drawer ----

  openDrawer(): void {
    dropFocus();
    this.state.drawerOpen = true;
    this.update(['leadsFollowedUpPage']);
  }

  /** A tap beside the drawer or the back key: what was edited applies at the next load. */
  closeDrawer(): void {
    this.state.drawerOpen = false;
    this.update(['leadsFollowedUpPage']);
  }

  onChangedThreadName(text: string): void {
    this.state.threadName.change(text);
  }

  clearThreadName(): void {
    this.state.threadName.clear();
    this.state.threadNameEditor.clear();
  }

  onChangedPhoneNumber(text: string): void {
    this.state.phoneNumber.change(text);
  }

  clearPhoneNumber(): void {
    this.state.phoneNumber.clear();
    this.state.phoneNumberEditor.clear();
  }

  /** The picker's first picked row; an index beyond the sources picks nothing. */
  pickThreadSource(indexes: readonly number[]): void {
    const source = this.state.threadSources[indexes[0] ?? -1];
    if (!source) return;
    const { name, value } = sourcePick(source);
    this.state.threadSourceName = name;
    this.state.threadSource = value;
    dropFocus();
    this.update(['filter_threadSourceView']);
  }

  /** "确定": the drawer closes and page 1 comes with the filters. */
  onSubmit(): Promise<void> {
    this.closeDrawer();
    this.askedByUser();
    return this.list.reload();
  }

  /** "重置": the three filters cleared, the drawer closed, page 1. */
  onCancel(): Promise<void> {
    this.state.clearFilters();
    this.closeDrawer();
    this.askedByUser();
    return this.list.reload();
  }

  // ---- transfer and return ----

  transferDialog(record: WaitFollowByUserIdRecords): void {
    this.openDialog('transferDialog', record);
  }

  returnTransferDialog(record: WaitFollowByUserIdRecords): void {
    this.openDialog('returnTransferDialog', record);
  }

  /** "转派至": the employee sheet, given the picks so far. */
  chooseTransferTarget(): void {
    dropFocus();
    PickerTools.showVisitingMembersPickerSingleChoice(null, '转派人', (list) => this.setTransferPicks(list), {
      checkList: this.state.transferList,
    });
  }

  setTransferPicks(list: Employee[]): void {
    const s = this.state;
    s.transferList = list;
    const chosen = peopleChoice(list);
    s.transferName = chosen.names;
    s.saleUserId = chosen.userId;
    this.update(['transferDialog']);
  }

  /** "确定" of the transfer: nobody picked keeps the dialog open; otherwise it closes and sends. */
  readonly transfer = submitOnce(async (record: WaitFollowByUserIdRecords) => {
    const s = this.state;
    const refusal = transferRefusal(s.saleUserId);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    nav.back();
    await this.act(() => LeadsApi.transferToUser(transferBody(record.id, s.saleUserId, s.transferReason)));
  });

  /** "确定" of the return closes the dialog first; a missing reason stays for the next opening. */
  readonly returnBack = submitOnce(async (record: WaitFollowByUserIdRecords) => {
    nav.back();
    const refusal = backRefusal(this.state.backReason);
    if (refusal !== null) {
      Loading.toast(refusal);
      return;
    }
    await this.act(() => LeadsApi.leadBack(backBody(record.id, this.state.backReason)));
  });

  /** One action under the overlay: "操作成功" and page 1 again; the dialog values stay in every case. */
  private async act(send: () => ReturnType<typeof LeadsApi.leadBack>): Promise<void> {
    const r = await exchange(send, { overlay: true, refused: NOT_DONE, failed: NOT_DONE, outlive: true });
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    refresh('tabbarCounts');
    if (this.signal.aborted) return;
    await this.list.reload();
  }
}
