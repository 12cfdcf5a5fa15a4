import type { AxiosResponse } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { BranchList } from '@/modes/branch_list';
import { DiligenceRateSort, type DiligenceRateSortRecords } from '@/modes/diligence_rate_sort';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { QueryLeadsArea } from '@/modes/query_leads_area';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { USER_DETAIL_PATH } from '@/pages/worktable/worktable_index/worktable_index_controller';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller, LatestReply } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { LogUtil } from '@/utils/log_util';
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

  readonly list = new PagedListController<DiligenceRateSortRecords, RankingQuery, AxiosResponse>({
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
    read: (res) => {
      if (!crmSucceeded(res.status, res.data)) return new PageFailure(res.data);
      return DiligenceRateSort.fromJson(res.data).data?.records ?? [];
    },
    onChange: () => this.update(['listView']),
    onFailure: (failure) => {
      if (!(failure instanceof PageFailure))
        LogUtil.d(`报错了：${failure instanceof Error ? failure.message : String(failure)}`);
    },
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
    try {
      const res = await SharedRecordsApi.selections(RANKING_METHOD_KEY, { signal: this.signal });
      if (!crmSucceeded(res.status, res.data)) return;
      this.rankingMethodList = LeadsStage.fromJson(res.data).data ?? [];
      this.update(['dropDownMenu']);
    } catch {
      // Without the methods the drop-down and the sheet offer nothing.
    }
  }

  async _getCurrentUser(): Promise<void> {
    Loading.show();
    let user: UserInfoData | null = null;
    try {
      const reply = await this.replies.run('user', () => VelqaDio.get(USER_DETAIL_PATH));
      if (!reply.latest) return;
      if (crmSucceeded(reply.value.status, reply.value.data)) user = UserInfo.fromJson(reply.value.data).data;
    } catch {
      // a failed or unreadable profile lists nothing, as a refused one
    } finally {
      void Loading.dismiss();
    }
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
    try {
      const res = await SharedRecordsApi.leadsAreas();
      if (!crmSucceeded(res.status, res.data)) return;
      for (const region of QueryLeadsArea.fromJson(res.data).data ?? []) {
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
    } catch {
      // the region sheet then offers nothing
    }
  }

  /** The branches of the user's region, loaded once: choosing another region does not reload them. */
  async _getBranchByOrgId(): Promise<void> {
    try {
      const res = await SharedRecordsApi.branches(this.area ?? undefined);
      if (!crmSucceeded(res.status, res.data)) return;
      for (const branch of BranchList.fromJson(res.data).data ?? []) {
        this.branchList.push(
          new HomeCalendarListData({ id: branch.branchCode, title: branch.branchName, isCheck: false }),
        );
      }
    } catch {
      // the branch sheet then offers nothing
    }
  }

  /** Page 1 with the filters in force. */
  getData(): Promise<void> {
    this.userFailed = false;
    return this.list.reload();
  }

  private async fetchPage(page: number, size: number, q: RankingQuery, signal: AbortSignal): Promise<AxiosResponse> {
    Loading.show();
    try {
      return await SharedRecordsApi.diligenceRateSort(
        page,
        size,
        buildQuery([
          ['createTimeStart', `${q.startTime} 00:00:00`],
          ['createTimeEnd', `${q.endTime} 23:59:59`],
          ['area', q.area],
          ['branchCode', q.branchCode],
          ['searchType', q.searchType],
        ]),
        { signal },
      );
    } finally {
      void Loading.dismiss();
    }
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
