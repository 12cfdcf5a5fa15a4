/*
 * Holds one set of filter fields that several parties share: start-up writes the values the role
 * fixes, the panel behind `filters` writes the user's picks, and the paged list reads a snapshot
 * of them when it asks for a page. Changing a field therefore does not alter the rows until a load
 * follows. Redraws go by id, 'business' for the page and 'filter_view' for the panel. The first
 * load in `loaddata` comes after the user reply, and the region lookup needs the area id from that
 * reply. Ticks sit on the row objects, from which the blacklist calls collect ids.
 */
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { UserApi } from '@/common/api/user_api';
import { CommonUdcModel } from '@/common/models/common_udc_model';
import { KeyValueModel } from '@/common/models/kv';
import { Model } from '@/common/models/model';
import { crmFailureText } from '@/common/models/reply_rules';
import { emptyRadarLists, openPartnerDetail, type RadarLists } from '@/common/services/partner_detail_opener';
import { addToBlacklist, confirmBlacklist, tickedIds } from '@/common/services/partner_blacklist';
import { fetchPartnerPage } from '@/common/services/partner_list_page';
import { Loading } from '@/common/utils/loading';
import { BaseModel1 } from '@/modes/base_model';
import { BranchList } from '@/modes/branch_list';
import type { PartnerlistRes } from '@/modes/business_valuate';
import { HomeCalendarListData } from '@/modes/home_calendar_list';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { PersonModelRes } from '@/modes/person_model_res';
import { QueryLeadsArea } from '@/modes/query_leads_area';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { Controller, nav } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { buildQuery } from '@/platform/list/query_builder';
import { type BusinessFilterHost, BusinessFilters } from './business_filters';
import {
  AREA_HINT,
  CREATOR_HINT,
  fixedByRole,
  type BusinessRedrawId,
  type ListFilterValues,
  nextSortFlag,
  partnerListQuery,
  type RegionAndBranch,
  type SortFlag,
  yesNo,
} from './business_rules';

export const PARTNER_PAGE_SIZE = 10;

const LEVEL_KEY = 'JDE:01,09';
const LIFECYCLE_KEY = 'CRM:BUSINESS_PARTNER:LIFECYCLE_ERP';

/**
 * The customer list: the signed-in user and the filter panel's options at start, the paged list
 * with the sort order and the filters, the blacklist, and the way into a partner's detail page.
 */
export class BusinessController extends Controller<BusinessRedrawId> implements BusinessFilterHost {
  readonly list = new PagedListController<PartnerlistRes, ListFilterValues>({
    pageSize: PARTNER_PAGE_SIZE,
    signal: this.signal,
    // The filters as they are when a page is asked; a pick after that applies to the next load.
    query: () => this.filterValues(),
    // A failure comes back from `fetchPartnerPage` as a `PageFailure` value and is passed on as it
    // is; a good reply is cut down to its rows.
    fetch: async ({ page, size, query, signal }) => {
      const r = await fetchPartnerPage(buildQuery(partnerListQuery(query, page, size)), { signal });
      return r instanceof PageFailure ? r : r.rows;
    },
    onChange: () => this.update(['business']),
  });
  /**
   * The panel keeps a reference to this controller and writes its picks straight into the fields
   * below, so renaming or retyping one means changing `BusinessFilterHost` too.
   */
  readonly filters = new BusinessFilters(this);

  /**
   * -1 sends no order, 0 is oldest first and 1 is newest first.
   */
  sortFlag: SortFlag = -1;
  /**
   * Set by "确定" and cleared by "重置". Area, creator and blacklist reason reach the query only while
   * this is true; region, branch, level, lifecycle and address number go out regardless.
   */
  isFilter = false;
  currentUser: UserInfoData = new UserInfoData();
  /** The user reply has been handled, whatever it was. */
  userLoaded = false;
  /** What start-up fixed by the user's role; "重置" brings back what the user may not choose. */
  fixed: RegionAndBranch = { partnerRegion: null, regionText: null, branchCode: null, branchText: null };

