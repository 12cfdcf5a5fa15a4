// What 保存 and 提交 of the execute screen check and send, apart from any screen or server.
import type { Body } from '@/common/models/common_config_res';
import { emptyRequiredItemToName } from '@/common/dynamicconfig/form_required';
import { NO_ADDRESS } from './excute_task_rules';

/** The parts of the execute screen's state that a save or submit reads. */
export interface VisitEntries {
  id: string;
  nearbyCustomersName: string;
  customerName: string;
  /** The task's business partner; null without one (or without a task record). */
  partnerId: string | null;
  signTime: string;
  signOutTime: string;
  signFileCodes: string;
  signOutFileCodes: string;
  customerWillingness: string | null;
  customAdress: string | null;
  longitudeLatitude: string | null;
  leadId: string | null;
  leadName: string | null;
  isCompete: boolean | null;
  nameOrPhone: string | null;
  /** The current texts of 主做行业 and 客户采购的竞品品牌. */
  mainIndustryText: string;
  competePurchaseBrandText: string;
  competePurchaseChannel: string | null;
  competeBrandPurchaseMonth: string | null;
  competePaymentMethod: string | null;
}

/** The result of the required-item check: whether all are filled, and the title to name if not. */
export interface RequiredCheck {
  requiredFilled: boolean;
  emptyTitle: string | null;
}

/**
 * The required-item check over the template's items. Only items the form draws count: a hidden
 * item, or one inside a card the user chose not to supplement, can never be filled in.
 */
export function getDefaultValue(items: readonly Body[] | null | undefined): RequiredCheck {
  const empty = emptyRequiredItemToName(items);
  return empty === null
    ? { requiredFilled: true, emptyTitle: null }
    : { requiredFilled: false, emptyTitle: empty.title ?? '' };
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The toast that refuses a save or submit, in the order of priority; null when it may go on. */
export function submitRefusal(
  v: VisitEntries,
  items: readonly Body[] | null | undefined,
  submit: boolean,
): string | null {
  if (submit && v.signTime === '') return '请签到';
  if (submit && blank(v.customerWillingness)) return '请选择客户意愿';
  if (blank(v.customerName) && v.partnerId === null) return '请输入客户名称';
  if (submit) {
    const check = getDefaultValue(items);
    if (!check.requiredFilled) return `${check.emptyTitle}不能为空`;
  }
  return null;
}

/**
 * Completes the task map in place, in the order the server reads the keys. The map keeps what the
 * form wrote into it. A position or an address the screen does not know is left out, so that a
 * save before the sign-in keeps what the task holds.
 */
export function completeTaskMap(
  map: Record<string, unknown>,
  v: VisitEntries,
  submit: boolean,
): Record<string, unknown> {
  if (submit) map.status = 'OK';
  map.id = v.id;
  map.signTime = v.signTime;
  map.signOutTime = v.signOutTime;
  map.signFileCodes = v.signFileCodes;
  map.signOutFileCodes = v.signOutFileCodes;
  map.customerWillingness = v.customerWillingness;
  if (v.customAdress === null || v.customAdress === '' || v.customAdress === NO_ADDRESS) delete map.customAdress;
  else map.customAdress = v.customAdress;
  if (v.longitudeLatitude === null) delete map.longitudeLatitude;
  else map.longitudeLatitude = v.longitudeLatitude;
  if (v.leadId) {
    map.objType = 'LEAD';
    map.objId = v.leadId;
    map.objName = v.leadName;
  }
  if (v.partnerId === null) map.customerName = v.customerName;
  map.ext38 = v.isCompete === true ? 'true' : 'false';
  map.ext39 = v.nameOrPhone;
  map.ext40 = v.mainIndustryText;
  map.ext41 = v.competePurchaseBrandText;
  map.ext42 = v.competePurchaseChannel;
  map.ext43 = v.competeBrandPurchaseMonth;
  map.ext44 = v.competePaymentMethod;
  return map;
}

/** The competitor record of the customer, built anew at every save or submit. */
export function competitorMapOf(v: VisitEntries): Record<string, unknown> {
  return {
    partnerId: v.partnerId,
    id: null,
    competeFlag: v.isCompete === true ? 1 : 0,
    nameOrPhone: v.nameOrPhone,
    // What the two fields show, loaded or typed: the record is replaced as a whole on every post.
    mainIndustry: v.mainIndustryText === '' ? null : v.mainIndustryText,
    stainlessSteelFastenersPurchase: null,
    customerCompetePurchaseBrand: v.competePurchaseBrandText === '' ? null : v.competePurchaseBrandText,
    competePurchaseChannel: v.competePurchaseChannel,
    competeDeliverTimeAndMethod: null,
    competeBrandPurchaseMonth: v.competeBrandPurchaseMonth,
    competePaymentMethod: v.competePaymentMethod,
    customerOtherRemark: null,
    competeTransformIdea: null,
    nearbyCustomersName: v.nearbyCustomersName,
  };
}
