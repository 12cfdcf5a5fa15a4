import type { LeadToDoQuery } from '@/common/api/leads_api';
import { CommonUdcModel } from '@/common/models/common_udc_model';
import type { UserInfoData } from '@/modes/user_info';
import { RecordReadError } from '@/platform/json';
import { isJsonObject } from '@/utils/value_coercion';

/** The list of leads to follow up; any other type lists the leads to receive. */
export const TO_FOLLOW = 0;
export const FOLLOW_PAGE_SIZE = 10;
/** What a source without a name shows. */
export const NO_NAME = '--';

export function followTitle(type: number): string {
  return type === TO_FOLLOW ? '线索待跟进' : '线索待领取';
}

/** The filters the drawer sets; each is sent only when it holds text. */
export interface FollowFilters {
  leadsName: string | null;
  contactsTelephone: string | null;
  marketChannel: string | null;
}

const given = (text: string | null): string | undefined => (text === null || text === '' ? undefined : text);

/** One page's query in the server's key order. */
export function followQuery(current: number, f: FollowFilters): LeadToDoQuery {
  return {
    current,
    size: FOLLOW_PAGE_SIZE,
    leadsName: given(f.leadsName),
    contactsTelephone: given(f.contactsTelephone),
    marketChannel: given(f.marketChannel),
  };
}

/**
 * Whether the cards offer 无效并退回 and 有效并转派: only on the list to receive, and only once the
 * user has been read and is no salesman (a user without a highest role counts as none). Before the
 * user is known nobody gets them, so a salesman whose user read failed is never offered them.
 */
export function showsActions(type: number, user: UserInfoData | null): boolean {
  return type !== TO_FOLLOW && user !== null && user.maxRole !== 'SALESMAN';
}

/**
 * A picked source: the name shown ("--" without one) and the channel sent. A source without a value
 * filters by none: sending a made-up channel would match no lead at all.
 */
export function sourcePick(source: CommonUdcModel): { name: string; value: string | null } {
  const value = source.selectionValue;
  return { name: source.selectionName ?? NO_NAME, value: value === null || value === '' ? null : value };
}

export type SourceReply = { ok: true; sources: CommonUdcModel[] } | { ok: false; toast: string };

/** The lead sources from the second client's folded reply (`code` 0 on success). */
export function sourcesFrom(reply: unknown): SourceReply {
  const model = isJsonObject(reply) ? reply : {};
  if (model.code !== 0) {
    return { ok: false, toast: typeof model.msg === 'string' && model.msg !== '' ? model.msg : '服务端异常' };
  }
  const unreadable = { ok: false, toast: '数据格式错误' } as const;
  if (!Array.isArray(model.data)) return unreadable;
  try {
    return { ok: true, sources: model.data.map((e) => CommonUdcModel.fromJson(e)) };
  } catch (e) {
    if (e instanceof RecordReadError) return unreadable;
    throw e;
  }
}
