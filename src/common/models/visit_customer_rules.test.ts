// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { chosenPosition, mainAddressOf, type NextStep, nextStepOf } from './visit_customer_rules';

/**
 * Builds the customer rows on which the visit rules are tested; each call returns a new object,
 * which matters where rows are compared by identity. The groups follow a choice through the
 * wizard: which step it leads to, where it stands after the list reloads, and which main address
 * an address-book reply yields. A null or empty id stands for no choice.
 */
const row = (id: string | null, oldCustomerFlag: boolean | null = null) =>
  new CustomerUeryIstTwoRecords({ id, oldCustomerFlag });

describe('what 下一步 does with the choice', () => {
  it.each<[string, boolean, CustomerUeryIstTwoRecords, NextStep]>([
    ['old visit, nothing chosen', true, row(null), { kind: 'pickCustomer' }],
    ['old visit, a row with an empty id', true, row(''), { kind: 'pickCustomer' }],
    ['old visit, a row flagged old', true, row('A', true), { kind: 'create', oldTemplate: true }],
    ['old visit, a row not flagged old', true, row('A', false), { kind: 'create', oldTemplate: false }],
    ['new visit, nothing chosen (a cold visit)', false, row(null), { kind: 'create', oldTemplate: false }],
    ['new visit, a row flagged old', false, row('A', true), { kind: 'create', oldTemplate: false }],
  ])('%s', (_case, oldVisit, chosen, expected) => {
    // The old template needs both an old-customer visit and a row flagged old. A new visit with a
    // flagged row therefore still gets `oldTemplate: false`.
    expect(nextStepOf(oldVisit, chosen)).toEqual(expected);
  });
});

describe('where the chosen row stands after a reload', () => {
  const a = row('A');
  const b = row('B');
  // Kept in a variable because a row without an id can be found only as this same object.
  const blank = row(null);
  it.each<[string, CustomerUeryIstTwoRecords[], CustomerUeryIstTwoRecords, number]>([
    ['found by id in a list of new row objects', [row('B'), row('C'), row('A')], a, 2],
    ['gone from the list', [b], a, -1],
    ['a row without id only as the very row tapped', [row(null), blank], blank, 1],
    ['nothing chosen marks no row without id', [row(null)], row(null), -1],
  ])('%s', (_case, rows, chosen, expected) => {
    // Row 'A' is found at index 2 although the list holds a different object with that id. Without
    // an id, `[row(null), blank]` gives 1 for `blank`, and a fresh `row(null)` gives -1 even
    // beside an equal-looking row.
    expect(chosenPosition(rows, chosen)).toBe(expected);
  });
});

describe('the main address of an address-book reply', () => {
  const main = { detailAddress: '苏州市虎丘区长江路100号', longitudeLatitude: '120.585,31.298' };
  it.each<[string, number, unknown, unknown]>([
    ['a main address', 200, { ok: true, data: { detailAddress: main } }, main],
    ['a book without a main address', 200, { ok: true, data: { detailAddress: null, bookAddressVOList: [] } }, null],
    ['a refusal', 200, { ok: false, errors: [{ msg: '未找到客户地址簿' }], data: null }, null],
    ['another status', 500, { ok: true, data: { detailAddress: main } }, null],
    ['a reply of another shape', 200, { ok: true, data: { detailAddress: 'text' } }, null],
  ])('%s', (_case, status, body, expected) => {
    // A refusal, a wrong status, a missing address and an unreadable reply all end as null, so the
    // caller needs no error handling of its own.
    expect(mainAddressOf(status, body)).toEqual(expected);
  });
});