  creatorList: KeyValueModel<PersonModelRes>[] = [];
  creatorString = '';
  createName = CREATOR_HINT;
  /**
   * Codes from the widest area inwards, since their position decides the query key: the first goes
   * out as province, the second as city.
   */
  areaCodes: string[] = [];
  areaText = AREA_HINT;
  regionList: LeadsStageData[] = [];
  regionText: string | null = null;
  partnerRegion: string | null = null;
  branchList: HomeCalendarListData[] = [];
  branchText: string | null = null;
  branchCode: string | null = null;
  levelList: LeadsStageData[] = [];
  /**
   * The text is for display and the code is for the query. Both are comma-joined in list order, so
   * ticking the first and third option can give "甲,丙" and "a,c".
   */
  levelText: string | null = null;
  levelCode: string | null = null;
  addressNumberList: LeadsStageData[] = yesNo();
  /**
   * Has no separate code: the chosen text itself, "是" or "否", is what the query is built from.
   */
  addressNumberText: string | null = null;
  blackFlagList: LeadsStageData[] = yesNo();
  /**
   * Also decides which blacklist action the app bar offers, as soon as it is picked and before the
   * list reloads.
   */
  blacklistFlag = false;
  blackReasonList: CommonUdcModel[] = [];
  blackReasonText = '';
  blacklistReason = '';
  lifecycleList: LeadsStageData[] = [];
  lifecycleText: string | null = null;
  lifecycle: string | null = null;
  readonly radars: RadarLists = emptyRadarLists();

  override onInit(): void {
    void this.loaddata();
  }

  override onClose(): void {
    this.list.refresh.dispose();
  }

  filterValues(): ListFilterValues {
    // A fresh object on each call, with its own copy of `areaCodes`, so a later pick does not
    // change values already handed to a load.
    return {
      sortFlag: this.sortFlag,
      isFilter: this.isFilter,
      blacklistFlag: this.blacklistFlag,
      areaCodes: [...this.areaCodes],
      creatorString: this.creatorString,
      blacklistReason: this.blacklistReason,
      partnerRegion: this.partnerRegion,
      branchCode: this.branchCode,
      levelCode: this.levelCode,
      addressNumberText: this.addressNumberText,
      lifecycle: this.lifecycle,
    };
  }

  // ---- start-up ----

  /**
   * The user first: a supervisor's or salesman's list is limited to their own branch, so the first
   * page waits for the user reply, whatever it is. The options of the panel follow.
   */
  async loaddata(): Promise<void> {
    // On success this has already stored the role's region and branch, so the reload below picks
    // them up.
    const userOk = await this._getCurrentUser();
    this.userLoaded = true;
    // Not awaited: the first page and the panel's options load side by side, and a slow dictionary
    // does not hold back the rows.
    void this.list.reload();
    // Both lookups build on the user reply: one matches the user's area id, the other asks by the
    // region it fixed. Without that reply they are skipped, while the dictionaries below are still
    // loaded.
    if (userOk) {
      await this._getRegion();
      await this._getBranchByOrgId();
    }
    await this._getLevel();
    await this._getLifeCycle();
    await this.fetchData();
    await this.getBlackReason();
    this.update(['filter_view']);
  }

  private async _getCurrentUser(): Promise<boolean> {
    const r = await exchange(() => UserApi.queryDetail(), {
      read: (body) => UserInfo.fromJson(body).data,
      refused: false,
      failed: false,
      unreadable: false,
    });
    // An ok reply with no data counts as a failure too, leaving `currentUser` and `fixed` at their
    // initial values.
    if (r.kind !== 'ok' || !r.value) return false;
    this.currentUser = r.value;
    const fixed = fixedByRole(r.value);
    this.partnerRegion = fixed.partnerRegion;
    this.branchCode = fixed.branchCode;
    this.branchText = fixed.branchText;
    // The region's name is not known yet; `_getRegion` fills it in. The spread makes a new object,
    // so that later write stays within this copy.
    this.fixed = { ...fixed, regionText: null };
    return true;
  }

