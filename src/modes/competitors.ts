import { AUDIT_TEXT_FIELDS } from '@/common/models/record_blocks';
import { bool, defineRecord, list, numbered, text } from '@/platform/json';

/** What the sales staff learned of a partner's purchasing from competitors. */
export class CompetitorsData extends defineRecord(
  {
    businessCustomerId: text(),
    partnerId: text(),
    competeFlag: bool(),
    nameOrPhone: text(),
    mainIndustry: text(),
    stainlessSteelFastenersPurchase: text(),
    customerCompetePurchaseBrand: text(),
    competePurchaseChannel: text(),
    competeDeliverTimeAndMethod: text(),
    competeBrandPurchaseMonth: text(),
    competeBrandPurchaseMonthDesc: text(),
    competePaymentMethod: text(),
    customerOtherRemark: text(),
    competeTransformIdea: text(),
    sortNo: text(),
    ...numbered('ext', 5, text),
    ...AUDIT_TEXT_FIELDS,
    competePurchaseChannelDesc: text(),
    competeDeliverTimeAndMethodDesc: text(),
    competePaymentMethodDesc: text(),
  },
  {
    // The server reads the three names last but writes them right after the profile id.
    writeOrder: [
      'businessCustomerId',
      'competePurchaseChannelDesc',
      'competeDeliverTimeAndMethodDesc',
      'competePaymentMethodDesc',
      '...',
    ],
  },
) {}

/** The reply of "/velqa-server5-crm/api/crm/businessCompeteProductInfo/list". */
export class Competitors extends defineRecord({
  code: text(),
  ok: bool(),
  data: list(CompetitorsData),
}) {}
