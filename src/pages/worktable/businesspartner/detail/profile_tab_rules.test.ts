// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerDevelopmentPotentialRecordList, CustomerGradeRecordList } from '@/modes/business_detail_chat';
import { Portaoit } from '@/modes/portaoit';
import { buildRadar } from '@/modes/radar_rules';
import {
  answerCompete,
  applyPick,
  COMPETE_ROWS,
  chartOption,
  editBlockText,
  FORM_AND_TYPE_ROWS,
  type PickRow,
  PORTRAIT_ROWS,
  POTENTIAL_ROWS,
  type PickTarget,
  SALE_TYPE_ROW,
} from './profile_tab_rules';

/**
 * A fresh target with an untouched payload and both ticks off. The display texts are left out,
 * which is why the cast goes through `unknown`; they read as undefined until a pick writes them.
 */
function target(): PickTarget & { isCompeteYes: boolean; isCompeteNo: boolean } {
  return {
    portaoit: new Portaoit(),
    isCompeteYes: false,
    isCompeteNo: false,
  } as unknown as PickTarget & { isCompeteYes: boolean; isCompeteNo: boolean };
}

/**
 * Finds a row by its exact title across the row tables, colon included. It throws on an unknown
 * title and on a fixed or free-text row, so a renamed row fails loudly and the result narrows to
 * `PickRow`.
 */
const pickRow = (title: string): PickRow => {
  const row = [...PORTRAIT_ROWS, ...COMPETE_ROWS, SALE_TYPE_ROW, ...FORM_AND_TYPE_ROWS, ...POTENTIAL_ROWS].find(
    (r) => r.title === title,
  );
  if (row?.kind !== 'pick') throw new Error(title);
  return row;
};

describe("the profile tabs' picks", () => {
  // Each case gives the title, the text field, the payload part expected and the block field,
  // which is null for a row that writes straight to the payload.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['客户忠诚度:', 'loyaltyText', { loyalty: 'low' }, null],
    ['不锈钢库存规模:', 'stainlessSteelScaleText', { stainlessSteelScale: 'low' }, null],
    ['资金实力及信誉情况:', 'financialStrengthAndReputationText', { financialStrengthAndReputation: 'low' }, null],
    ['客户类型:', 'custTypeText', { custType: 'low' }, null],
    ['竞品采购渠道:', 'competePurchaseChannelText', {}, 'competePurchaseChannel'],
    ['在竞品的结款方式:', 'competePaymentMethodText', {}, 'competePaymentMethod'],
  ])('%s: the code into its field, the name into %s', (title, text, payload, blockField) => {
    // Made anew for each case, because the null check on the block below would fail if an earlier
    // competitor pick had already created it.
    const t = target();
    applyPick(t, pickRow(title), { selectionValue: 'low', selectionName: '低' });
    expect(t[text as keyof PickTarget]).toBe('低');
    // For the two competitor rows the expected part is `{}`, which matches whatever the payload
    // holds; their code is checked in the block below instead.
    expect(t.portaoit).toMatchObject(payload);
    // A plain payload pick must not create the competitor block as a side effect.
    if (blockField === null) expect(t.portaoit.businessCompeteProductInfoPayload).toBeNull();
    else expect(t.portaoit.businessCompeteProductInfoPayload?.[blockField as 'competePaymentMethod']).toBe('low');
  });

  it('an option without a name leaves the row on its hint while its code is kept', () => {
    const t = target();
    applyPick(t, pickRow('客户忠诚度:'), { selectionValue: 'x', selectionName: null });
    // The text becomes an empty string rather than null, while the code 'x' is still stored for
    // saving.
    expect([t.loyaltyText, t.portaoit.loyalty]).toEqual(['', 'x']);
  });

  it('keeps the texts typed under "是" when "否" is ticked, and the block\'s other fields as loaded', () => {
    const t = target();
    editBlockText(t.portaoit, 'mainIndustry', '五金');
    const block = t.portaoit.businessCompeteProductInfoPayload;
    expect(block).not.toBeNull();
    // The guard only narrows the type; the expectation above already fails the test when the block
    // is missing.
    if (block) block.nameOrPhone = '周建国';
    answerCompete(t, true);
    answerCompete(t, false);
    expect([t.isCompeteYes, t.isCompeteNo]).toEqual([false, true]);
    expect(t.portaoit.businessCompeteProductInfoPayload).toMatchObject({
      competeFlag: false,
      mainIndustry: '五金',
      nameOrPhone: '周建国',
    });
  });
});

describe('the chart option of a tab', () => {
  // Given with sort 2 before sort 1, so the expected order below proves that the axes are sorted
  // and not taken as they come.
  const rows = [
    { indexName: '忠诚度', indexScore: 12.5, sortNo: 2 },
    { indexName: '月均需求', indexScore: 4, sortNo: 1 },
  ];
  const portrait = buildRadar(rows.map((r) => CustomerGradeRecordList.fromJson(r)));
  const potential = buildRadar(rows.map((r) => CustomerDevelopmentPotentialRecordList.fromJson(r)));

  it.each([
    ['portrait', portrait, true],
    ['potential', potential, false],
  ] as const)(
    'the %s: axes by sort under a numeric maximum, clockwise on the portrait only',
    (_l, radar, clockwise) => {
      const option = chartOption(radar.indicators, radar.series, clockwise) as {
        radar: Record<string, unknown>;
        series: Array<{ data: unknown[] }>;
      };
      // Both axes share the maximum 15, above the largest score 12.5, and the score is joined to
      // the name with one decimal, so 4 reads "4.0".
      expect(option.radar.indicator).toEqual([
        { name: '月均需求4.0', max: 15, sort: 1, indexScore: 4 },
        { name: '忠诚度12.5', max: 15, sort: 2, indexScore: 12.5 },
      ]);
      // Tests for the key itself: on the potential chart `clockwise` has to be absent, not merely
      // false.
      expect('clockwise' in option.radar).toBe(clockwise);
      // The values must follow the sorted axes, 4 and then 12.5, or each score would be drawn on
      // the wrong axis.
      expect(option.series[0].data).toEqual([{ value: [4, 12.5], name: '指标', sort: 2 }]);
    },
  );

  // Uses the filled portrait series, so the null can only come from the empty indicator list.
  it('draws no chart without indicators, whatever the series holds', () => {
    expect(chartOption([], portrait.series, true)).toBeNull();
  });
});
