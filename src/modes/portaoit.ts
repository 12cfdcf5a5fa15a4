import { any, bool, constant, defineRecord, record, text } from '@/platform/json';

// Keys the profile update always sends as null.
const NULL = constant(null);

const CLOSING_NULLS = {
  remark: NULL,
  createUserId: NULL,
  creator: NULL,
  createTime: NULL,
  modifyUserId: NULL,
  modifyTime: NULL,
  deleteFlag: NULL,
  ignoreWarning: NULL,
  nullFields: NULL,
  changeLogId: NULL,
};

/** The competitor-purchasing block of a profile update (written only). */
export class BusinessCompeteProductInfoPayload extends defineRecord({
  businessCustomerId: NULL,
  partnerId: text(),
  competeFlag: bool(),
  nameOrPhone: text(),
  mainIndustry: text(),
  stainlessSteelFastenersPurchase: text(),
  customerCompetePurchaseBrand: text(),
  competePurchaseChannel: text(),
  competeDeliverTimeAndMethod: text(),
  competeBrandPurchaseMonth: text(),
  competePaymentMethod: text(),
  customerOtherRemark: text(),
  competeTransformIdea: text(),
  sortNo: NULL,
  ext1: NULL,
  ext2: NULL,
  ext3: NULL,
  ext4: NULL,
  ext5: NULL,
  // The competitor record it rewrites; null for a new one.
  id: text(),
  ...CLOSING_NULLS,
}) {}

/**
 * The body of the profile update (PUT "/velqa-server5-crm/api/crm/businessCustomerInfo"), written
 * only. The codes the profile holds as any-values are sent as they came.
 */
export class Portaoit extends defineRecord({
  partnerId: text(),
  stainlessSteelFastener: text(),
  custType: text(),
  majorBarriersCooperation: text(),
  stainlessSteelScale: text(),
  storeDetails: text(),
  customerStatus: NULL,
  customerGradle: NULL,
  customerSource: NULL,
  customerRegion: NULL,
  isOperate: NULL,
  ext1: NULL,
  ext2: NULL,
  ext3: NULL,
  ext4: NULL,
  ext5: NULL,
  custGrade: NULL,
  strategyId: NULL,
  score: NULL,
  indexInfo: NULL,
  area: NULL,
  branchCode: NULL,
  stainlessSteelDemandMonth: text(),
  loyalty: text(),
  lifecycle: any(),
  followVisitGrade: any(),
  enterpriseSaleType: any(),
  purchaseFocusFactor: any(),
  custForm: any(),
  primaryBusiness: any(),
  otherDescTag: any(),
  developmentPotential: NULL,
  custDevelopAmbitionAndPlan: any(),
  custMarketDevelopAbility: any(),
  custResourceSituation: any(),
  recentYearGrowthSpeed: any(),
  financialStrengthAndReputation: any(),
  businessCompeteProductInfoPayload: record(BusinessCompeteProductInfoPayload),
  operationFlag: NULL,
  id: text(),
  ...CLOSING_NULLS,
}) {}
