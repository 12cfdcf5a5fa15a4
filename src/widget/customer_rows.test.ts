// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { customerLogText, markChecked, reportedCustomers, type TickOutcome, tickCustomer } from './customer_rows';

/**
 * Checks how a choice of customers is built and handed on: taps change the row flags and the
 * caller's list together, loaded rows pick up their marks from that list, the confirm drops
 * repeats, and the log text leaves out bank and tax details. Two rows made with the same id are
 * separate objects, which is how a customer listed twice is set up. Several checks therefore
 * compare object identity, not just content.
 */
const customer = (id: string | null, customerName = `客户${id}`, extra: Record<string, unknown> = {}) =>
  new CustomerUeryIstTwoRecords({ id, customerName, ...extra });
const ids = (rows: readonly CustomerUeryIstTwoRecords[]) => rows.map((r) => r.id);
/**
 * Ids run from c0 to c9, which fills the list to the limit of ten. Each call builds a new list
 * because a tap changes it in place.
 */
const tenChosen = () => Array.from({ length: 10 }, (_, i) => customer(`c${i}`));

describe('ticking a row', () => {
  // The id c3 is among the ten chosen while new is not, so unticking c3 leaves nine. With an empty
  // list the untick finds nothing to remove, yet still clears the flag.
  it.each<[string, () => CustomerUeryIstTwoRecords[], string, boolean, TickOutcome, number]>([
    ['an unchecked row with nine chosen', () => tenChosen().slice(0, 9), 'new', false, 'checked', 10],
    ['an unchecked row with ten chosen', tenChosen, 'new', false, 'refused', 10],
    ['a checked row with ten chosen', tenChosen, 'c3', true, 'unchecked', 9],
    ['a checked row with nothing chosen', () => [], 'c3', true, 'unchecked', 0],
  ])('%s', (_what, make, id, isCheck, outcome, left) => {
    const checkList = make();
    const row = customer(id);
    row.isCheck = isCheck;
    expect(tickCustomer(row, checkList, [row])).toBe(outcome);
    expect(checkList).toHaveLength(left);
    // A refused tap must leave the flag as it was; otherwise the flag is true exactly when the
    // outcome is checked.
    expect(row.isCheck).toBe(outcome === 'refused' ? isCheck : outcome === 'checked');
  });

  it('appends the row object itself to the caller’s list', () => {
    const checkList: CustomerUeryIstTwoRecords[] = [];
    const row = customer('a');
    tickCustomer(row, checkList, [row]);
    expect(checkList[0]).toBe(row);
  });

  it('unchecking removes every entry of that id, the passed-in ones too', () => {
    const passedIn = customer('a');
    const checkList = [passedIn, customer('b'), customer('a')];
    const row = customer('a');
    row.isCheck = true;
    // The passed-in entry is not among the loaded rows and is matched by id alone. Entries 2 and 0
    // both go, leaving b.
    tickCustomer(row, checkList, [row]);
    expect(ids(checkList)).toEqual(['b']);
  });

  it('keeps the rows of one customer listed twice in step', () => {
    const first = customer('a');
    const again = customer('a');
    const other = customer('b');
    const checkList: CustomerUeryIstTwoRecords[] = [];
    tickCustomer(first, checkList, [first, other, again]);
    expect([first.isCheck, other.isCheck, again.isCheck]).toEqual([true, false, true]);
    // The first tap also ticked this second object, so tapping it unticks both and removes the
    // entry that the first object had added.
    tickCustomer(again, checkList, [first, other, again]);
    expect([first.isCheck, again.isCheck, checkList]).toEqual([false, false, []]);
  });
});

describe('marking loaded rows', () => {
  it('ticks rows whose id is chosen and never unticks one', () => {
    const rows = [customer('a'), customer('b'), customer('a'), customer(null)];
    rows[1].isCheck = true;
    // The entry without an id is skipped, so it does not tick the row that also has none, and z
    // matches no row. Row b is not chosen but keeps its earlier tick.
    markChecked(rows, [customer('a'), customer(null), customer('z')]);
    expect(rows.map((r) => r.isCheck)).toEqual([true, true, true, false]);
  });
});

describe('what the confirm reports', () => {
  // These rows can be shared by all the cases because building the report changes neither the rows
  // nor the list.
  const a = customer('a');
  const aAgain = customer('a', '客户a（第二页）');
  const b = customer('b');
  const noId = customer(null, '无编号');
  const noIdToo = customer(null, '无编号二');

  it.each<[string, CustomerUeryIstTwoRecords[], CustomerUeryIstTwoRecords[]]>([
    ['nothing chosen', [], []],
    ['entries in their order', [b, a], [b, a]],
    ['one object twice, once', [a, b, a], [a, b]],
    ['two objects of one customer, the first entry', [a, b, aAgain], [a, b]],
    ['customers without an id, each object once', [noId, noIdToo, noId], [noId, noIdToo]],
  ])('%s', (_what, checkList, reported) => {
    const out = reportedCustomers(checkList);
    expect(out).toEqual(reported);
    // Equal content is not enough here: the entry kept must be the very object that came first in
    // the list.
    for (const [i, entry] of out.entries()) expect(entry).toBe(reported[i]);
    // The report is a new array even when nothing was dropped, so changing it later does not alter
    // the caller's list.
    expect(out).not.toBe(checkList);
  });
});

describe('the log form', () => {
  const row = customer('a', '苏州恒达五金有限公司', {
    taxNo: '91320500MA1XYZ1234',
    depositBank: '中国银行苏州分行',
    accountNo: '6217000010001234567',
  });

  it.each([
    ['a row', row, '{"id":"a","customerName":"苏州恒达五金有限公司"}'],
    ['a list', [row], '[{"id":"a","customerName":"苏州恒达五金有限公司"}]'],
    ['nothing', null, 'null'],
  ])('of %s keeps only id and name', (_what, value, text) => {
    const out = customerLogText(value);
    // The exact text also fixes the key order, id before name, and that a single row is not
    // wrapped in a list.
    expect(out).toBe(text);
    for (const secret of ['91320500MA1XYZ1234', '中国银行', '6217000010001234567']) expect(out).not.toContain(secret);
  });
});
