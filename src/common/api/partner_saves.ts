// The save and load sequences of the partner detail page that span several requests. Each gives
// back what the page shows (toasts) and does (reload, keep charts) instead of showing it, so that the
// page stays a thin caller; none throws for a failed or malformed reply.
import type { AxiosResponse } from 'axios';
import { isAxiosError, isCancel } from '@/network/http_errors';
import { BusinessApi, type IndicatorQuery } from '@/common/api/business_api';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { transportFailureMessage } from '@/network/failure_text';
import { BaseModel, BaseModel1 } from '@/modes/base_model';
import type { BusinStrategyData } from '@/modes/busin_strategy';
import { strategyOf } from '@/modes/busin_strategy_rules';
import { BusinessDetailChatData } from '@/modes/business_detail_chat';
import type { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import type { Portaoit } from '@/modes/portaoit';
import { prepareProfileBody } from '@/modes/portaoit_rules';
import { buildRadar, type Radar } from '@/modes/radar_rules';
import { RecordReadError } from '@/platform/json';
import { transportFailureKind } from '@/network/transport_failure';

export const SAVED_TEXT = '保存成功';
export const SERVER_ERROR_TEXT = '服务端错误';
const SAVE_FAILED_TEXT = '保存失败';

/** The toast of a request that ended without a reply to judge; null when it was cancelled. */
function failureText(error: unknown): string | null {
  if (isCancel(error)) return null;
  if (isAxiosError(error) && error.response) return SERVER_ERROR_TEXT;
  return transportFailureMessage(transportFailureKind(error)) ?? SERVER_ERROR_TEXT;
}

type Judged =
  | { kind: 'ok'; response: AxiosResponse }
  | { kind: 'failed'; text: string | null; reason: 'transport' | 'status' | 'refused' };

/** A CRM action: 200 with `ok` true, else the first error (or the fallback), or "服务端错误". */
async function judgeAction(request: () => Promise<AxiosResponse>, fallback: string): Promise<Judged> {
  let response: AxiosResponse;
  try {
    response = await request();
  } catch (e) {
    const status = isAxiosError(e) && e.response ? 'status' : 'transport';
    return { kind: 'failed', text: failureText(e), reason: status };
  }
  if (response.status !== 200) return { kind: 'failed', text: SERVER_ERROR_TEXT, reason: 'status' };
  let reply: BaseModel;
  try {
    reply = BaseModel.fromJson(response.data);
  } catch (e) {
    if (e instanceof RecordReadError) return { kind: 'failed', text: SERVER_ERROR_TEXT, reason: 'refused' };
    throw e;
  }
  return crmSucceeded(response.status, reply)
    ? { kind: 'ok', response }
    : { kind: 'failed', text: crmFailureText(reply, fallback), reason: 'refused' };
}

export interface ProfileSaveOutcome {
  /** The toasts to show, in order. */
  toasts: string[];
  /** The strategy scores were recomputed: the page reloads both radars. */
  reloadRadars: boolean;
}

/**
 * Saves the profile: the PUT, then, only when it succeeded, the strategy recompute. A refused save
 * stops there with its first error, so the scores are never recomputed from a profile the server
 * did not take. The user is told "保存成功" once, for the profile; the recompute only adds its
 * failure.
 */
export async function saveProfile(
  body: Portaoit,
  profile: PartnercustominfoResTwoData,
  options: { resetId: boolean },
): Promise<ProfileSaveOutcome> {
  prepareProfileBody(body, profile, options);
  const toasts: string[] = [];
  const saved = await judgeAction(() => BusinessApi.updateCustomerInfo(body), SAVE_FAILED_TEXT);
  if (saved.kind === 'failed') return { toasts: saved.text === null ? [] : [saved.text], reloadRadars: false };
  toasts.push(SAVED_TEXT);

  let recomputed: AxiosResponse;
  try {
    recomputed = await BusinessApi.updateSingleStrategy(profile.partnerId ?? '');
  } catch (e) {
    const text = failureText(e);
    return { toasts: text === null ? toasts : [...toasts, text], reloadRadars: false };
  }
  if (recomputed.status !== 200) return { toasts, reloadRadars: false };
  return { toasts, reloadRadars: true };
}

export interface StrategySaveOutcome {
  toasts: string[];
  saved: boolean;
}

/**
 * Saves the strategy: an update when it has an id, else a create for the profile's partner. After a
 * create the strategy is read back for its new id, so that the next "保存" updates it instead of
 * creating a second one.
 */
export async function saveStrategy(
  strategy: BusinStrategyData,
  profile: Pick<PartnercustominfoResTwoData, 'id' | 'partnerId'>,
): Promise<StrategySaveOutcome> {
  const creating = strategy.id === null;
  if (creating) {
    strategy.partnerId = profile.partnerId;
    strategy.customerInfoId = profile.id;
  }
  const judged = await judgeAction(
    () => (creating ? BusinessApi.saveBusinessStrategy(strategy) : BusinessApi.updateBusinessStrategy(strategy)),
    SAVE_FAILED_TEXT,
  );
  if (judged.kind === 'failed') return { toasts: judged.text === null ? [] : [judged.text], saved: false };
  if (creating && strategy.partnerId !== null) {
    try {
      const reloaded = await BusinessApi.businessStrategyList(strategy.partnerId);
      const stored = strategyOf(reloaded.status, reloaded.data);
      if (stored !== null && stored.id !== null) strategy.id = stored.id;
    } catch {
      // The strategy is saved; only its id is unknown until the page opens again.
    }
  }
  return { toasts: [SAVED_TEXT], saved: true };
}

export interface Radars {
  portrait: Radar;
  potential: Radar;
  /** The indicators could not be had: both radars are empty. */
  failed: boolean;
}

/**
 * Loads both radars of a partner. A failed request or an unreadable reply gives two empty radars
 * rather than nothing, so that the partner's detail can still be opened from the list.
 */
export async function loadRadars(query: IndicatorQuery): Promise<Radars> {
  const empty = (failed: boolean): Radars => ({ portrait: buildRadar(null), potential: buildRadar(null), failed });
  let response: AxiosResponse;
  try {
    response = await BusinessApi.queryListByCustomerId(query);
  } catch {
    return empty(true);
  }
  try {
    const reply = BaseModel1.fromJson(response.data);
    if (!crmSucceeded(response.status, reply)) return empty(true);
    if (reply.data === null || reply.data === undefined) return empty(false);
    const chart = BusinessDetailChatData.fromJson(reply.data);
    return {
      portrait: buildRadar(chart.customerGradeRecordList),
      potential: buildRadar(chart.customerDevelopmentPotentialRecordList),
      failed: false,
    };
  } catch (e) {
    if (e instanceof RecordReadError) return empty(true);
    throw e;
  }
}
