/*
 * Holds the state of the weekly report list and turns each choice of scope, status, dates,
 * branches or person into a query for the paged list. The filters live in fields that query()
 * reads at the time of a request, so a method sets its fields first and reloads afterwards. Menu
 * choices mostly reload at once, while the drawer's pickers store their values until
 * confirmFilters. User details, statuses and branches load beside the first page and fill the
 * options when they arrive.
 */
import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { UserApi } from '@/common/api/user_api';
import { WeeklyApi, type WeeklyPagingQuery } from '@/common/api/weekly_api';
import { Loading } from '@/common/utils/loading';
import { BranchList } from '@/modes/branch_list';
import type { Employee } from '@/modes/employee_list_model';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStage, type LeadsStageData } from '@/modes/leads_stage';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { WeeklyList, type WeeklyListRecords } from '@/modes/weekly_list';
import { Controller, nav } from '@/platform/get';
import { PagedListController } from '@/platform/list/paged_list_controller';
import { PickerTools } from '@/utils/picker_tool';
import { isCompanyLeader, rangeEndProblem, scopeCode, scopeOptions } from './weekly_list_rules';

export const WEEKLY_PAGE_SIZE = 10;
const STATUS_KEY = 'CRM:BUSINESS:WORK_REPORT:APPR_STATUS';

export type WeeklyMenu = 'scope' | 'status' | 'date';

/** "周报": the reports of the user or of the people below, filtered by status, dates, branch and person. */
export class WeeklyListLogic extends Controller<'weeklyListPage' | '_endDrawerWidget'> {
  scopeName = '本人';
  scopeCode: 'MY' | 'SUB' = 'MY';
  searchDirectorsFlag = false;
  scopeOptions: string[] = [];
  /**
   * -1 means that no option is marked; the name beside it still shows the default.
   */
  scopeMark = -1;
  statusOptions: LeadsStageData[] = [];
  statusMark = -1;
  statusFilter: string | null = null;
  statusName = '全部';
  recentMonth = true;
  customRange = false;
  rangeStart: string | null = null;
  rangeEnd: string | null = null;
  /**
   * The rows carry the ticks of the picker, while branchFilter holds the ids that are sent. A
   * reset clears the second and leaves the first.
   */
  branchRows: HomeCalendarListData[] = [];
  branchNames: string | null = null;
  branchFilter: string | null = null;
  currentUser = new UserInfoData({});
  personName: string | null = null;
  personFilter: string | null = null;
  personPicks: Employee[] = [];
  companyLeader = false;
  openMenu: WeeklyMenu | null = null;
  drawerOpen = false;

  readonly list = new PagedListController<WeeklyListRecords, WeeklyPagingQuery>({
    pageSize: WEEKLY_PAGE_SIZE,
    signal: this.signal,
    // A function, so that the filters are read when the list asks. This field is built before the
    // constructor body applies the scope from the arguments. The 0 is a filler that fetch replaces
    // with the real page.
    query: () => this.query(0),
    fetch: ({ page, size, query, signal }) =>
      exchangePage(() => WeeklyApi.paging({ ...query, current: page, size }), {
        overlay: page === 1,
        read: (data) => {
          const records = WeeklyList.fromJson(data).data?.records;
          // A reply without records must not pass for an empty page, which would look like a list
          // with no reports.
          if (!records) throw new TypeError('a page without records');
          return records;
        },
        // a refusal shows nothing; a failure tells its text
        refused: false,
        signal,
      }),
    onChange: () => this.update(['weeklyListPage']),
  });

  constructor(args?: { searchType?: 'MY' | 'SUB' } | null) {
    super();
    const scope = args?.searchType;
    // Any other value, or no arguments at all, keeps the field defaults: the user's own reports.
    if (scope === 'MY' || scope === 'SUB') {
      this.scopeCode = scope;
      this.scopeName = scope === 'MY' ? '本人' : '下属';
    }
  }