  private async _getRegion(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.leadsAreas(), {
      read: (body) => QueryLeadsArea.fromJson(body).data ?? [],
      refused: false,
      failed: false,
      unreadable: false,
    });
    if (r.kind !== 'ok') return;
    this.regionList = r.value.map((a) => new LeadsStageData({ selectionValue: a.id, selectionName: a.orgName }));
    // The null check keeps an area without an id from matching a user whose area id is null.
    const own = r.value.find((a) => a.id !== null && a.id === this.currentUser.areaId);
    if (own) {
      this.regionText = own.orgName;
      // Written to `fixed` as well as to the live field, so that a reset can restore the name
      // together with the region code.
      this.fixed.regionText = own.orgName;
    }
  }

  private async _getBranchByOrgId(): Promise<void> {
    // With no region fixed there is nothing to ask by, and `branchList` stays as it was.
    if (this.partnerRegion === null) return;
    const region = this.partnerRegion;
    const r = await exchange(() => SharedRecordsApi.branches(region), {
      read: (body) => BranchList.fromJson(body).data ?? [],
      refused: false,
      failed: false,
      unreadable: false,
    });
    if (r.kind !== 'ok') return;
    // Branches are put into the id and title shape the picker takes, with the branch code as id.
    // That id later becomes `branchCode` in the query.
    this.branchList = r.value.map((b) => new HomeCalendarListData({ id: b.branchCode, title: b.branchName }));
  }

  /**
   * Null means the dictionary could not be had, while an empty array is a real answer. The
   * callers' `??` relies on this: null keeps the old options, and [] replaces them.
   */
  private async dictionary(key: string): Promise<LeadsStageData[] | null> {
    const r = await exchange(() => SharedRecordsApi.selections(key), {
      read: (body) => LeadsStage.fromJson(body).data ?? [],
      refused: false,
      failed: false,
      unreadable: false,
    });
    return r.kind === 'ok' ? [...r.value] : null;
  }

  private async _getLevel(): Promise<void> {
    this.levelList = (await this.dictionary(LEVEL_KEY)) ?? this.levelList;
  }

  private async _getLifeCycle(): Promise<void> {
    this.lifecycleList = (await this.dictionary(LIFECYCLE_KEY)) ?? this.lifecycleList;
  }

  /** The creators: the user's subordinates (the two dictionaries asked beside them are not used). */
  private async fetchData(): Promise<void> {
    // The three requests run together and the first two results are skipped by position, so the
    // order of this array matters.
    const [, , users] = await Promise.all([
      exchange(() => BusinessApi.commonType(0), { refused: false, failed: false }),
      exchange(() => BusinessApi.commonType(1), { refused: false, failed: false }),
      exchange(() => BusinessApi.getAllUser(), {
        // Data that is not an array reads as no creators, which makes the reply ok and empties the
        // list.
        read: (body) => {
          const data = BaseModel1.fromJson(body).data;
          return Array.isArray(data) ? data.map((e) => PersonModelRes.fromJson(e)) : [];
        },
        failed: false,
      }),
    ]);
    // Ok replaces the creators and refused empties them; any other outcome leaves the earlier list
    // in place.
    if (users.kind === 'ok') {
      this.creatorList = users.value.map((e) => new KeyValueModel({ key: String(e.employeeName), value: e }));
    } else if (users.kind === 'refused') {
      this.creatorList = [];
    }
  }

  private async getBlackReason(): Promise<void> {
    const r = await exchange(() => BusinessApi.blacklistReasons(), {
      rule: 'code0',
      // Unlike the creators above, data that is not an array reads as null here, and the reasons
      // already held are kept.
      read: (body) => {
        const data = Model.fromJson(body).data;
        return Array.isArray(data) ? data.map((e) => CommonUdcModel.fromJson(e)) : null;
      },
      refused: '获取黑名单原因失败',
    });
    if (r.kind === 'ok' && r.value) this.blackReasonList = r.value;
  }

  // ---- the list ----

  /** "创建日期": oldest first, then newest first, in turn; page 1 again. */
  createData(): void {
    // The flag changes before the reload so that the new load's query carries it.
    this.sortFlag = nextSortFlag(this.sortFlag);
    this.update(['business']);
    void this.list.reload();
  }

  search(): void {
    void nav.toNamed('/worktable_search');
  }

  get isCheck(): boolean {
    // One ticked row is enough to bring up a blacklist action.
    return this.list.rows.some((r) => r.isCheck);
  }

  tick(row: PartnerlistRes): void {
    // The tick is stored on the row itself; `isCheck` and the id collection both read it from
    // there.
    row.isCheck = !row.isCheck;
    this.update(['business']);
  }

  // ---- the blacklist ----

  delDialog(): void {
    confirmBlacklist('确定加入黑名单吗？', () => this.filters.openChoose());
  }

  /** The ticked rows as they are when the reason is confirmed; none ticked sends nothing. */
  async addBlack(reason: string | undefined): Promise<void> {
    // The list refreshes only when the call reports success; otherwise the rows and their ticks
    // stay as they are.
    if (await addToBlacklist(tickedIds(this.list.rows), reason, { overlay: true })) void this.list.onRefresh();
  }

  removeDlDialog(): void {
    confirmBlacklist('确定移出黑名单吗？', () => void this.removeBlack());
  }

  /** Every ticked partner comes off the blacklist, not only the first. */
  async removeBlack(): Promise<void> {
    const keys = tickedIds(this.list.rows);
    // Covers a list with no ticks left as well as ticked rows that have no id, since those are
    // left out of the keys.
    if (keys.length === 0) return;
    const r = await exchange(() => BusinessApi.removeBlackList(keys), {
      refused: false,
      log: '移出黑名单',
    });
    if (r.kind === 'refused') {
      Loading.toast(crmFailureText(r.data, '失败'));
      return;
    }
    // The refused case has returned with its toast by now; what remains besides ok ends with the
    // list unchanged.
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    await this.list.reload();
  }

  // ---- a partner ----

  radarMap(row: PartnerlistRes): Promise<void> {
    return openPartnerDetail(row, this.radars);
  }
}
