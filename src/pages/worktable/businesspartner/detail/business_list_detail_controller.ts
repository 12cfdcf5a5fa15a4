import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { CommonApi } from '@/common/api/common_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { UserApi } from '@/common/api/user_api';
import { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { BusinessInformationRes } from '@/common/models/businessparner/response/business_information_res';
import { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { partnerCountOf, partnerDetailOf } from '@/common/models/businessparner/response/partner_detail_rules';
import { firstOfList } from '@/common/models/partner_reply_rules';
import { Loading } from '@/common/utils/loading';
import { BaseModel1 } from '@/modes/base_model';
import { BusinStrategy, BusinStrategyData } from '@/modes/busin_strategy';
import { tickByCodes } from '@/modes/choice_rules';
import { Competitors } from '@/modes/competitors';
import type { ECharsData } from '@/modes/e_chars_data';
import { EmployeeByOrgCode } from '@/modes/employee_by_org_code';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { PartnercustominfoResTwo, type PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { PartnersAddress } from '@/modes/partners_address';
import { Portaoit } from '@/modes/portaoit';
import { fillFromCompetitor, fillFromProfile } from '@/modes/portaoit_rules';
import type { RadarDialog } from '@/modes/radar_dialog';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import { Controller, LatestReply, nav } from '@/platform/get';
import { RefreshController } from '@/platform/refresh/refresh_controller';
import { ClientTabLoads } from './client_tab_loads';
import { INFO_ENTRIES } from './detail_rules';

export type DetailRedrawId =
  | 'business_list_detail'
  | 'business_list_detail_header'
  | 'business_list_detail_category'
  | 'customerLabel'
  | 'category_clientview_info'
  | 'businessDealingsView'
  | 'customerComplaintsView'
  | 'accountsReceivableInformation'
  | 'collectionStatementView'
  | 'shippingStatementView'
  | 'businessContactView2'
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

/** The dictionaries loaded at start, with the member each fills ("" for those read and dropped). */
const START_DICTIONARIES: ReadonlyArray<[member: OptionList | '', key: string]> = [
  ['channelList', 'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL'],
  ['', 'CRM:BUSINESS_PARTNER:COMPETE:DELIVER_TIME_AND_METHOD'],
  ['paymentMethodList', 'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD'],
  ['stainlessSteelDemandMonthList', 'CRM:BUSINESS_PARTNER:STAINLESS_STEEL_DEMAND_MONTH'],
  ['loyaltyList', 'CRM:BUSINESS_PARTNER:LOYALTY'],
  ['', 'CRM:BUSINESS_PARTNER:LIFECYCLE_ERP'],
  ['', 'CRM:BUSINESS_PARTNER:FOLLOW_VISIT_GRADE'],
  ['enterpriseSaleTypeList', 'CRM:VISIT:SALE_TYPE'],
  ['', 'CRM:BUSINESS_PARTNER:PURCHASE_FOCUS_FACTOR'],
  ['custFormList', 'CRM:VISIT:CUSTOMER_FORM'],
  ['', 'CRM:BUSINESS_PARTNER:PRIMARY_BUSINESS'],
  ['', 'CRM:BUSINESS_PARTNER:DEVELOPMENT_POTENTIAL'],
  ['custDevelopAmbitionAndPlanList', 'CRM:BUSINESS_PARTNER:CUST_DEVELOP_AMBITION_AND_PLAN'],
  ['custMarketDevelopAbilityList', 'CRM:BUSINESS_PARTNER:CUST_MARKET_DEVELOP_ABILITY'],
  ['custResourceSituationList', 'CRM:BUSINESS_PARTNER:CUST_RESOURCE_SITUATION'],
  ['recentYearGrowthSpeedList', 'CRM:BUSINESS_PARTNER:RECENT_YEAR_GROWTH_SPEED'],
  ['financialStrengthAndReputationList', 'CRM:BUSINESS_PARTNER:FINANCIAL_STRENGTH_AND_REPUTATION'],
  ['visitTypeList', 'CRM:BUSINESS_PARTNER:VISIT_TYPE'],
  ['stainlessSteelFastenerList', 'CRM:VISIT:STAINLESS_STEEL_FASTENERS'],
  ['custTypeList', 'CRM:VISIT:CUSTOMER_TYPE'],
  ['stainlessSteelScaleList', 'CRM:VISIT:INVENTORY_SIZE'],
  ['purchaseAmountList', 'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH'],
];

type OptionList =
  | 'channelList'
  | 'paymentMethodList'
  | 'stainlessSteelDemandMonthList'
  | 'loyaltyList'
  | 'enterpriseSaleTypeList'
  | 'custFormList'
  | 'custDevelopAmbitionAndPlanList'
  | 'custMarketDevelopAbilityList'
  | 'custResourceSituationList'
  | 'recentYearGrowthSpeedList'
  | 'financialStrengthAndReputationList'
  | 'visitTypeList'
  | 'stainlessSteelFastenerList'
  | 'custTypeList'
  | 'stainlessSteelScaleList'
  | 'purchaseAmountList'
  | 'majorBarriersCooperationList'
  | 'marketingModeList'
  | 'visitMemberList';

/** The profile's fields whose display text the tabs show, as [text member, profile name field]. */
const PROFILE_TEXTS = [
  ['stainlessSteelDemandMonthText', 'stainlessSteelDemandMonthDesc'],
  ['loyaltyText', 'loyaltyDesc'],
  ['lifecycleText', 'lifecycleDesc'],
  ['followVisitGradeText', 'followVisitGradeDesc'],
  ['enterpriseSaleTypeText', 'enterpriseSaleTypeDesc'],
  ['custFormText', 'custFormDesc'],
  ['custDevelopAmbitionAndPlanText', 'custDevelopAmbitionAndPlanDesc'],
  ['custMarketDevelopAbilityText', 'custMarketDevelopAbilityDesc'],
  ['custResourceSituationText', 'custResourceSituationDesc'],
  ['recentYearGrowthSpeedText', 'recentYearGrowthSpeedDesc'],
  ['financialStrengthAndReputationText', 'financialStrengthAndReputationDesc'],
  ['stainlessSteelFastenerText', 'stainlessSteelFastenerDesc'],
  ['custTypeText', 'custTypeDesc'],
  ['majorBarriersCooperationText', 'majorBarriersCooperationDesc'],
  ['stainlessSteelScaleText', 'stainlessSteelScaleDesc'],
] as const;

type ProfileText = (typeof PROFILE_TEXTS)[number][0];

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * The partner detail page: the detail, the profile with the payload the tabs edit, the competitor
 * record, the strategy, the option lists and the records of the client sub-tabs. One controller
 * serves one open page, registered under the page's own tag.
 */
export class BusinessListDetailController extends Controller<DetailRedrawId> {
  readonly companyName: string;
  readonly radarList: ECharsData[];
  readonly radarDialogList: RadarDialog[];
  readonly radarList2: ECharsData[];
  readonly radarDialogList2: RadarDialog[];

  readonly infoList = INFO_ENTRIES;
  readonly categoryList = [{ title: '客户', id: 'CUSTOMER', type: '0' }];
  /** The client view's sub-tab; every round of loads brings it back to the first. */
  clientTab = 0;
  partnerName = '';
  /** The round of loads is under way (the body shows its loading state until the first ends). */
  loadedOnce = false;

  partnerDetail: PartnerinfodetailRes | null = null;
  customerInfo: PartnercustominfoResTwoData | null = null;
  portaoit = new Portaoit();
  businStrategyData = new BusinStrategyData();
  currentUser = new UserInfoData();
  supplierInfo: BusinessSupplierRes | null = null;
  dealerInfo: BusinessDealerInfoRes | null = null;
  collaborateInfo: BusinessPartnerRes | null = null;
  /** The selected sub-tabs of the dealer and the supplier view. */
  dealerTab = 0;
  supplierTab = 0;
  isCompeteYes = false;
  isCompeteNo = false;
  planCurrent = 1;
  isFirstPlanLoad = true;
  oppoCurrent = 1;
  isFirstOppoLoad = true;

  stainlessSteelDemandMonthText: string | null = null;
  loyaltyText: string | null = null;
  stainlessSteelFastenerText: string | null = null;
  custTypeText: string | null = null;
  majorBarriersCooperationText: string | null = null;
  stainlessSteelScaleText: string | null = null;
  lifecycleText: string | null = null;
  followVisitGradeText: string | null = null;
  enterpriseSaleTypeText: string | null = null;
  custFormText: string | null = null;
  custDevelopAmbitionAndPlanText: string | null = null;
  custMarketDevelopAbilityText: string | null = null;
  custResourceSituationText: string | null = null;
  recentYearGrowthSpeedText: string | null = null;
  financialStrengthAndReputationText: string | null = null;
  competePurchaseChannelText: string | null = null;
  competeBrandPurchaseMonthText: string | null = null;
  competePaymentMethodText: string | null = null;

  channelList: LeadsStageData[] = [];
  paymentMethodList: LeadsStageData[] = [];
  stainlessSteelDemandMonthList: LeadsStageData[] = [];
  loyaltyList: LeadsStageData[] = [];
  enterpriseSaleTypeList: LeadsStageData[] = [];
  custFormList: LeadsStageData[] = [];
  custDevelopAmbitionAndPlanList: LeadsStageData[] = [];
  custMarketDevelopAbilityList: LeadsStageData[] = [];
  custResourceSituationList: LeadsStageData[] = [];
  recentYearGrowthSpeedList: LeadsStageData[] = [];
  financialStrengthAndReputationList: LeadsStageData[] = [];
  visitTypeList: LeadsStageData[] = [];
  stainlessSteelFastenerList: LeadsStageData[] = [];
  custTypeList: LeadsStageData[] = [];
  stainlessSteelScaleList: LeadsStageData[] = [];
  purchaseAmountList: LeadsStageData[] = [];
  majorBarriersCooperationList: LeadsStageData[] = [];
  marketingModeList: LeadsStageData[] = [];
  visitMemberList: LeadsStageData[] = [];

  /** Each load answers only to its latest round: a pull's replies win over the opening's. */
  readonly replies = new LatestReply(this.signal);
  readonly tabs = new ClientTabLoads(this);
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
    for (const [member, key] of START_DICTIONARIES) void this.loadDictionary(member, key);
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
    this.isFirstPlanLoad = true;
    this.clientTab = 0;
    this.update(['client_tab']);
    await this.partnerDetalData();
    await Promise.allSettled([
      this.partnerDetailCount(),
      this.businessCustomerInfo(),
      this.businessInformation(),
      this.businessPlan(),
      this.getCommonEnumList(),
      this.opportunityPoint(),
      this.businessSupplierInfo(),
      this.businessPartnerList(),
      this.businessDealerInfoList(),
    ]);
    this.profileDone();
    this.loadedOnce = true;
    this.refreshController.refreshCompleted();
    this.update(['business_list_detail']);
  }

  /**
   * One load of the page's rounds: the latest call of its key wins, and a reply the page cannot use
   * shows "服务端错误: " with the status message, or "服务端错误: ok=" with the envelope's `ok`.
   */
  async load<T>(
    key: string,
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => T,
    options: { overlay?: boolean; statusOnly?: boolean } = {},
  ): Promise<{ value: T } | null> {
    let response: AxiosResponse | undefined;
    const r = await exchange(
      async () => {
        response = await send();
        return response;
      },
      { latest: [this.replies, key], overlay: options.overlay ?? false, read, refused: false, failed: false },
    );
    if (r.kind === 'ok') return { value: r.value };
    if (r.kind === 'refused') {
      const ok = (r.data as { ok?: unknown } | null)?.ok;
      Loading.toast(
        r.status !== 200 || options.statusOnly
          ? `服务端错误: ${response?.statusText ?? ''}`
          : `服务端错误: ok=${String(ok ?? null)}`,
      );
    }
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

  private async partnerDetailCount(): Promise<void> {
    await this.load(
      'count',
      () => BusinessApi.partnerDetailCount(this.partnerId),
      (body) => partnerCountOf(200, body),
    );
  }

  private async businessInformation(): Promise<void> {
    await this.load(
      'information',
      () => BusinessApi.businessInformation(this.partnerId),
      (body) => firstOfList(body, BusinessInformationRes.fromJson),
    );
  }

  private async businessPlan(): Promise<void> {
    const r = await this.load(
      'plans',
      () => BusinessApi.businessPlan({ partnerId: this.partnerId, current: this.planCurrent, size: 10, status: '' }),
      (body) => BaseModel1.fromJson(body).data,
    );
    if (r && r.value && this.isFirstPlanLoad) {
      this.planCurrent += 1;
      this.isFirstPlanLoad = false;
    }
  }

  private async getCommonEnumList(): Promise<void> {
    await this.load(
      'enums',
      () => CommonApi.commonEnumList(),
      (body) => BaseModel1.fromJson(body).data,
    );
  }

  private async opportunityPoint(): Promise<void> {
    const r = await this.load(
      'chances',
      () => BusinessApi.opportunityPoint({ partnerId: this.partnerId, current: this.oppoCurrent, size: 10 }),
      (body) => BaseModel1.fromJson(body).data,
    );
    if (r && r.value && this.isFirstOppoLoad) {
      this.oppoCurrent += 1;
      this.isFirstOppoLoad = false;
    }
  }

  private async businessSupplierInfo(): Promise<void> {
    const r = await this.load(
      'supplier',
      () => BusinessApi.getBusinessSupplierInfoList(this.partnerId),
      (body) => firstOfList(body, BusinessSupplierRes.fromJson),
    );
    if (r?.value) this.supplierInfo = r.value;
  }

  private async businessPartnerList(): Promise<void> {
    const r = await this.load(
      'collaborator',
      () => BusinessApi.getBusinessPartnerList(this.partnerId),
      (body) => firstOfList(body, BusinessPartnerRes.fromJson),
    );
    if (r) this.collaborateInfo = r.value;
  }

  private async businessDealerInfoList(): Promise<void> {
    const r = await this.load(
      'dealer',
      () => BusinessApi.getBusinessDealerInfoList(this.partnerId),
      (body) => firstOfList(body, BusinessDealerInfoRes.fromJson),
    );
    if (r) this.dealerInfo = r.value;
  }

  // ---- the profile and what hangs on it ----

  async businessCustomerInfo(): Promise<void> {
    const r = await this.load(
      'profile',
      () => BusinessApi.businessCustomerInfo(this.partnerId),
      (body) => PartnercustominfoResTwo.fromJson(body).data?.[0] ?? null,
      { statusOnly: true },
    );
    const profile = r?.value ?? null;
    if (profile === null) {
      this.profileDone();
      return;
    }
    this.setProfile(profile);
    this.profileDone();
    this.update(['business_list_detail_header']);
    void this._getBusinessCompeteProductInfo(profile.partnerId);
    void this._getBusinessStrategy(profile.partnerId);
    void this._getVisitMember(profile.partnerId);
    void this._getMajorBarriersCooperation(profile);
  }

  /** Every code of the profile goes into the payload, so that a save never wipes an answer shown. */
  setProfile(profile: PartnercustominfoResTwoData): void {
    this.customerInfo = profile;
    fillFromProfile(this.portaoit, profile);
    for (const [member, field] of PROFILE_TEXTS)
      (this as Record<ProfileText, string | null>)[member] = textOf(profile[field]);
  }

  async _getBusinessCompeteProductInfo(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.load(
      'competitor',
      () => BusinessApi.competeProductInfoList(partnerId),
      (body) => Competitors.fromJson(body).data?.[0] ?? null,
      { overlay: true },
    );
    const record = r?.value;
    if (!record) return;
    fillFromCompetitor(this.portaoit, record);
    this.competePurchaseChannelText = record.competePurchaseChannelDesc;
    this.competeBrandPurchaseMonthText = record.competeBrandPurchaseMonthDesc;
    this.competePaymentMethodText = record.competePaymentMethodDesc;
    this.isCompeteYes = record.competeFlag === true;
    this.isCompeteNo = !this.isCompeteYes;
    this.update(['customerLabel']);
  }

  async _getBusinessStrategy(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.load(
      'strategy',
      () => BusinessApi.businessStrategyList(partnerId),
      (body) => BusinStrategy.fromJson(body).data?.[0] ?? null,
      { overlay: true },
    );
    if (r?.value) this.businStrategyData = r.value;
    if (r) void this._getMarketingModeList();
    this.update(['category_clientview_info']);
  }

  async _getMarketingModeList(): Promise<void> {
    await this.loadDictionary('marketingModeList', 'CRM:BUSINESS_PARTNER:MARKETING_MODE');
    tickByCodes(this.marketingModeList, this.businStrategyData.marketingMode);
  }

  async _getVisitMember(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.load(
      'members',
      () => SharedRecordsApi.partnerOrgEmployees(partnerId),
      (body) => EmployeeByOrgCode.fromJson(body).data,
    );
    if (!r?.value) return;
    this.visitMemberList = r.value.map(
      (e) => new LeadsStageData({ selectionName: e.employeeName, selectionValue: e.userId }),
    );
  }

  async _getMajorBarriersCooperation(profile: PartnercustominfoResTwoData): Promise<void> {
    await this.loadDictionary('majorBarriersCooperationList', 'CRM:VISIT:MAJOR_BARRIERS');
    tickByCodes(this.majorBarriersCooperationList, profile.majorBarriersCooperation);
    this.update(['customerLabel']);
  }

  /** One dictionary into its list; any other outcome leaves the list as it was, quietly. */
  private async loadDictionary(member: OptionList | '', key: string): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.selections(key), {
      latest: [this.replies, `dictionary:${key}`],
      read: (body) => LeadsStage.fromJson(body).data,
      refused: false,
      failed: false,
    });
    if (r.kind === 'ok' && r.value && member !== '') this[member] = [...r.value];
  }

  // ---- navigation ----

  /** A grid entry opens its page for this partner, whether or not the detail has loaded yet. */
  onCategoryTap(index: number): void {
    const entry = this.infoList[index];
    if (!entry) return;
    void nav.toNamed(entry.route, { arguments: { id: this.hasPartner ? this.partnerId : null } });
  }

  onTabIndexClient(index: number): void {
    this.clientTab = index;
    this.update(['client_tab']);
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.tabs.load(index);
  }

  /** A sub-tab of the dealer or the supplier view: it switches and takes the input focus away, loading nothing. */
  onIdentityTab(view: 'DealerView' | 'SupplierView', index: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (view === 'DealerView') this.dealerTab = index;
    else this.supplierTab = index;
    this.update([view]);
  }
}
