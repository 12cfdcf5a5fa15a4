import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { UserApi } from '@/common/api/user_api';
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { partnerDetailOf } from '@/common/models/businessparner/response/partner_detail_rules';
import { Loading } from '@/common/utils/loading';
import type { ECharsData } from '@/modes/e_chars_data';
import { PartnercustominfoResTwo, type PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { PartnersAddress } from '@/modes/partners_address';
import type { RadarDialog } from '@/modes/radar_dialog';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { Controller, LatestReply, nav } from '@/platform/get';
import { RefreshController } from '@/platform/refresh/refresh_controller';
import { ClientTabLoads } from './client_tab_loads';
import { INFO_ENTRIES } from './detail_rules';
import { DetailProfile } from './detail_profile';
import { DetailSaves } from './detail_saves';
import { DetailSideLoads } from './detail_side_loads';
import { ProfileTabActions } from './profile_tab_actions';
import { VisitStart } from './visit_start';

/** A refused load of the page; its HTTP status and envelope are no words for the user. */
const SERVER_ERROR_TEXT = '服务端错误';

export type DetailRedrawId =
  | 'business_list_detail'
  | 'business_list_detail_header'
  | 'business_list_detail_category'
  | 'customerPortraitView'
  | '_echarts'
  | 'customerLabel'
  | 'customerPotential'
  | '_echarts2'
  | 'businessStrategy'
  | 'visit_start'
  | 'category_clientview_info'
  | 'businessDealingsView'
  | 'customerComplaintsView'
  | 'accountsReceivableInformation'
  | 'collectionStatementView'
  | 'shippingStatementView'
  | 'businessContactView2'
  | '_buildSearchView'
  | 'client_tab'
  | 'DealerView'
  | 'SupplierView';

export const NO_PARTNER = '-999999';

/** What the list or the search hands over besides the id. */
export interface DetailArgs {
  companyName?: string;
  radarList?: ECharsData[];
  radarDialogList?: RadarDialog[];
  radarList2?: ECharsData[];
  radarDialogList2?: RadarDialog[];
}

/**
 * The partner detail page: the detail, the profile, the radar charts' data and its round of loads.
 * What the profile tabs edit lives in `profile` (with the loads hanging on the profile), their
 * taps in `actions`, their saves in `saves`, the visit start in `visitStart` and the records of
 * client sub-tabs 4 to 8 in `tabs`. One controller serves one open page, registered under the
 * page's own tag.
 */
export class BusinessListDetailController extends Controller<DetailRedrawId> {
  readonly companyName: string;
  readonly radarList: ECharsData[];
  readonly radarDialogList: RadarDialog[];
  readonly radarList2: ECharsData[];
  readonly radarDialogList2: RadarDialog[];

  readonly infoList = INFO_ENTRIES;
  readonly categoryList = [{ title: '客户', id: 'CUSTOMER', type: '0' }];
  partnerName = '';
  /** The round of loads is under way (the body shows its loading state until the first ends). */
  loadedOnce = false;
  /** The first round's profile has been read or found missing: a visit can be started. */
  profileSettled = false;

  partnerDetail: PartnerinfodetailRes | null = null;
  customerInfo: PartnercustominfoResTwoData | null = null;
  currentUser = new UserInfoData();
  /** The selected sub-tabs of the dealer and the supplier view. */
  dealerTab = 0;
  supplierTab = 0;

  /** Each load answers only to its latest round: a pull's replies win over the opening's. */
  readonly replies = new LatestReply(this.signal);
  readonly tabs = new ClientTabLoads(this);
  readonly side = new DetailSideLoads(this);
  readonly profile = new DetailProfile(this);
  readonly actions = new ProfileTabActions(this);
  readonly saves = new DetailSaves(this);
  readonly visitStart = new VisitStart(this);
  readonly refreshController = new RefreshController();
  /** Resolves once the profile of the current round has been read (or found missing). */
  private profileArrived: Promise<void> = Promise.resolve();
  private profileDone: () => void = () => {};

  constructor(
    readonly partnerId: string,
    args: DetailArgs = {},
  ) {
    super();
    this.companyName = args.companyName ?? NO_PARTNER;
    this.radarList = args.radarList ?? [];
    this.radarDialogList = args.radarDialogList ?? [];
    this.radarList2 = args.radarList2 ?? [];
    this.radarDialogList2 = args.radarDialogList2 ?? [];
  }

  /** Opened without an id there is nobody to load. */
  get hasPartner(): boolean {
    return this.partnerId !== NO_PARTNER;
  }

  override onInit(): void {
    if (!this.hasPartner) {
      Loading.toast('参数错误');
      return;
    }
    void this._initData();
    this.profile.loadStartDictionaries();
  }

  override onClose(): void {
    void Loading.dismiss();
  }

  /** The pull: the detail and its loads again, the option lists as they are. */
  async onRefresh(): Promise<void> {
    if (!this.hasPartner) {
      this.refreshController.refreshFailed();
      return;
    }
    await this._initData();
  }

  /** Waits for the profile of the running round; the sub-tabs that query by it ask only then. */
  whenProfile(): Promise<void> {
    return this.profileArrived;
  }

  async _initData(): Promise<void> {
    this.profileArrived = new Promise((resolve) => {
      this.profileDone = resolve;
    });
    void this._getCurrentUser();
    this.side.isFirstPlanLoad = true;
    this.tabs.newTabController();
    await this.partnerDetalData();
    await Promise.allSettled([
      this.side.partnerDetailCount(),
      this.businessCustomerInfo(),
      this.side.businessInformation(),
      this.side.businessPlan(),
      this.side.getCommonEnumList(),
      this.side.opportunityPoint(),
      this.side.businessSupplierInfo(),
      this.side.businessPartnerList(),
      this.side.businessDealerInfoList(),
    ]);
    this.settleProfile();
    this.loadedOnce = true;
    this.refreshController.refreshCompleted();
    this.update(['business_list_detail']);
  }

  /**
   * One load of the page's rounds: the latest call of its key wins, and a reply the page cannot use
   * shows "服务端错误", unless the load is `quiet` (what only fills a sheet's choices).
   */
  async load<T>(
    key: string,
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
    options: { overlay?: boolean; quiet?: boolean } = {},
  ): Promise<{ value: T } | null> {
    const r = await exchange(send, {
      latest: [this.replies, key],
      overlay: options.overlay ?? false,
      read,
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok') return { value: r.value };
    if (r.kind === 'refused' && !options.quiet) Loading.toast(SERVER_ERROR_TEXT);
    return null;
  }

  private async _getCurrentUser(): Promise<void> {
    const r = await exchange(() => UserApi.queryDetail(), {
      latest: [this.replies, 'user'],
      read: (body) => UserInfo.fromJson(body).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok' && r.value) {
      this.currentUser = r.value;
      this.update(['category_clientview_info']);
    }
  }

  async partnerDetalData(): Promise<void> {
    const r = await this.load(
      'detail',
      () => BusinessApi.partnerDetail(this.partnerId),
      (body) => partnerDetailOf(200, body),
      { overlay: true },
    );
    if (!r) return;
    this.partnerDetail = r.value;
    this.partnerName = r.value?.partnerName || '-';
    this.update(['business_list_detail_header']);
    if (r.value?.bookId) void this._getVisitCustomAddress(r.value.bookId);
  }

  private async _getVisitCustomAddress(bookId: string): Promise<void> {
    await exchange(() => BusinessApi.getBookAddressListList(bookId), {
      latest: [this.replies, 'address'],
      read: (body) => PartnersAddress.fromJson(body),
      refused: false,
      failed: false,
    });
  }

  // ---- the profile and what hangs on it ----

  async businessCustomerInfo(): Promise<void> {
    const r = await this.load(
      'profile',
      () => BusinessApi.businessCustomerInfo(this.partnerId),
      (body) => PartnercustominfoResTwo.fromJson(body).data?.[0] ?? null,
    );
    const profile = r?.value ?? null;
    if (profile === null) {
      this.settleProfile();
      return;
    }
    this.customerInfo = profile;
    this.profile.setProfile(profile);
    this.settleProfile();
    this.update(['business_list_detail_header', 'customerPortraitView', 'customerLabel', 'customerPotential']);
    this.profile.loadFollowUps(profile);
  }

  private settleProfile(): void {
    this.profileDone();
    if (this.profileSettled) return;
    this.profileSettled = true;
    this.update(['visit_start']);
  }

  // ---- navigation ----

  /** A grid entry opens its page for this partner, whether or not the detail has loaded yet. */
  onCategoryTap(index: number): void {
    const entry = this.infoList[index];
    if (!entry) return;
    void nav.toNamed(entry.route, { arguments: { id: this.hasPartner ? this.partnerId : null } });
  }

  /** The client view's sub-tab; every round of loads brings it back to the first. */
  get clientTab(): number {
    return this.tabs.tabControllerClient.index;
  }

  onTabIndexClient(index: number): void {
    this.tabs.onTabIndexClient(index);
  }

  /** A sub-tab of the dealer or the supplier view: it switches and takes the input focus away, loading nothing. */
  onIdentityTab(view: 'DealerView' | 'SupplierView', index: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (view === 'DealerView') this.dealerTab = index;
    else this.supplierTab = index;
    this.update([view]);
  }
}
