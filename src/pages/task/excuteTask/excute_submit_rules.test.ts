// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Body } from '@/common/models/common_config_res';
import { formCard, formItem } from '@/common/dynamicconfig/test_form';
import { competitorMapOf, completeTaskMap, submitRefusal, type VisitEntries } from './excute_submit_rules';
import { visitEntries as entries } from './test_visit';

/**
 * Pins down the rules behind a save or submit as plain input and output: which refusal comes
 * first, what the task map ends up holding, and what the competitor record contains. Each case
 * starts from a complete visit and overrides only the entries it is about, so a result can be
 * traced to those overrides. Form items built here are required and empty unless a value is given.
 */
const required = (title: string, defaultValue: string | null = '', init: Partial<Body> = {}) =>
  formItem('ConfigInputText', { title, required: true, defaultValue, ...init });

describe('the checks of 保存 and 提交, in order', () => {
  // Used where the required-item check must pass, so that another check decides the result.
  const filled = [required('联系人', '陈国强')];
  // Each row gives the overrides, the items, whether it is a submit, and the expected refusal.
  // Rows with several faults fix the order: with sign-in, willingness, customer name and 联系人 all
  // missing, the answer is 请签到. A save skips the sign-in, willingness and required-item checks but
  // still needs a customer name when there is no partner. Top-level items are named before card
  // items, even when the card stands first.
  it.each<[string, Partial<VisitEntries>, Body[], boolean, string | null]>([
    ['everything given', {}, filled, true, null],
    [
      'no sign-in',
      { signTime: '', customerWillingness: null, customerName: '', partnerId: null },
      [required('联系人')],
      true,
      '请签到',
    ],
    ['no sign-in, saved', { signTime: '' }, filled, false, null],
    [
      'no willingness',
      { customerWillingness: null, customerName: '', partnerId: null },
      [required('联系人')],
      true,
      '请选择客户意愿',
    ],
    ['an empty willingness', { customerWillingness: '' }, filled, true, '请选择客户意愿'],
    ['no willingness, saved', { customerWillingness: null }, filled, false, null],
    [
      'no customer name without partner',
      { customerName: '  ', partnerId: null },
      [required('联系人')],
      true,
      '请输入客户名称',
    ],
    ['no customer name without partner, saved', { customerName: '', partnerId: null }, filled, false, '请输入客户名称'],
    ['no customer name at a partner', { customerName: '' }, filled, true, null],
    ['a required item of blanks', {}, [required('联系人', '  ')], true, '联系人不能为空'],
    ['a required item without value', {}, [required('联系人', null)], true, '联系人不能为空'],
    ['an empty required item, saved', {}, [required('联系人')], false, null],
    ['a hidden required item', {}, [required('内部备注', '', { show: false })], true, null],
    [
      'a required item in a 不补充 card',
      {},
      [formCard('客户详情', [required('联系电话')], { isSupplement: false })],
      true,
      null,
    ],
    [
      'card item A and top-level B empty: B is named',
      {},
      [formCard('客户标签', [required('A')], { isSupplement: true }), required('B')],
      true,
      'B不能为空',
    ],
    [
      'card item A empty, B filled: A is named',
      {},
      [formCard('客户标签', [required('A')], { isSupplement: true }), required('B', '有')],
      true,
      'A不能为空',
    ],
  ])('%s', (_case, over, items, submit, refusal) => {
    // Null means nothing stands in the way; otherwise the exact text is compared, so a later
    // check's message would fail the row.
    expect(submitRefusal(entries(over), items, submit)).toBe(refusal);
  });
});

describe('the task map of a save or submit', () => {
  it('keeps what the form wrote and sets the keys in the order the server reads them', () => {
    // The three null keys are there from the start because assigning to an existing key keeps its
    // place; that is why they come before `status` in the expected order.
    const map: Record<string, unknown> = { ext1: '介绍了304紧固件', objType: null, objId: null, objName: null };
    const out = completeTaskMap(map, entries({ leadId: 'L1', leadName: '沪信线索' }), true);
    // The map is completed in place and returned, so whoever holds it sees the added keys.
    expect(out).toBe(map);
    expect(Object.keys(out)).toEqual(
      'ext1 objType objId objName status id signTime signOutTime signFileCodes signOutFileCodes customerWillingness customAdress longitudeLatitude ext38 ext39 ext40 ext41 ext42 ext43 ext44'.split(
        ' ',
      ),
    );
    expect(out).toMatchObject({
      status: 'OK',
      objType: 'LEAD',
      objId: 'L1',
      objName: '沪信线索',
      ext38: 'true',
      ext40: '机械加工',
      ext42: 'agent',
      ext43: 'lt_10w',
      ext44: 'cash',
    });
  });

  it('a save sets no status, and without partner it carries the customer name', () => {
    // An answer of false is still written, as the string 'false', not left out.
    const out = completeTaskMap({}, entries({ partnerId: null, isCompete: false }), false);
    expect(out).not.toHaveProperty('status');
    expect(out).toMatchObject({ customerName: '上海沪信五金机电有限公司', ext38: 'false' });
  });

  it.each<[string, string | null]>([
    ['null', null],
    ['the placeholder', '无地址'],
    ['empty', ''],
  ])('a save before sign-in (address %s) leaves out the position and the address', (_case, customAdress) => {
    // Old values are put in first, so the case passes only if the keys are removed; merely not
    // writing them would leave 'stale' behind.
    const map: Record<string, unknown> = { longitudeLatitude: 'stale', customAdress: 'stale' };
    // This has to be a save, since a submit without sign-in is refused before the map is
    // completed.
    completeTaskMap(map, entries({ signTime: '', longitudeLatitude: null, customAdress }), false);
    expect(map).not.toHaveProperty('longitudeLatitude');
    expect(map).not.toHaveProperty('customAdress');
  });
});

describe('the competitor record', () => {
  it('holds fourteen keys in order, the loaded field texts and its nulls', () => {
    const record = competitorMapOf(entries({ nearbyCustomersName: '沪信五金' }));
    // Comparing entries as a list checks the order as well, and a key that should hold null cannot
    // simply be missing.
    expect(Object.entries(record)).toEqual([
      ['partnerId', 'P1'],
      ['id', null],
      ['competeFlag', 1],
      ['nameOrPhone', '陈国强'],
      ['mainIndustry', '机械加工'],
      ['stainlessSteelFastenersPurchase', null],
      ['customerCompetePurchaseBrand', '东明'],
      ['competePurchaseChannel', 'agent'],
      ['competeDeliverTimeAndMethod', null],
      ['competeBrandPurchaseMonth', 'lt_10w'],
      ['competePaymentMethod', 'cash'],
      ['customerOtherRemark', null],
      ['competeTransformIdea', null],
      ['nearbyCustomersName', '沪信五金'],
    ]);
  });

  // An unanswered question counts as no. The flag is a number here, while the task map carries the
  // same answer as text: true gives 1 here and 'true' in `ext38`.
  it.each<[boolean | null, number]>([
    [true, 1],
    [false, 0],
    [null, 0],
  ])('是否竞品 %s posts competeFlag %i', (isCompete, flag) => {
    expect(competitorMapOf(entries({ isCompete })).competeFlag).toBe(flag);
  });
});
