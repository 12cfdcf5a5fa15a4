// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tickByCodes } from '@/modes/choice_rules';
import { CompetitorsData } from '@/modes/competitors';
import { LeadsStageData } from '@/modes/leads_stage';
import { PartnercustominfoResTwo, PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { type BusinessCompeteProductInfoPayload, Portaoit } from '@/modes/portaoit';
import {
  confirmBarriers,
  editCompeteBlock,
  fillFromCompetitor,
  fillFromProfile,
  prepareProfileBody,
} from '@/modes/portaoit_rules';
import type { JsonMap } from '@/platform/json';
import { failedKey, keysRead, keysWritten } from '@/platform/json/shape_probe';

const PARTNER = '1790000000005100001';

/**
 * The answer codes sit beside their display texts so that a test can tell which of the two was
 * copied. Overrides come last and win.
 */
function profileJson(over: JsonMap = {}): JsonMap {
  return {
    id: '1790000000005300001',
    partnerId: PARTNER,
    deleteFlag: 0,
    isOperate: true,
    lifecycle: 'stable',
    followVisitGrade: 'A',
    loyalty: 'high',
    stainlessSteelFastener: '304',
    stainlessSteelFastenerDesc: '304不锈钢',
    custType: 'old',
    majorBarriersCooperation: 'price,payment',
    majorBarriersCooperationDesc: '价格偏高,账期要求',
    stainlessSteelScale: 'lt_50t',
    storeDetails: '店面120平方米/5人',
    fian86: 30000001,
    ...over,
  };
}

/**
 * Goes through fromJson, so the rules are exercised on a record as the page would read it.
 */
const profile = (over: JsonMap = {}) => PartnercustominfoResTwoData.fromJson(profileJson(over));

/**
 * Builds new options on every call, because ticking changes isCheck in place and would otherwise
 * leak between tests. The order price, delivery, sizing, payment decides the order of the joined
 * codes.
 */
const barrierOptions = () =>
  [
    ['price', '价格偏高'],
    ['delivery', '交期较长'],
    ['sizing', '规格不全'],
    ['payment', '账期要求'],
  ].map(([selectionValue, selectionName]) => new LeadsStageData({ selectionValue, selectionName }));

describe('profile records and the update body', () => {
  it.each<[string, JsonMap, string | null]>([
    ['a profile', profileJson(), null],
    ['fian86 as text', profileJson({ fian86: '30000001' }), 'fian86'],
    ['isOperate as text', profileJson({ isOperate: 'true' }), 'isOperate'],
    ['a number in lifecycleDesc', profileJson({ lifecycleDesc: 3 }), null],
    ['a number in the barrier codes', profileJson({ majorBarriersCooperation: 1 }), 'majorBarriersCooperation'],
  ])('reads %s', (_l, json, failing) => {
    // Null means the read succeeded. A number passes in lifecycleDesc but stops the read in the
    // barrier codes, which must be text.
    expect(failedKey(() => PartnercustominfoResTwoData.fromJson(json))).toBe(failing);
  });

  it('reads 127 profile keys and writes the four answers and their texts first', () => {
    const read = keysRead(PartnercustominfoResTwoData.fromJson);
    const written = keysWritten(PartnercustominfoResTwoData.fromJson({}));
    const head = [
      'stainlessSteelFastener',
      'fiac16Desc',
      'stainlessSteelFastenerDesc',
      'custType',
      'custTypeDesc',
      'majorBarriersCooperation',
      'majorBarriersCooperationDesc',
      'stainlessSteelScale',
      'stainlessSteelScaleDesc',
      'storeDetails',
    ];
    expect([read.length, read[0], read.at(-1)]).toEqual([127, 'id', 'fiac16Desc']);
    // Reading and writing use different orders: the ten head keys are written first and the other
    // 117 follow in reading order. That moves fiac16Desc from last when read to second when
    // written.
    expect(written).toEqual([...head, ...read.filter((k) => !head.includes(k))]);
    expect(keysWritten(PartnercustominfoResTwo.fromJson({ ok: true }))).toEqual(['ok']);
  });

  it('takes the profile four codes and writes 49 keys, then 50 once "否" is chosen', () => {
    const body = new Portaoit();
    fillFromProfile(body, profile());
    const before = body.toJson();
    // The body declares 50 keys, but the competitor block is still null and a null record is
    // omitted, which leaves 49. Null plain fields and constants are still written.
    expect(Object.keys(before)).toHaveLength(49);
    expect([
      before.stainlessSteelFastener,
      before.custType,
      before.majorBarriersCooperation,
      before.stainlessSteelScale,
    ]).toEqual(['304', 'old', 'price,payment', 'lt_50t']);
    expect([before.lifecycle, before.followVisitGrade, before.developmentPotential, before.customerStatus]).toEqual([
      'stable',
      'A',
      null,
      null,
    ]);

    // The edit has to come before the preparation: it creates the block with a null partnerId,
    // which prepareProfileBody then fills from the profile. In the other order the block would be
    // sent without a partner.
    editCompeteBlock(body, { competeFlag: false });
    prepareProfileBody(body, profile(), { resetId: false });
    const after = body.toJson();
    const block = after.businessCompeteProductInfoPayload as JsonMap;
    expect(Object.keys(after)).toHaveLength(50);
    expect(Object.keys(after).indexOf('businessCompeteProductInfoPayload')).toBe(37);
    expect(Object.keys(block)).toHaveLength(30);
    // The flag false counts as an answer and is kept, so only two of the block's 30 keys carry a
    // value. Its id stays null, which marks a new competitor record.
    expect(Object.entries(block).filter(([, v]) => v !== null)).toEqual([
      ['partnerId', PARTNER],
      ['competeFlag', false],
    ]);
  });

  it('creates the block from the first competitor record with its codes', () => {
    const body = new Portaoit();
    fillFromCompetitor(
      body,
      CompetitorsData.fromJson({
        id: 'c1',
        partnerId: PARTNER,
        competeFlag: true,
        competePurchaseChannel: 'agent',
        competePurchaseChannelDesc: '代理商采购',
      }),
    );
    const block = body.businessCompeteProductInfoPayload as BusinessCompeteProductInfoPayload;
    // The channel must be the code "agent" and not the text beside it, and the id is carried over
    // so that the save rewrites the existing record.
    expect([block.id, block.competeFlag, block.competePurchaseChannel]).toEqual(['c1', true, 'agent']);
    expect(keysWritten(block)[0]).toBe('businessCustomerId');
  });

  it.each([
    ['the portrait tab resets the id', true, 'p-1'],
    ['the label tab keeps it', false, 'changed'],
  ])('%s before the save', (_l, resetId, id) => {
    // The body starts with an id unlike the profile's, so both outcomes are visible: resetting
    // gives "p-1", keeping leaves "changed". There is no block here, and the preparation must cope
    // with that.
    const body = new Portaoit({ id: 'changed' });
    prepareProfileBody(body, profile({ id: 'p-1' }), { resetId });
    expect(body.id).toBe(id);
  });

  it('keeps a block partner id the page already set', () => {
    const body = new Portaoit();
    // The returned block is the one held by the body, not a copy, so setting partnerId on it
    // reaches the later save. The preparation fills that field only while it is null.
    editCompeteBlock(body, { competeFlag: true }).partnerId = 'other';
    prepareProfileBody(body, profile(), { resetId: true });
    expect(body.businessCompeteProductInfoPayload?.partnerId).toBe('other');
  });

  it('stores two ticked barriers in option order, and the same two after reopening unchanged', () => {
    const body = new Portaoit();
    const options = barrierOptions();
    // Ticked as "payment,price" on purpose: the stored codes follow the option list, giving
    // "price,payment".
    tickByCodes(options, 'payment,price');
    expect(confirmBarriers(body, options)).toBe('价格偏高,账期要求');
    expect(body.majorBarriersCooperation).toBe('price,payment');
    // Confirming again must replace the stored codes; appending would give
    // "price,payment,price,payment".
    expect(confirmBarriers(body, options)).toBe('价格偏高,账期要求');
    expect(body.majorBarriersCooperation).toBe('price,payment');
  });

  it('clears the stored barriers when the sheet is confirmed with none ticked', () => {
    const body = new Portaoit({ majorBarriersCooperation: 'price' });
    expect(confirmBarriers(body, barrierOptions())).toBeNull();
    // The key is still written, with null, so the update carries the cleared answer instead of
    // leaving it out.
    expect(body.toJson().majorBarriersCooperation).toBeNull();
  });

  it.each<[string, string | null, boolean[]]>([
    ['two stored codes', 'price,payment', [true, false, false, true]],
    ['no codes', null, [false, false, false, false]],
    ['an unknown code', 'gold', [false, false, false, false]],
  ])('ticks the barrier options of %s', (_l, codes, ticked) => {
    const options = barrierOptions();
    // Delivery is ticked beforehand and is in none of the code lists, so every case also proves
    // that tickByCodes removes old ticks. An unknown code such as "gold" matches no option and
    // leaves all four clear.
    options[1].isCheck = true;
    tickByCodes(options, codes);
    expect(options.map((o) => o.isCheck)).toEqual(ticked);
  });
});
