import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { PartnersAddress } from '@/modes/partners_address';

export const PICK_CUSTOMER_TEXT = '请选择拜访客户';
export const PICK_TEMPLATE_TEXT = '请选择模版';

type CustomerRow = Pick<CustomerUeryIstTwoRecords, 'id' | 'oldCustomerFlag'>;

/** A row counts as chosen only when it names a customer: the empty row stands for "none". */
export function isChosen(row: Pick<CustomerUeryIstTwoRecords, 'id'> | null | undefined): boolean {
  return typeof row?.id === 'string' && row.id !== '';
}

/** What the wizard's 下一步 does with the choice. */
export type NextStep = { kind: 'pickCustomer' } | { kind: 'create'; oldTemplate: boolean };

/**
 * A visit to an old customer needs a customer; it gets the old-customer form only when the chosen
 * row itself is flagged old. A new-customer visit may go without a row (a cold visit).
 */
export function nextStepOf(oldCustomerVisit: boolean, chosen: CustomerRow): NextStep {
  if (oldCustomerVisit && !isChosen(chosen)) return { kind: 'pickCustomer' };
  return { kind: 'create', oldTemplate: oldCustomerVisit && chosen.oldCustomerFlag === true };
}

/**
 * Where the chosen row stands in the rows shown now. A reload may bring the rows in another order,
 * so the row is found by its id; a row without one only by being the very row tapped.
 */
export function chosenPosition(
  rows: readonly Pick<CustomerUeryIstTwoRecords, 'id'>[],
  chosen: Pick<CustomerUeryIstTwoRecords, 'id'>,
): number {
  if (isChosen(chosen)) return rows.findIndex((r) => r.id === chosen.id);
  return rows.indexOf(chosen);
}

export interface MainAddress {
  detailAddress: string | null;
  longitudeLatitude: string | null;
}

/** The main address of an address-book reply, or null when the reply is refused, unreadable or has none. */
export function mainAddressOf(status: number | null | undefined, body: unknown): MainAddress | null {
  if (status !== 200) return null;
  try {
    const reply = PartnersAddress.fromJson(body);
    const main = reply.ok === true ? reply.data?.detailAddress : null;
    if (!main) return null;
    return { detailAddress: main.detailAddress ?? null, longitudeLatitude: main.longitudeLatitude ?? null };
  } catch {
    return null;
  }
}
