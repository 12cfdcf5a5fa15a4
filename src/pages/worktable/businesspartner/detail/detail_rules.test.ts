/*
 * Checks the rules of the detail page without a screen: which filters each client sub-tab sends
 * and what the header says. The filter cases pass through the real `buildQuery`, so they cover the
 * final query and not just the list of entries.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from '@/platform/list/query_builder';
import {
  accountFilters,
  dealStatusText,
  feedbackFilters,
  gradeText,
  isOldCustomer,
  levelText,
  overdueFilters,
  rebateText,
} from './detail_rules';

const q = (entries: Parameters<typeof buildQuery>[0]) => ({ ...buildQuery(entries) });

describe('the client sub-tab filters', () => {
  // The first column packs start, end and keyword between bars. February ends on 29 in 2024 and on
  // 28 in 2023, which pins the leap-year step, and a single month gives no period.
  it.each<[string, Record<string, string>]>([
    ['2024-01|2024-02|', { createDateStart: '2024-01-01 00:00:00', createDateEnd: '2024-02-29 23:59:59' }],
    ['2023-02|2023-02|', { createDateStart: '2023-02-01 00:00:00', createDateEnd: '2023-02-28 23:59:59' }],
    ['2024-01||', {}],
    ['|2024-02|', {}],
    ['||螺栓', { keyword: '螺栓' }],
  ])('complaints %s', (given, expected) => {
    // Empty parts are turned into null below, so this table cannot express an emptied keyword; the
    // next test does.
    const [start, end, keyword] = given.split('|');
    expect(q(feedbackFilters(start || null, end || null, keyword || null))).toEqual(expected);
  });

  it('sends an emptied keyword empty', () => {
    expect(q(feedbackFilters(null, null, ''))).toEqual({ keyword: '' });
  });

  // The year loses its first two digits, "2023" to "23", while the month keeps its leading zero.
  it.each<[string | null, string | null, Record<string, string>]>([
    ['2023-11', '2024-02', { startYear: '23', startMonth: '11', endYear: '24', endMonth: '02' }],
    ['2023-11', null, {}],
    [null, '2024-02', {}],
  ])('overdue %s to %s', (start, end, expected) => {
    expect(q(overdueFilters(start, end))).toEqual(expected);
  });

  // Month and company are independent here, unlike the paired months above, and an empty company
  // is left out where an empty keyword is sent.
  it.each<[string | null, string | null, Record<string, string>]>([
    ['2024-05', null, { year: '2024', month: '05' }],
    ['2024-05', '嘉兴', { year: '2024', month: '05', companyName: '嘉兴' }],
    [null, '嘉兴', { companyName: '嘉兴' }],
    [null, '', {}],
  ])('statement %s, company %s', (month, company, expected) => {
    expect(q(accountFilters(month, company))).toEqual(expected);
  });
});

describe('the header texts', () => {
  // The empty text is the row where the two rules part: the header says dealt, yet the visit form
  // is the new-customer one.
  it.each<[unknown, string, boolean]>([
    ['JDE-1001', '已成交客户', true],
    [1001, '已成交客户', true],
    ['', '已成交客户', false],
    [null, '未成交客户', false],
  ])('ext5 %j: %s, the old-customer visit form %j', (ext5, text, old) => {
    expect(dealStatusText({ ext5 } as never)).toBe(text);
    expect(isOldCustomer({ ext5 } as never)).toBe(old);
  });

  it('without a detail: not dealt, no rebate, a new customer', () => {
    expect([dealStatusText(null), rebateText(null), isOldCustomer(null)]).toEqual(['未成交客户', '-', false]);
  });

  // A missing name is dashed inside the brackets; the bare "-" for a level appears only without a
  // profile.
  it.each<[Record<string, string | null> | null, string, string]>([
    [{ fiac09: 'A', fiac09Desc: '一级', fiac16Desc: '战略客户' }, 'A(一级)', '战略客户'],
    [{ fiac09: 'A', fiac09Desc: null, fiac16Desc: null }, 'A(-)', '-'],
    [null, '-', '-'],
  ])('profile %j: level %s, grade %s', (profile, level, grade) => {
    expect([levelText(profile as never), gradeText(profile as never)]).toEqual([level, grade]);
  });
});
