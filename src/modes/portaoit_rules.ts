// How the partner detail page fills the profile update body from what it has read and chosen.
import { type ChoiceOption, joinTicked } from '@/modes/choice_rules';
import type { CompetitorsData } from '@/modes/competitors';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { BusinessCompeteProductInfoPayload, type Portaoit } from '@/modes/portaoit';

/**
 * Copies the profile's ids, store details and answer codes into the body. The four label and
 * portrait codes are copied too: the page shows their texts, and a body sending them as null would
 * wipe answers the user still sees.
 */
export function fillFromProfile(body: Portaoit, profile: PartnercustominfoResTwoData): void {
  body.id = profile.id;
  body.partnerId = profile.partnerId;
  body.storeDetails = profile.storeDetails;
  body.stainlessSteelFastener = profile.stainlessSteelFastener;
  body.custType = profile.custType;
  body.majorBarriersCooperation = profile.majorBarriersCooperation;
  body.stainlessSteelScale = profile.stainlessSteelScale;
  body.stainlessSteelDemandMonth = profile.stainlessSteelDemandMonth;
  body.loyalty = profile.loyalty;
  body.lifecycle = profile.lifecycle;
  body.followVisitGrade = profile.followVisitGrade;
  body.enterpriseSaleType = profile.enterpriseSaleType;
  body.purchaseFocusFactor = profile.purchaseFocusFactor;
  body.custForm = profile.custForm;
  body.primaryBusiness = profile.primaryBusiness;
  body.otherDescTag = profile.otherDescTag;
  body.custDevelopAmbitionAndPlan = profile.custDevelopAmbitionAndPlan;
  body.custMarketDevelopAbility = profile.custMarketDevelopAbility;
  body.custResourceSituation = profile.custResourceSituation;
  body.recentYearGrowthSpeed = profile.recentYearGrowthSpeed;
  body.financialStrengthAndReputation = profile.financialStrengthAndReputation;
}

/** Creates the competitor block from the partner's first competitor record (codes, not texts). */
export function fillFromCompetitor(body: Portaoit, record: CompetitorsData): void {
  body.businessCompeteProductInfoPayload = new BusinessCompeteProductInfoPayload({
    id: record.id,
    partnerId: record.partnerId,
    competeFlag: record.competeFlag,
    nameOrPhone: record.nameOrPhone,
    mainIndustry: record.mainIndustry,
    stainlessSteelFastenersPurchase: record.stainlessSteelFastenersPurchase,
    customerCompetePurchaseBrand: record.customerCompetePurchaseBrand,
    competePurchaseChannel: record.competePurchaseChannel,
    competeDeliverTimeAndMethod: record.competeDeliverTimeAndMethod,
    competeBrandPurchaseMonth: record.competeBrandPurchaseMonth,
    competePaymentMethod: record.competePaymentMethod,
    customerOtherRemark: record.customerOtherRemark,
    competeTransformIdea: record.competeTransformIdea,
  });
}

type BlockChange = Partial<
  Pick<
    BusinessCompeteProductInfoPayload,
    | 'competeFlag'
    | 'mainIndustry'
    | 'customerCompetePurchaseBrand'
    | 'competeDeliverTimeAndMethod'
    | 'competeTransformIdea'
    | 'competePurchaseChannel'
    | 'competeBrandPurchaseMonth'
    | 'competePaymentMethod'
  >
>;

/** A change of the label tab's competitor controls; the block is created on the first one. */
export function editCompeteBlock(body: Portaoit, change: BlockChange): BusinessCompeteProductInfoPayload {
  body.businessCompeteProductInfoPayload ??= new BusinessCompeteProductInfoPayload();
  Object.assign(body.businessCompeteProductInfoPayload, change);
  return body.businessCompeteProductInfoPayload;
}

/**
 * Confirms the "主要合作障碍" sheet: the stored codes become the ticked options' values (replacing,
 * never adding to, what was stored); gives the text to show. With nothing ticked the barriers are
 * cleared (null, the row back on its hint) rather than stored as an empty code.
 */
export function confirmBarriers(body: Portaoit, options: readonly ChoiceOption[]): string | null {
  if (!options.some((o) => o.isCheck)) {
    body.majorBarriersCooperation = null;
    return null;
  }
  const { codes, names } = joinTicked(options);
  body.majorBarriersCooperation = codes;
  return names;
}

/**
 * Readies the body for the PUT: the portrait and potential tabs send the profile's id again (the
 * label tab does not), and a block still without a partner takes the profile's.
 */
export function prepareProfileBody(
  body: Portaoit,
  profile: PartnercustominfoResTwoData,
  { resetId }: { resetId: boolean },
): void {
  if (resetId) body.id = profile.id;
  const block = body.businessCompeteProductInfoPayload;
  if (block !== null && block.partnerId === null) block.partnerId = profile.partnerId;
}
