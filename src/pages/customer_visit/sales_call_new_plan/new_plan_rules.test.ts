// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Employee } from '@/modes/employee_list_model';
import { newPlanBody, planFormError, resetForType, visitCountValid } from './new_plan_rules';
import { SalesCallNewPlanState } from './sales_call_new_plan_state';

/**
 * The three ids differ on purpose: customer('9001') has partnerId 'p-9001' and bookId 'book-9001',
 * so a body that carries '9001' proves that the row's id was taken.
 */
const customer = (id: string, name = `客户${id}`) =>
  new CustomerUeryIstTwoRecords({ id, customerName: name, bookId: `book-${id}`, partnerId: `p-${id}` });
/**
 * A null userId is allowed, to show that such a person still takes a place in the id list, as ''.
 */
const employee = (userId: string | null, employeeName: string) => new Employee({ userId, employeeName });

/** A form that passes every check for its type; the cases take one thing away. */
function complete(type: 'general_plan' | 'sell_visit_plan' | 'other'): SalesCallNewPlanState {
  // Both kinds of date are filled in, because a general plan is checked for visitDate and a sell
  // plan for visitDateList. One form can then serve each type.
  const s = new SalesCallNewPlanState();
  s.visitPlanType = type;
  // The first check looks at the type's name, the later ones branch on visitPlanType, so a
  // complete form needs both.
  s.visitPlanTypeName = { general_plan: '常规计划', sell_visit_plan: '访销计划', other: '其他计划' }[type];
  s.visitPlanName = '五金城拜访';
  s.visitDate = '2026-03-12';
  s.visitDateList = ['2026-03-12', '2026-03-20'];
  s.visitTimes = '3';
  s.visitPersonList = [employee('u1', '林晓雯')];
  return s;
}

describe('the checks of 提 交', () => {
  // The order of the checks is tested too. Where a case lacks two things, the expected toast
  // belongs to the earlier check: without a type and a name, the type is asked for first.
  it.each<[string, 'general_plan' | 'sell_visit_plan' | 'other', (s: SalesCallNewPlanState) => void, string]>([
    ['no type', 'general_plan', (s) => (s.visitPlanTypeName = null), '请选择计划类型'],
    [
      'no type before no name',
      'general_plan',
      (s) => Object.assign(s, { visitPlanTypeName: null, visitPlanName: null }),
      '请选择计划类型',
    ],
    ['no name', 'general_plan', (s) => (s.visitPlanName = null), '请输入计划名称'],
    ['an erased name', 'sell_visit_plan', (s) => (s.visitPlanName = ''), '请输入计划名称'],
    ['a name of blanks', 'general_plan', (s) => (s.visitPlanName = '   '), '请输入计划名称'],
    ['no customer before no day', 'general_plan', (s) => (s.visitDate = null), '请选择拜访客户'],
    ['a general plan without a day', 'general_plan', (s) => (s.visitDate = null), '请选择拜访时间'],
    ['a sell plan without a range', 'sell_visit_plan', (s) => (s.visitDateList = []), '请选择拜访时间'],
    ['an emptied count', 'sell_visit_plan', (s) => (s.visitTimes = ''), '请输入拜访家数'],
    ['a count of 0', 'sell_visit_plan', (s) => (s.visitTimes = '0'), '请输入拜访家数'],
    ['a count that is no number', 'sell_visit_plan', (s) => (s.visitTimes = '3家'), '请输入拜访家数'],
    ['no visit member', 'sell_visit_plan', (s) => (s.visitPersonList = []), '请选择拜访成员'],
    ['another type without a member', 'other', (s) => (s.visitPersonList = []), '请选择拜访成员'],
  ])('%s → %s', (name, type, change, toast) => {
    const s = complete(type);
    change(s);
    // The case's title picks the input: only one starting with 'no customer' gets an empty list.
    // Reworded, that case would run with one customer and get 请选择拜访时间 instead of 请选择拜访客户.
    const customers = name.startsWith('no customer') ? [] : [customer('1')];
    expect(planFormError(s, customers)).toBe(toast);
  });

  // Each type is spared the other's demands: the count is checked for sell plans only, the
  // customers for general plans only.
  it('lets a general plan without a count and a sell plan without customers through', () => {
    const general = complete('general_plan');
    general.visitTimes = '';
    expect(planFormError(general, [customer('1')])).toBeNull();
    expect(planFormError(complete('sell_visit_plan'), [])).toBeNull();
  });

  // Leading zeros pass, as '007' is all digits and reads as 7. '0' has the right form but is below
  // 1, while '1.5' and '-2' already fail the digits-only pattern.
  it.each([
    ['1', true],
    ['12', true],
    ['007', true],
    ['0', false],
    ['', false],
    [null, false],
    ['1.5', false],
    ['-2', false],
  ])('a count of %j is valid: %s', (text, valid) => {
    expect(visitCountValid(text)).toBe(valid);
  });
});

