// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LeadsStageData } from '@/modes/leads_stage';
import {
  backBody,
  backRefusal,
  type CloseInputs,
  closeBody,
  closeRefusal,
  DEAL,
  type DetailActions,
  detailActions,
  type GateInputs,
  LOST,
  offeredReasons,
  orderTypesFrom,
  statusGateRefusal,
  transferBody,
  transferRefusal,
} from './lead_detail_rules';

/**
 * The ids are nineteen digits long and stay strings: they lie beyond JavaScript's safe integer
 * range, so as numbers they could lose their last digits.
 */
const ME = '1790000000000000001';
const OTHER = '1790000000000001005';

type Case = [role: string | null, salesmanId: string | null, closed: boolean, brand: boolean];
/**
 * The user is fixed as ME, so a row makes the viewer the lead's own salesman just by putting ME in
 * its second place. The gates compare the status text and the source for equality with one value
 * each: any text but "已关闭" counts as open, and any source but "brand" withholds the return.
 */
const gate = ([role, salesmanId, closed, brand]: Case): GateInputs => ({
  known: true,
  role,
  salesmanId,
  userId: ME,
  leadsStatusDesc: closed ? '已关闭' : '已分配',
  sourceType: brand ? 'brand' : 'personal',
});
/**
 * Lists the offered actions in the key order of the object detailActions returns, so the expected
 * arrays must follow it too: edit, onlineFollow, offlineVisit, close, transfer, back.
 */
const shown = (a: DetailActions) =>
  (Object.entries(a) as Array<[keyof DetailActions, boolean]>).filter(([, on]) => on).map(([k]) => k);

describe('the actions of the lead detail', () => {
  // Closing a lead takes away only edit and onlineFollow, so a supervisor of a closed brand lead
  // still has close, transfer and back. The visit depends on the salesman id alone: ASSISTANT with
  // ME fails handlesLead, gets no edit, yet is offered offlineVisit. Such an unlisted role also
  // transfers, since only SALESMAN and DIRECTORS are excluded from that.
  it.each<[string, Case, Array<keyof DetailActions>]>([
    ['a supervisor', ['SUPERVISOR', OTHER, false, false], ['edit', 'onlineFollow', 'close', 'transfer']],
    [
      'a supervisor of a brand lead',
      ['SUPERVISOR', OTHER, false, true],
      ['edit', 'onlineFollow', 'close', 'transfer', 'back'],
    ],
    ['a supervisor of a closed brand lead', ['SUPERVISOR', OTHER, true, true], ['close', 'transfer', 'back']],
    [
      'a supervisor who is also its salesman',
      ['SUPERVISOR', ME, false, false],
      ['edit', 'onlineFollow', 'offlineVisit', 'close', 'transfer'],
    ],
    ['its own salesman', ['SALESMAN', ME, false, true], ['edit', 'onlineFollow', 'offlineVisit', 'close']],
    ['its own salesman, closed', ['SALESMAN', ME, true, false], ['offlineVisit', 'close']],
    ['another salesman', ['SALESMAN', OTHER, false, true], ['close']],
    ['a director', ['DIRECTORS', null, false, true], ['close']],
    ['a director, closed', ['DIRECTORS', OTHER, true, false], ['close']],
    ['no role', [null, OTHER, false, false], ['close', 'transfer']],
    ['no role on a brand lead', [null, OTHER, false, true], ['close', 'transfer', 'back']],
    ['an unknown role code', ['ASSISTANT', OTHER, true, true], ['close', 'transfer', 'back']],
    ['an unknown role as the salesman', ['ASSISTANT', ME, false, false], ['offlineVisit', 'close', 'transfer']],
  ])('%s', (_, c, expected) => {
    expect(shown(detailActions(gate(c)))).toEqual(expected);
  });

  it('offers only 关闭 until the lead and the user have both arrived', () => {
    // Once known, this same viewer, a supervisor who is also the salesman of an open brand lead,
    // would get all six actions, so any action that skips the wait shows up here.
    const waiting = { ...gate(['SUPERVISOR', ME, false, true]), known: false };
    expect(shown(detailActions(waiting))).toEqual(['close']);
  });

  it('takes no salesman for the user when neither is known', () => {
    // Two nulls are equal under ===, so without the null check in ownSalesman a lead with no
    // salesman would count as this user's own.
    expect(detailActions({ ...gate(['SALESMAN', null, false, false]), userId: null }).offlineVisit).toBe(false);
  });
});

describe('the status gate', () => {
  // Each row holds the status code, then the refusals for close, transfer and return. A null
  // status, as before the lead has loaded, is refused like any other code outside the two allowed.
  it.each<[string | null, string | null, string | null, string | null]>([
    ['distribute', null, null, null],
    ['transferred', null, null, null],
    [
      'following',
      '只有【已分配】和【已转派】状态下的线索才能被关闭',
      '只有【已分配】和【已转派】状态下的线索才能被转派',
      '只有【已分配】和【已转派】状态下的线索才能被退回',
    ],
    [
      null,
      '只有【已分配】和【已转派】状态下的线索才能被关闭',
      '只有【已分配】和【已转派】状态下的线索才能被转派',
      '只有【已分配】和【已转派】状态下的线索才能被退回',
    ],
  ])('%s', (status, close, transfer, back) => {
    expect([
      statusGateRefusal('关闭', status),
      statusGateRefusal('转派', status),
      statusGateRefusal('退回', status),
    ]).toEqual([close, transfer, back]);
  });
});

const option = (selectionName: string, selectionValue: string) => new LeadsStageData({ selectionName, selectionValue });

