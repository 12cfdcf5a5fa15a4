/*
 * Checks the three outcomes of customerRowOf: a record passes through, a plain map is read,
 * anything else gives the empty row.
 */
import { describe, expect, it } from 'vitest';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { customerRowOf } from './route_rows';

const row = (id: string | null) => new CustomerUeryIstTwoRecords({ id });

describe('the customer row a template page is opened with', () => {
  it('reads a plain map with the address chosen for it, and keeps a record as it is', () => {
    const read = customerRowOf({ id: 'A', customerName: '苏州金盛紧固件有限公司', customAdress: '长江路128号' });
    expect([read.id, read.customerName, read.customAdress]).toEqual(['A', '苏州金盛紧固件有限公司', '长江路128号']);
    const given = row('B');
    // toBe asks for the same instance, not an equal copy.
    expect(customerRowOf(given)).toBe(given);
  });

  // `{ id: 7 }` passes the object check and reaches fromJson, unlike the other two.
  it.each([[undefined], ['A'], [{ id: 7 }]])('anything else (%j) is the empty row', (value) => {
    expect(customerRowOf(value).id).toBeNull();
  });
});
