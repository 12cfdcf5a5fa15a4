// Reads that the visit screens share: the visit form of a task and a system setting's value.
import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { CommonConfigRes } from '@/common/models/common_config_res';
import { Scoringrules } from '@/modes/scoringrules';
import { dataMapOf } from '@/utils/value_coercion';

export const TEMPLATE_FAILED = '模版获取失败';

/**
 * The visit form of a template, or null when it could not be had: a refusal says so with the
 * server's first error (else "模版获取失败"), a request that got no answer says nothing.
 */
export async function readVisitForm(pageId: string, signal: AbortSignal): Promise<CommonConfigRes | null> {
  const r = await exchange(() => VsitScheduleApi.taskFormJson(pageId), {
    signal,
    overlay: true,
    read: (data) => CommonConfigRes.fromJson(dataMapOf(data)?.jsonDto ?? {}),
    refused: TEMPLATE_FAILED,
    failed: false,
    unreadable: TEMPLATE_FAILED,
  });
  return r.kind === 'ok' ? r.value : null;
}

/**
 * A setting's value; `undefined` when the setting could not be read (nothing is told), null when
 * it has none. `rule` is the success test of the screen ("http": the status alone).
 */
export async function readSettingValue(
  key: string,
  signal: AbortSignal,
  rule: 'crm' | 'http' = 'crm',
): Promise<string | null | undefined> {
  const r = await exchange(() => SharedRecordsApi.systemSetting(key), {
    signal,
    rule,
    read: (data) => Scoringrules.fromJson(data).data?.settingValue ?? null,
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : undefined;
}
