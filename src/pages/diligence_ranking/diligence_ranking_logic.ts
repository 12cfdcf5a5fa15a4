import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { UserApi } from '@/common/api/user_api';
import { Loading } from '@/common/utils/loading';
import { BranchList } from '@/modes/branch_list';
import { DiligenceRateSort, type DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { QueryLeadsArea } from '@/modes/query_leads_area';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { Controller, LatestReply } from '@/platform/get';
import { PagedListController, type PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { defaultPeriod, SALESMAN_METHOD, SALESMAN_METHOD_NAME } from './diligence_ranking_rules';

export const RANKING_METHOD_KEY = 'crm:diligence:ranking_method';
export const RANKING_PAGE_SIZE = 20;

export type DiligenceRankingRedrawId = 'listView' | '_endDrawerWidget' | 'dropDownMenu' | 'diligenceRankingPage';

/** The filters a page is asked with, as they stand when the request starts. */
interface RankingQuery {
  startTime: string;
  endTime: string;
  area: string | null;
  branchCode: string | null;
  searchType: string | null;
}

/**
 * The diligence ranking's data: the user, the option lists, the filters and the pages of rows.
 * What the drawer's rows do with them is in `DiligenceFilterLogic`.
 */
export class DiligenceRankingLogic extends Controller<DiligenceRankingRedrawId> {
  startTime = '';
  endTime = '';
  regionList: LeadsStageData[] = [];
  area: string | null = null;
  areaName: string | null = null;
  branchList: HomeCalendarListData[] = [];
  branchCode: string | null = null;
  branchName: string | null = null;
  rankingMethodList: LeadsStageData[] = [];
  searchType: string | null = SALESMAN_METHOD;
  rankingMethodName: string | null = SALESMAN_METHOD_NAME;
  /** The drop-down's marked row; -1 for none. */
  rankingMethodIndex = -1;
  userInfo: UserInfoData = new UserInfoData();
  /** The profile was refused or failed: nothing is listed until a pull-down asks. */
  userFailed = false;
  openMenu: string | null = null;
  drawerOpen = false;
  private readonly replies = new LatestReply(this.signal);

  readonly list = new PagedListController<DiligenceRateSortRecords, RankingQuery>({
    pageSize: RANKING_PAGE_SIZE,
    signal: this.signal,
    query: () => ({
      startTime: this.startTime,
      endTime: this.endTime,
      area: this.area,
      branchCode: this.branchCode,
      searchType: this.searchType,
    }),
    fetch: ({ page, size, query, signal }) => this.fetchPage(page, size, query, signal),
    onChange: () => this.update(['listView']),
  });

  get rankingList(): readonly DiligenceRateSortRecords[] {
    return this.list.rows;
  }

  override onInit(): void {
    // The period is set before the profile's reply can start the first page.
    this.resetPeriod();
    void this._getRankingMethod();
    void this._getCurrentUser();
  }

  override onClose(): void {
    this.list.refresh.dispose();
    void Loading.dismiss();
  }

  resetPeriod(): void {
    const { startTime, endTime } = defaultPeriod(new Date());
    this.startTime = startTime;
    this.endTime = endTime;
  }

  async _getRankingMethod(): Promise<void> {
    // Without the methods the drop-down and the sheet offer nothing.
    const r = await exchange(() => SharedRecordsApi.selections(RANKING_METHOD_KEY, { signal: this.signal }), {
      read: (data) => LeadsStage.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    this.rankingMethodList = r.value;
    this.update(['dropDownMenu']);
  }

  async _getCurrentUser(): Promise<void> {
    // A failed or unreadable profile lists nothing, as a refused one.
    const r = await exchange(() => UserApi.queryDetail(), {
      latest: [this.replies, 'user'],
      overlay: true,
      read: (data) => UserInfo.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    const user = r.kind === 'ok' ? r.value : null;
    if (user === null) {
      this.userFailed = true;
      this.update(['listView']);
      return;
    }
    this.userInfo = user;
    this.area = user.areaId;
    void this._getRegion();
    void this._getBranchByOrgId();
    void this.getData();
  }

  async _getRegion(): Promise<void> {
    // Without the regions the region sheet offers nothing.
    const r = await exchange(() => SharedRecordsApi.leadsAreas(), {
      read: (data) => QueryLeadsArea.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    for (const region of r.value) {
      this.regionList.push(
        new LeadsStageData({
          selectionValue: region.id,
          selectionName: region.orgName,
          isCheck: false,
          isShow: true,
        }),
      );
      if (region.id !== null && region.id === this.userInfo.areaId) this.areaName = region.orgName;
    }
  }

  /** The branches of the user's region, loaded once: choosing another region does not reload them. */
  async _getBranchByOrgId(): Promise<void> {
    // Without the branches the branch sheet offers nothing.
    const r = await exchange(() => SharedRecordsApi.branches(this.area ?? undefined), {
      read: (data) => BranchList.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok') return;
    for (const branch of r.value) {
      this.branchList.push(
        new HomeCalendarListData({ id: branch.branchCode, title: branch.branchName, isCheck: false }),
      );
    }
  }

  /** Page 1 with the filters in force. */
  getData(): Promise<void> {
    this.userFailed = false;
    return this.list.reload();
  }

  // A refused or failed page shows only in the list's own states.
  private fetchPage(
    page: number,
    size: number,
    q: RankingQuery,
    signal: AbortSignal,
  ): Promise<readonly DiligenceRateSortRecords[] | PageFailure> {
    const query = buildQuery([
      ['createTimeStart', `${q.startTime} 00:00:00`],
      ['createTimeEnd', `${q.endTime} 23:59:59`],
      ['area', q.area],
      ['branchCode', q.branchCode],
      ['searchType', q.searchType],
    ]);
    return exchangePage(() => SharedRecordsApi.diligenceRateSort(page, size, query, { signal }), {
      overlay: true,
      read: (data) => DiligenceRateSort.fromJson(data).data?.records ?? [],
      refused: false,
      failed: false,
      signal,
    });
  }

  setOpenMenu(key: string | null): void {
    this.openMenu = key;
    this.update(['dropDownMenu', 'listView']);
  }

  /** A row of the drop-down: that method, marked, and page 1. */
  pickMethod(index: number): void {
    const method = this.rankingMethodList[index];
    if (!method) return;
    this.rankingMethodIndex = index;
    this.rankingMethodName = method.selectionName ?? '';
    this.searchType = method.selectionValue;
    this.openMenu = null;
    this.update(['dropDownMenu', 'listView']);
    void this.getData();
  }

  openDrawer(): void {
    this.openMenu = null;
    this.drawerOpen = true;
    this.update(['dropDownMenu', 'listView', '_endDrawerWidget']);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.update(['listView', '_endDrawerWidget']);
  }
}
