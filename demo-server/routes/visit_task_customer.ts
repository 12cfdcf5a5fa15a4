import type { JsonMap } from '@/platform/json';
import type { PartnersData } from '../fixtures/partners.ts';

const CUSTOMER_KEYS = ['customerName', 'customAdress', 'longitudeLatitude'] as const;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The customer a task write names: the task map sent whole by the customer picker carries
 * "partnerId", "customerName", "customAdress" and "longitudeLatitude". A partner that does not
 * exist is refused (false) and the task is left as it was.
 */
export function writeTaskCustomer(task: JsonMap, body: JsonMap, data: PartnersData): boolean {
  const partnerId = text(body.partnerId);
  if (partnerId && !data.partners.some((p) => p.detail.id === partnerId)) return false;
  task.partnerId = partnerId;
  task.customerId = partnerId;
  for (const key of CUSTOMER_KEYS) if (key in body) task[key] = text(body[key]);
  return true;
}
