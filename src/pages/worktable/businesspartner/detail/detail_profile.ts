/*
 * Holds the editable state behind the profile tabs and the loads that fill it. The option lists
 * are asked for at the start; once a profile is read, `setProfile` copies its codes and names in,
 * and `loadFollowUps` uses its partner id and codes for the remaining loads. Results land in plain
 * fields, so a tab shows them only when it is drawn again, which some loads request through
 * `c.update`. Edits and loads write to the same `portaoit` and `businStrategyData` that the saves
 * send.
 */
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { BusinStrategy, BusinStrategyData } from '@/modes/busin_strategy';
import { tickByCodes } from '@/modes/choice_rules';
import { Competitors } from '@/modes/competitors';
import { EmployeeByOrgCode } from '@/modes/employee_by_org_code';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { Portaoit } from '@/modes/portaoit';
import { fillFromCompetitor, fillFromProfile } from '@/modes/portaoit_rules';
import type { BusinessListDetailController } from './business_list_detail_controller';
import type { OptionList, ProfileText } from './profile_tab_rules';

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
] as const satisfies ReadonlyArray<readonly [ProfileText, keyof PartnercustominfoResTwoData]>;

/**
 * Keeps an empty string as it is and turns only null and undefined into null; other values become
 * text, so 0 gives "0" and not null.
 */
const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * What the portrait, label, potential and strategy tabs show and edit: the profile payload, the
 * competitor answers, the strategy, the display texts of the picks and the option lists, with the
 * loads that fill them.
 */
export class DetailProfile {
  /**
   * One payload for the profile and the competitor answers: both fills write into this object, and
   * `updateUserInformation` sends it whole.
   */
  portaoit = new Portaoit();
  /**
   * Replaced as a whole when a stored strategy arrives, so read it from here each time; a kept
   * reference would go on editing the old object.
   */
  businStrategyData = new BusinStrategyData();
  /**
   * Two flags give three states: both false means not answered yet, which a single boolean could
   * not tell from "否".
   */
  isCompeteYes = false;
  isCompeteNo = false;

  /**
   * Display names only; the codes that are saved live in `portaoit`, so a pick has to change both.
   */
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
  /**
   * These three come from the competitor record and are not in `PROFILE_TEXTS`, so `setProfile`
   * leaves them alone.
   */
  competePurchaseChannelText: string | null = null;
  competeBrandPurchaseMonthText: string | null = null;
  competePaymentMethodText: string | null = null;

  /**
   * Each list is empty until its dictionary arrives, and is then replaced by a new array.
   */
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
  /**
   * This list and `marketingModeList` are missing from the start table because their entries are
   * ticked from codes that come with the profile or the strategy.
   */
  majorBarriersCooperationList: LeadsStageData[] = [];
  marketingModeList: LeadsStageData[] = [];
  /**
   * Filled from the partner's employees and not from a dictionary, though with entries of the same
   * type.
   */
  visitMemberList: LeadsStageData[] = [];

  constructor(private readonly c: BusinessListDetailController) {}

  /** The 22 dictionaries of the start; a pull does not ask them again. */
  loadStartDictionaries(): void {
    // No load waits for another, so replies may arrive in any order; each writes only its own
    // member and asks for no redraw.
    for (const [member, key] of START_DICTIONARIES) void this.loadDictionary(member, key);
  }

  /** Every code of the profile goes into the payload, so that a save never wipes an answer shown. */
  setProfile(profile: PartnercustominfoResTwoData): void {
    fillFromProfile(this.portaoit, profile);
    // Every listed name is overwritten, with null where the profile has none, so no name of an
    // earlier profile stays beside a new code.
    for (const [member, field] of PROFILE_TEXTS) this[member] = textOf(profile[field]);
  }

  /**
   * The loads that hang on the profile, started together once it has been read. The competitor,
   * the strategy and the visit members are quiet when refused: the page keeps what it shows.
   */
  loadFollowUps(profile: PartnercustominfoResTwoData): void {
    void this._getBusinessCompeteProductInfo(profile.partnerId);
    void this._getBusinessStrategy(profile.partnerId);
    void this._getVisitMember(profile.partnerId);
    // Takes the whole profile because it needs the barrier codes; unlike the three above, it also
    // runs when the partner id is missing.
    void this._getMajorBarriersCooperation(profile);
  }

