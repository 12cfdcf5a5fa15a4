import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { stringifyJson } from '@/platform/json';

/** A visit plan takes at most this many customers. */
export const MAX_CUSTOMERS = 10;
export const TOO_MANY_CUSTOMERS_TEXT = '最多选择10个客户';

/**
 * Ticks every loaded row whose `id` is among the chosen customers. Rows are never unticked here: a
 * customer leaves the choice only by a tap.
 */
export function markChecked(
  rows: readonly CustomerUeryIstTwoRecords[],
  checkList: readonly CustomerUeryIstTwoRecords[],
) {
  for (const entry of checkList) {
    if (entry.id === null) continue;
    for (const row of rows) if (row.id === entry.id) row.isCheck = true;
  }
}

export type TickOutcome = 'refused' | 'checked' | 'unchecked';

/**
 * A tap on a row of the multiple-choice sheet. The caller's `checkList` is changed in place. The
 * same customer can be listed twice (the server pages by name, and a page can shift between two
 * pulls), so every loaded row of that `id` follows the tapped one: the check marks and the list agree.
 */
export function tickCustomer(
  row: CustomerUeryIstTwoRecords,
  checkList: CustomerUeryIstTwoRecords[],
  loaded: readonly CustomerUeryIstTwoRecords[],
): TickOutcome {
  if (row.isCheck !== true && checkList.length > MAX_CUSTOMERS - 1) return 'refused';
  const checked = row.isCheck !== true;
  const sameCustomer = (r: CustomerUeryIstTwoRecords) => r === row || (row.id !== null && r.id === row.id);
  for (const r of loaded) if (sameCustomer(r)) r.isCheck = checked;
  row.isCheck = checked;
  if (checked) {
    checkList.push(row);
  } else {
    for (let i = checkList.length - 1; i >= 0; i--) if (sameCustomer(checkList[i])) checkList.splice(i, 1);
  }
  return checked ? 'checked' : 'unchecked';
}

/** What the confirm reports: the entries in their order, each customer once (its first entry). */
export function reportedCustomers(checkList: readonly CustomerUeryIstTwoRecords[]): CustomerUeryIstTwoRecords[] {
  const seen = new Set<string>();
  const out: CustomerUeryIstTwoRecords[] = [];
  for (const entry of checkList) {
    if (out.includes(entry)) continue;
    if (entry.id !== null) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
    }
    out.push(entry);
  }
  return out;
}

/**
 * The log form of chosen customers: the rows also carry tax numbers, banks and account numbers,
 * which have no place in a log.
 */
export function customerLogText(
  rows: CustomerUeryIstTwoRecords | readonly CustomerUeryIstTwoRecords[] | null | undefined,
): string {
  const brief = (r: CustomerUeryIstTwoRecords) => ({ id: r.id, customerName: r.customerName });
  if (rows === null || rows === undefined) return 'null';
  return stringifyJson(Array.isArray(rows) ? rows.map(brief) : brief(rows as CustomerUeryIstTwoRecords));
}
