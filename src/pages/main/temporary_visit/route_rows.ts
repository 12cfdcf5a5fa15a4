import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';

/**
 * The customer row a template page is opened with. A plain map (a route opened from a link or a
 * test) is read as a row, with the address chosen for it; a map the record cannot read is the empty row.
 */
export function customerRowOf(value: unknown): CustomerUeryIstTwoRecords {
  if (value instanceof CustomerUeryIstTwoRecords) return value;
  if (typeof value !== 'object' || value === null) return new CustomerUeryIstTwoRecords();
  try {
    const row = CustomerUeryIstTwoRecords.fromJson(value);
    const address = (value as Record<string, unknown>).customAdress;
    if (typeof address === 'string') row.customAdress = address;
    return row;
  } catch {
    return new CustomerUeryIstTwoRecords();
  }
}