  /**
   * Copies the first competitor record into the payload, the texts and the flags. A failed load
   * and an empty list both end before the first write, so answers already shown stay.
   */
  async _getBusinessCompeteProductInfo(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.c.load(
      'competitor',
      () => BusinessApi.competeProductInfoList(partnerId),
      (body) => Competitors.fromJson(body).data?.[0] ?? null,
      { overlay: true, quiet: true },
    );
    const record = r?.value;
    if (!record) return;
    fillFromCompetitor(this.portaoit, record);
    this.competePurchaseChannelText = record.competePurchaseChannelDesc;
    this.competeBrandPurchaseMonthText = record.competeBrandPurchaseMonthDesc;
    this.competePaymentMethodText = record.competePaymentMethodDesc;
    // Only a literal true counts as yes: a record whose flag is null gives yes = false and no =
    // true, so once a record is in, exactly one choice is ticked.
    this.isCompeteYes = record.competeFlag === true;
    this.isCompeteNo = !this.isCompeteYes;
    this.c.update(['customerLabel']);
  }

  /**
   * Loads the stored strategy, then the marketing modes to tick against it. `load` returns null
   * for a failure but `{ value: null }` for a partner without a strategy, and the two are treated
   * differently below.
   */
  async _getBusinessStrategy(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.c.load(
      'strategy',
      () => BusinessApi.businessStrategyList(partnerId),
      (body) => BusinStrategy.fromJson(body).data?.[0] ?? null,
      { overlay: true, quiet: true },
    );
    if (r?.value) this.businStrategyData = r.value;
    // Tests `r` and not `r.value`: a partner with no strategy still needs the options to create
    // one, while a failed load skips them.
    if (r) void this._getMarketingModeList();
    // Runs after a failed load too, and does not wait for the marketing modes.
    this.c.update(['category_clientview_info']);
  }

  async _getMarketingModeList(): Promise<void> {
    await this.loadDictionary('marketingModeList', 'CRM:BUSINESS_PARTNER:MARKETING_MODE');
    // Must follow the await: the load replaces the array, so ticks set earlier would be lost with
    // the old entries. The codes are read only now, from the strategy held at this moment.
    tickByCodes(this.marketingModeList, this.businStrategyData.marketingMode);
  }

  async _getVisitMember(partnerId: string | null): Promise<void> {
    if (!partnerId) return;
    const r = await this.c.load(
      'members',
      () => SharedRecordsApi.partnerOrgEmployees(partnerId),
      (body) => EmployeeByOrgCode.fromJson(body).data,
      { quiet: true },
    );
    // An empty array passes this test and clears the list; only a failure or missing data keeps
    // the former members.
    if (!r?.value) return;
    // Employees take the shape of dictionary entries, the name as the label and `userId` as the
    // code.
    this.visitMemberList = r.value.map(
      (e) => new LeadsStageData({ selectionName: e.employeeName, selectionValue: e.userId }),
    );
  }

  /**
   * Ticks the barrier options with the codes of the profile passed in, once the list is there, and
   * redraws the label tab whether or not the dictionary came.
   */
  async _getMajorBarriersCooperation(profile: PartnercustominfoResTwoData): Promise<void> {
    await this.loadDictionary('majorBarriersCooperationList', 'CRM:VISIT:MAJOR_BARRIERS');
    tickByCodes(this.majorBarriersCooperationList, profile.majorBarriersCooperation);
    this.c.update(['customerLabel']);
  }

  /** One dictionary into its list; any other outcome leaves the list as it was, quietly. */
  private async loadDictionary(member: OptionList | '', key: string): Promise<void> {
    // The key carries the dictionary's name, so a newer request replaces an older one for the same
    // dictionary and the others loading beside it are unaffected.
    const r = await exchange(() => SharedRecordsApi.selections(key), {
      latest: [this.c.replies, `dictionary:${key}`],
      read: (body) => LeadsStage.fromJson(body).data,
      refused: false,
      failed: false,
    });
    // Copies the array, so adding or removing entries here leaves the reply's own array alone; the
    // entries themselves are shared.
    if (r.kind === 'ok' && r.value && member !== '') this[member] = [...r.value];
  }
}