  override onInit(): void {
    // The loads do not wait for one another, so the list can appear before the menus have their
    // options. Each method handles its own failure.
    void this._getCurrentUser();
    void this._getStatus();
    void this.getBranchByOrgId();
    // one page 1 on opening, with or without arguments
    void this.list.reload();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  /** The query in force (the list adds the page). */
  query(current: number): WeeklyPagingQuery {
    // An unset filter is null in the fields and undefined here, which leaves it out of the
    // request.
    return {
      current,
      size: WEEKLY_PAGE_SIZE,
      searchType: this.scopeCode,
      searchDirectorsFlag: this.searchDirectorsFlag,
      startDateQuery: this.rangeStart ?? undefined,
      endDateQuery: this.rangeEnd ?? undefined,
      apprStatus: this.statusFilter ?? undefined,
      buIds: this.branchFilter ?? undefined,
      tsUserId: this.personFilter ?? undefined,
    };
  }

  async _getCurrentUser(): Promise<void> {
    const r = await exchange(() => UserApi.queryDetail(), {
      read: (data) => UserInfo.fromJson(data).data,
      refused: false,
      failed: false,
    });
    // A failed load stays silent and keeps the defaults. The scope options are then empty, and
    // pickScope ignores any index.
    if (r.kind !== 'ok' || !r.value) return;
    this.currentUser = r.value;
    this.scopeOptions = scopeOptions(r.value);
    // Kept for choosePerson, which passes the person picker a different type for a company leader.
    this.companyLeader = isCompanyLeader(r.value);
    this.update(['weeklyListPage']);
  }

  async _getStatus(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.selections(STATUS_KEY), {
      read: (data) => LeadsStage.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    this.statusOptions = r.value;
    this.update(['weeklyListPage']);
  }

  async getBranchByOrgId(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.branches(), {
      read: (data) => BranchList.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    // Turns the branches into the row type the picker works with. The id is the branch code, which
    // later goes out in buIds.
    this.branchRows = r.value.map(
      (b) => new HomeCalendarListData({ id: b.branchCode, title: b.branchName, isCheck: false }),
    );
  }

  reload(): void {
    void this.list.reload();
  }

  setOpenMenu(menu: WeeklyMenu | null): void {
    this.openMenu = menu;
    this.update(['weeklyListPage']);
  }

  pickScope(i: number): void {
    const name = this.scopeOptions[i];
    // The options may not have loaded, so an index without an entry changes nothing.
    if (name === undefined) return;
    this.scopeMark = i;
    this.scopeName = name;
    this.scopeCode = scopeCode(name);
    this.searchDirectorsFlag = false;
    this.setOpenMenu(null);
    this.reload();
  }

  pickStatus(i: number): void {
    const option = this.statusOptions[i];
    if (!option) return;
    this.statusMark = i;
    this.statusName = option.selectionName ?? '';
    // A null value means no status filter, while the name of the option is still shown.
    this.statusFilter = option.selectionValue;
    this.setOpenMenu(null);
    this.reload();
  }

  /** 近一个月 asks as the first opening does: a range picked before would stay hidden behind its name. */
  pickRecentMonth(): void {
    this.recentMonth = true;
    this.customRange = false;
    this.rangeStart = null;
    this.rangeEnd = null;
    this.setOpenMenu(null);
    this.reload();
  }

  /**
   * Does not touch openMenu, so an open date menu stays there for choosing the days. The reload
   * uses the stored range, which is empty until days are picked.
   */
  pickCustomRange(): void {
    this.recentMonth = false;
    this.customRange = true;
    this.update(['weeklyListPage']);
    this.reload();
  }

  chooseRangeStart(): void {
    PickerTools.showDateYearMouthDayPicker(undefined, (day) => {
      // Just stored: the start goes out with the next reload, usually the one after an end is
      // chosen.
      this.rangeStart = day;
      this.update(['weeklyListPage']);
    });
  }

  chooseRangeEnd(): void {
    // The end is checked against the start, so a start has to exist first.
    if (!this.rangeStart) {
      Loading.toast('请选择开始时间');
      return;
    }
    PickerTools.showDateYearMouthDayPicker(undefined, (day) => {
      // A text means refusal and null acceptance. With a start of 2026-03-01, the end 2026-02-20
      // brings a toast, and the former end stays in force without a request.
      const problem = rangeEndProblem(this.rangeStart, day);
      if (problem) {
        Loading.toast(problem);
        return;
      }
      this.rangeEnd = day;
      this.setOpenMenu(null);
      this.reload();
    });
  }

  openDrawer(): void {
    // Set directly instead of through setOpenMenu, so that closing the menu and opening the drawer
    // share one update.
    this.openMenu = null;
    this.drawerOpen = true;
    this.update(['weeklyListPage']);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.update(['weeklyListPage']);
  }

  chooseBranches(): void {
    PickerTools.showSelectSaleKitTwoPicker(undefined, this.branchRows, (rows) => {
      this.branchRows = rows;
      // Names and ids come from the same ticked rows in the same order: two ticks give 'a,b' in
      // each, no tick gives null and so no filter. Nothing is requested until the drawer is
      // confirmed.
      const ticked = rows.filter((r) => r.isCheck === true);
      this.branchNames = ticked.length ? ticked.map((r) => r.title ?? '').join(',') : null;
      this.branchFilter = ticked.length ? ticked.map((r) => r.id ?? '').join(',') : null;
      this.update(['weeklyListPage', '_endDrawerWidget']);
    });
  }

  choosePerson(): void {
    // Takes the focus from a text field before the picker opens. The check for document lets the
    // method run under Node, as the server tests do.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    PickerTools.showVisitingMembersPickerSingleChoice(
      undefined,
      '姓名',
      (picks) => {
        this.personPicks = picks;
        // An empty choice joins to the empty text, which becomes null like an unset name.
        this.personName = picks.map((e) => e.employeeName ?? '').join(',') || null;
        // The query takes one user, so the first pick decides; an empty choice removes the filter.
        this.personFilter = picks[0]?.userId ?? null;
        this.update(['weeklyListPage', '_endDrawerWidget']);
      },
      { checkList: this.personPicks, type: this.companyLeader ? 'MyAndSubWeek' : null },
    );
  }

  /** 重置: the filters of the drawer and the menus go, the scope and the branch ticks stay. */
  resetFilters(): void {
    // personPicks also stays, so the person picker is still given the earlier choice although the
    // filter is gone. The fields must be cleared before the reload at the end, which reads them.
    this.statusMark = -1;
    this.statusFilter = null;
    this.statusName = '全部';
    this.recentMonth = true;
    this.customRange = false;
    this.rangeStart = null;
    this.rangeEnd = null;
    this.branchNames = null;
    this.branchFilter = null;
    this.personName = null;
    this.personFilter = null;
    this.drawerOpen = false;
    this.update(['weeklyListPage', '_endDrawerWidget']);
    this.reload();
  }

  /**
   * Sends what the drawer's pickers have stored. closeDrawer hides the drawer without a request,
   * and the stored choices then go out with the next reload.
   */
  confirmFilters(): void {
    this.drawerOpen = false;
    this.update(['weeklyListPage']);
    this.reload();
  }

  /** A card: the report; back with any result, page 1 again. */
  async openDetail(row: WeeklyListRecords): Promise<void> {
    const result = await nav.toNamed('/weeklyDetailPage', { arguments: { id: row.id } });
    // Going back without a result means there is nothing to refresh. The list may also have been
    // closed while the report was open, and then it must not load again.
    if (result === null || result === undefined || this.isClosed) return;
    this.reload();
  }
}
