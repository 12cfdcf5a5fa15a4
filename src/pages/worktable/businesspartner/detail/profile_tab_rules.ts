// The rows of the portrait, label and potential tabs as data, and what a pick or a typed text does
// to the profile payload, without the screen.
import type { ChoiceOption } from '@/modes/choice_rules';
import type { ECharsData } from '@/modes/e_chars_data';
import type { BusinessCompeteProductInfoPayload, Portaoit } from '@/modes/portaoit';
import { editCompeteBlock } from '@/modes/portaoit_rules';
import type { RadarDialog } from '@/modes/radar_dialog';
import { radarOption } from '@/modes/radar_rules';

/** The option lists of the profile tabs and the strategy tab. */
export type OptionList =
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

/** The display texts of the picks (the chosen option's name; the code goes into the payload). */
export type ProfileText =
  | 'stainlessSteelDemandMonthText'
  | 'loyaltyText'
  | 'stainlessSteelFastenerText'
  | 'custTypeText'
  | 'majorBarriersCooperationText'
  | 'stainlessSteelScaleText'
  | 'lifecycleText'
  | 'followVisitGradeText'
  | 'enterpriseSaleTypeText'
  | 'custFormText'
  | 'custDevelopAmbitionAndPlanText'
  | 'custMarketDevelopAbilityText'
  | 'custResourceSituationText'
  | 'recentYearGrowthSpeedText'
  | 'financialStrengthAndReputationText'
  | 'competePurchaseChannelText'
  | 'competeBrandPurchaseMonthText'
  | 'competePaymentMethodText';

type PayloadCode =
  | 'stainlessSteelDemandMonth'
  | 'loyalty'
  | 'stainlessSteelFastener'
  | 'stainlessSteelScale'
  | 'enterpriseSaleType'
  | 'custForm'
  | 'custType'
  | 'custDevelopAmbitionAndPlan'
  | 'custMarketDevelopAbility'
  | 'custResourceSituation'
  | 'recentYearGrowthSpeed'
  | 'financialStrengthAndReputation';

type BlockCode = 'competePurchaseChannel' | 'competeBrandPurchaseMonth' | 'competePaymentMethod';
export type BlockText =
  'mainIndustry' | 'customerCompetePurchaseBrand' | 'competeDeliverTimeAndMethod' | 'competeTransformIdea';

/** A row whose value is chosen in a single-choice sheet: the code into a payload or block field. */
export interface PickRow {
  kind: 'pick';
  title: string;
  hint: string;
  sheet: string;
  list: OptionList;
  text: ProfileText;
  code: { payload: PayloadCode } | { block: BlockCode };
}

/** A row that only shows what the profile holds ("-" without it) and opens nothing. */
export interface FixedRow {
  kind: 'fixed';
  title: string;
  text: ProfileText | null;
}

/** A free-text row of the competitor block. */
export interface BlockTextRow {
  kind: 'blockText';
  title: string;
  field: BlockText;
}

export type ProfileRow = PickRow | FixedRow | BlockTextRow;

const pick = (
  title: string,
  hint: string,
  sheet: string,
  list: OptionList,
  text: ProfileText,
  code: PickRow['code'],
): PickRow => ({ kind: 'pick', title, hint, sheet, list, text, code });

/** "客户画像" above its text row "店面面积/人员数量". */
export const PORTRAIT_ROWS: readonly ProfileRow[] = [
  pick(
    '月均不锈钢需求量:',
    '不锈钢总销量',
    '月均不锈钢需求量',
    'stainlessSteelDemandMonthList',
    'stainlessSteelDemandMonthText',
    {
      payload: 'stainlessSteelDemandMonth',
    },
  ),
  pick('客户忠诚度:', 'Harwick销量/不锈钢总量', '客户忠诚度', 'loyaltyList', 'loyaltyText', { payload: 'loyalty' }),
  pick(
    '不锈钢紧固件占比:',
    '不锈钢紧固件销量/总销量',
    '不锈钢紧固件占比',
    'stainlessSteelFastenerList',
    'stainlessSteelFastenerText',
    { payload: 'stainlessSteelFastener' },
  ),
  { kind: 'fixed', title: '生命周期:', text: 'lifecycleText' },
  { kind: 'fixed', title: '客户价值级别:', text: 'followVisitGradeText' },
  pick('不锈钢库存规模:', '请选择', '不锈钢库存规模', 'stainlessSteelScaleList', 'stainlessSteelScaleText', {
    payload: 'stainlessSteelScale',
  }),
];

export const STORE_DETAILS_MAX = 150;
export const COMPETE_TEXT_MAX = 50;