describe('the body of a new plan', () => {
  it('for one customer: keys in order, the row id as partnerId, the address and the day twice', () => {
    const s = complete('general_plan');
    s.visitPlanName = '  五金城拜访 ';
    s.customAdress = '苏州工业园区星湖街328号';
    s.longitudeLatitude = '120.738152,31.326263';
    s.accompanyPersonList = [employee('u2', '王磊'), employee(null, '临时')];
    const body = newPlanBody(s, [customer('9001')]);
    // Comparing the entries as an array makes the key order part of the test; comparing two
    // objects would ignore it.
    expect(Object.entries(body)).toEqual([
      ['visitPlanType', 'general_plan'],
      ['visitPlanName', '五金城拜访'],
      ['visitPersonList', ['u1']],
      ['accompanyPersonList', ['u2', '']],
      ['partnerId', '9001'],
      ['customAdress', '苏州工业园区星湖街328号'],
      ['longitudeLatitude', '120.738152,31.326263'],
      ['visitDateFrom', '2026-03-12'],
      ['visitDateTo', '2026-03-12'],
    ]);
  });

  it('for several customers: their ids as one text and no address of the one looked up before', () => {
    const s = complete('general_plan');
    s.customAdress = '上一位客户的地址';
    s.longitudeLatitude = '120.1,31.2';
    const body = newPlanBody(s, [customer('9001'), customer('9002'), customer('9003')]);
    // Several customers switch the key from partnerId to partnerIdList, a single text joined by
    // commas and not an array.
    expect(body.partnerIdList).toBe('9001,9002,9003');
    // Testing with "in" demands that the key is absent, not merely undefined. The address keys
    // differ: they stay in the body and are sent as null.
    expect('partnerId' in body).toBe(false);
    expect([body.customAdress, body.longitudeLatitude]).toEqual([null, null]);
    expect('accompanyPersonList' in body).toBe(false);
  });

  it('for a sell plan: the count and the range, no customer keys', () => {
    const body = newPlanBody(complete('sell_visit_plan'), []);
    expect(Object.keys(body)).toEqual([
      'visitPlanType',
      'visitPlanName',
      'visitPersonList',
      'visitTimes',
      'visitDateFrom',
      'visitDateTo',
    ]);
    // The range is the first and last entry of visitDateList, here the 12th and the 20th, and the
    // count goes out as the text '3', not as a number.
    expect([body.visitTimes, body.visitDateFrom, body.visitDateTo]).toEqual(['3', '2026-03-12', '2026-03-20']);
  });
});

describe('choosing a type', () => {
  it('starts the whole form afresh, the address of the earlier customer included', () => {
    const s = complete('general_plan');
    // Together with complete(), this gives the fields that a reset clears a value other than their
    // default. A field added to the form needs a value here as well, or a reset that forgets it
    // would still pass.
    Object.assign(s, {
      customerNames: 'a,b',
      partnerId: '1,2',
      bookId: 'book-1',
      customAdress: '地址',
      longitudeLatitude: '120.1,31.2',
      detailAddress: '实际地址',
      remark: '原因',
      visitPersonNames: '林晓雯',
      accompanyPersonNames: '王磊',
      accompanyPersonList: [employee('u2', '王磊')],
    });
    resetForType(s, 'sell_visit_plan', '访销计划');
    const fresh = new SalesCallNewPlanState();
    fresh.visitPlanType = 'sell_visit_plan';
    fresh.visitPlanTypeName = '访销计划';
    // Comparing with a new state ties resetForType to the class's defaults: visitTimes goes from
    // '3' back to '1', so the default there has to be '1' too.
    expect({ ...s }).toEqual({ ...fresh });
  });
});
