import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { DeviceSettings } from '@/common/values/device_settings';
import { SETTING_KEYS } from '@/modes/scoringrules';
import { dataMapOf, mapOrNull } from '@/utils/value_coercion';

export type SettingMethod = 'GET' | 'POST';

/** The setting naming the visit form of a new task: one for old customers, one for the others. */
export function templateSettingKey(oldCustomer: boolean): string {
  return oldCustomer ? SETTING_KEYS.VISIT_OLD_CUSTOMER_PAGE_ID : SETTING_KEYS.VISIT_NEW_CUSTOMER_PAGE_ID;
}

/**
 * The template id out of a setting reply: its `settingValue` when the server has one (an empty text
 * included, as the server stored it), else the built-in default. A refused or unreadable reply
 * counts as no value: a task must still get a form.
 */
export function templateIdOf(status: number | null | undefined, reply: unknown, fallback: string): string {
  if (status !== 200 || mapOrNull(reply)?.ok === false) return fallback;
  const value = dataMapOf(reply)?.settingValue;
  return typeof value === 'string' ? value : fallback;
}

/**
 * Asks the server which visit form a new task gets. The wizard asks by GET, the other screens by
 * POST without a body; no overlay is shown, and a failure never stops the creation.
 */
export async function visitTemplateId(oldCustomer: boolean, method: SettingMethod): Promise<string> {
  const key = templateSettingKey(oldCustomer);
  const fallback = DeviceSettings.defaultVisitPageId;
  const r = await exchange(
    () => (method === 'GET' ? SharedRecordsApi.systemSetting(key) : SharedRecordsApi.systemSettingByPost(key)),
    { rule: 'http', refused: false, failed: false },
  );
  return r.kind === 'ok' ? templateIdOf(r.status, r.data, fallback) : fallback;
}