it('never offers "已转商机" among the reasons', () => {
  const reasons = offeredReasons([option(DEAL, 'order'), option('已转商机', 'opportunity'), option(LOST, 'fail')]);
  expect(reasons.map((r) => r.selectionName)).toEqual([DEAL, LOST]);
});

/**
 * The same empty values LeadEndings starts with. The deal type is the one input whose empty state
 * is '' and not null, and closeRefusal and closeBody test it that way.
 */
const NONE: CloseInputs = {
  closeReason: null,
  closeReasonName: null,
  extString2: '',
  custAddressNo: null,
  failReason: null,
  closeRemark: null,
};
const DEAL_FILLED: CloseInputs = {
  ...NONE,
  closeReason: 'order',
  closeReasonName: DEAL,
  extString2: 'standard',
  custAddressNo: 'A-102',
};
const LOST_FILLED: CloseInputs = {
  ...NONE,
  closeReason: 'fail',
  closeReasonName: LOST,
  failReason: 'price',
  closeRemark: '报价高',
};

describe('the close dialog', () => {
  // closeRefusal returns the first failing check, so each refused row fills in whatever is checked
  // before the field it leaves out. Only the deal and lost reasons have inputs of their own; any
  // other reason passes by itself.
  it.each<[string, CloseInputs, string | null]>([
    ['untouched', NONE, '请选择关闭原因'],
    ['a deal without its type', { ...DEAL_FILLED, extString2: '' }, '请选择关成单类型'],
    ['a deal without an address number', { ...DEAL_FILLED, custAddressNo: null }, '请输入客户地址号'],
    ['a deal with an erased address number', { ...DEAL_FILLED, custAddressNo: '' }, '请输入客户地址号'],
    ['a deal with an address number of blanks', { ...DEAL_FILLED, custAddressNo: '  ' }, '请输入客户地址号'],
    ['a deal filled', DEAL_FILLED, null],
    ['a lost lead without its reason', { ...LOST_FILLED, failReason: null }, '请输入未成单原因'],
    ['a lost lead filled', LOST_FILLED, null],
    ['another reason alone', { ...NONE, closeReason: 'invalid', closeReasonName: '无效线索' }, null],
  ])('%s', (_, inputs, refusal) => {
    expect(closeRefusal(inputs)).toBe(refusal);
  });

  // The remark goes out twice, as remark and as failReasonRemark. Empty optional inputs leave no
  // key behind, whereas failReason stays as null for a deal.
  it.each<[string, CloseInputs, object]>([
    [
      'a deal',
      DEAL_FILLED,
      { id: 'L1', closeReason: 'order', failReason: null, extString2: 'standard', custAddressNo: 'A-102' },
    ],
    [
      'a lost lead',
      LOST_FILLED,
      { id: 'L1', closeReason: 'fail', failReason: 'price', remark: '报价高', failReasonRemark: '报价高' },
    ],
    [
      'another reason',
      { ...NONE, closeReason: 'invalid', closeReasonName: '无效线索' },
      { id: 'L1', closeReason: 'invalid', failReason: null },
    ],
  ])('sends %s with its keys in order', (_, inputs, body) => {
    const sent = closeBody('L1', inputs);
    // Comparing entries makes the key order count, which toEqual on the two objects would ignore.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });
});

describe('the deal types of the second client', () => {
  const entry = (selectionName: string, selectionValue: string | null) => ({ selectionName, selectionValue });

  it('offers the entries that have a value', () => {
    // Only the first entry survives: the next two have a null or empty value, and 'x' is no
    // object, so it is skipped without failing the whole list.
    const r = orderTypesFrom({
      code: 0,
      data: [entry('标准件订单', 'standard'), entry('其他订单', null), entry('空', ''), 'x'],
    });
    // The r.ok test narrows the union so that types can be read; a refused reply would yield false
    // and fail the comparison.
    expect(r.ok && r.types.map((t) => t.selectionName)).toEqual(['标准件订单']);
  });

  // The code is checked before the data, so an empty list without a code is still refused. A null
  // body is treated as an empty object and ends at the same fallback toast.
  it.each<[string, unknown, string]>([
    ['a refusal with its msg', { code: 500, msg: '字典不存在' }, '字典不存在'],
    ['a refusal without one', { code: 1 }, '服务端异常'],
    ['no code', { data: [] }, '服务端异常'],
    ['data that is no list', { code: 0, data: { records: [] } }, '数据结构异常'],
    ['no body at all', null, '服务端异常'],
  ])('%s', (_, reply, toast) => {
    expect(orderTypesFrom(reply)).toEqual({ ok: false, toast });
  });
});

describe('transfer and return', () => {
  it('asks for a person before a transfer, and sends the reason as null when none was typed', () => {
    expect(transferRefusal(null)).toBe('请选择转派人');
    expect(transferRefusal(OTHER)).toBeNull();
    // The reason key must be present even when null, and entries show both that and the order.
    expect(Object.entries(transferBody('L1', OTHER, null))).toEqual([
      ['id', 'L1'],
      ['saleUserId', OTHER],
      ['transferReason', null],
    ]);
  });

  // %j prints the reason as JSON, which keeps null and the blank string apart in the test titles.
  it.each<[string | null, string | null]>([
    [null, '请输入退回原因'],
    ['   ', '请输入退回原因'],
    ['客户不在本区域', null],
  ])('a return reason %j: %s', (reason, refusal) => {
    expect(backRefusal(reason)).toBe(refusal);
  });

  it('asks the server to clear the salesman of a returned lead', () => {
    expect(Object.entries(backBody('L1', '客户不在本区域'))).toEqual([
      ['id', 'L1'],
      ['backReason', '客户不在本区域'],
      ['nullFields', ['saleUserId']],
    ]);
  });
});