/** The competitor rows, shown only under "是". */
export const COMPETE_ROWS: readonly ProfileRow[] = [
  { kind: 'blockText', title: '主做行业:', field: 'mainIndustry' },
  { kind: 'blockText', title: '客户采购的竞品品牌:', field: 'customerCompetePurchaseBrand' },
  pick('竞品采购渠道:', '请选择', '竞品采购渠道', 'channelList', 'competePurchaseChannelText', {
    block: 'competePurchaseChannel',
  }),
  { kind: 'blockText', title: '竞品送货时效及方式:', field: 'competeDeliverTimeAndMethod' },
  pick('竞品品牌月均采购额:', '请选择', '竞品品牌月均采购额', 'purchaseAmountList', 'competeBrandPurchaseMonthText', {
    block: 'competeBrandPurchaseMonth',
  }),
  pick('在竞品的结款方式:', '请选择', '在竞品的结款方式', 'paymentMethodList', 'competePaymentMethodText', {
    block: 'competePaymentMethod',
  }),
  { kind: 'blockText', title: '竞品转化思路:', field: 'competeTransformIdea' },
];

/** The label tab's classification rows; "主要合作障碍" (a multiple choice) sits second. */
export const SALE_TYPE_ROW = pick(
  '企业销售类型:',
  '请选择',
  '企业销售类型',
  'enterpriseSaleTypeList',
  'enterpriseSaleTypeText',
  {
    payload: 'enterpriseSaleType',
  },
);
export const FORM_AND_TYPE_ROWS: readonly PickRow[] = [
  pick('客户形态:', '请选择', '客户形态', 'custFormList', 'custFormText', { payload: 'custForm' }),
  pick('客户类型:', '请选择', '客户类型', 'custTypeList', 'custTypeText', { payload: 'custType' }),
];

/** The potential tab: its first row is never filled here (the server derives the potential). */
export const POTENTIAL_ROWS: readonly ProfileRow[] = [
  { kind: 'fixed', title: '客户发展潜力:', text: null },
  pick(
    '发展野心及规划:',
    '请选择',
    '客户发展野心及规划',
    'custDevelopAmbitionAndPlanList',
    'custDevelopAmbitionAndPlanText',
    { payload: 'custDevelopAmbitionAndPlan' },
  ),
  pick('市场拓客能力:', '请选择', '客户市场拓客能力', 'custMarketDevelopAbilityList', 'custMarketDevelopAbilityText', {
    payload: 'custMarketDevelopAbility',
  }),
  pick('资源情况:', '请选择', '客户资源情况', 'custResourceSituationList', 'custResourceSituationText', {
    payload: 'custResourceSituation',
  }),
  pick('整体近3年增速:', '请选择', '整体近3年增速', 'recentYearGrowthSpeedList', 'recentYearGrowthSpeedText', {
    payload: 'recentYearGrowthSpeed',
  }),
  pick(
    '资金实力及信誉情况:',
    '请选择',
    '资金实力及信誉情况',
    'financialStrengthAndReputationList',
    'financialStrengthAndReputationText',
    { payload: 'financialStrengthAndReputation' },
  ),
];

/** What a pick writes: the payload and the display texts. */
export type PickTarget = { portaoit: Portaoit } & Record<ProfileText, string | null>;

/**
 * A chosen option: its code into the row's field (the competitor block is made first when the row
 * is one of its), its name into the row's text; an option without a name leaves the row on its hint.
 */
export function applyPick(
  target: PickTarget,
  row: PickRow,
  option: Pick<ChoiceOption, 'selectionValue' | 'selectionName'>,
): void {
  if ('payload' in row.code) target.portaoit[row.code.payload] = option.selectionValue;
  else editCompeteBlock(target.portaoit, { [row.code.block]: option.selectionValue });
  target[row.text] = option.selectionName ?? '';
}

/** A typed competitor text; the block is made at the first edit. */
export function editBlockText(body: Portaoit, field: BlockText, text: string): void {
  editCompeteBlock(body, { [field]: text });
}

/** The "是"/"否" answer: both ticks and the block's flag. */
export function answerCompete(
  target: { portaoit: Portaoit; isCompeteYes: boolean; isCompeteNo: boolean },
  yes: boolean,
): BusinessCompeteProductInfoPayload {
  target.isCompeteYes = yes;
  target.isCompeteNo = !yes;
  return editCompeteBlock(target.portaoit, { competeFlag: yes });
}

/** The text a picker row shows: its display text, empty (so the hint shows) when none. */
export function shownText(value: string | null | undefined): string {
  return value ?? '';
}

/** The option of a tab's chart; none without indicators, whatever the series holds. */
export function chartOption(
  indicators: readonly ECharsData[],
  series: readonly RadarDialog[],
  clockwise: boolean,
): Record<string, unknown> | null {
  if (indicators.length === 0) return null;
  return radarOption({ indicators: [...indicators], series: [...series] }, { clockwise });
}
