// How the partner detail page takes its master record, counters and news out of their replies. A
// reply of the wrong shape gives nothing; it never throws into the page.
import type { Item } from '@/common/models/businessparner/response/notice_res/item';
import { NoticeRes } from '@/common/models/businessparner/response/notice_res/notice_res';
import { PartnerinfocountRes } from '@/common/models/businessparner/response/partnerinfocount_res/partnerinfocount_res';
import { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { crmSucceeded } from '@/common/models/reply_rules';
import { BaseModel1 } from '@/modes/base_model';
import { RecordReadError } from '@/platform/json';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function succeededData(status: number | null | undefined, body: unknown, decodeData = false): unknown {
  try {
    const reply = BaseModel1.fromJson(body, decodeData);
    return crmSucceeded(status, reply) ? reply.data : undefined;
  } catch (e) {
    if (e instanceof RecordReadError) return undefined;
    throw e;
  }
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

/** The master record of a successful reply, only when its `data` is an object that reads. */
export function partnerDetailOf(status: number | null | undefined, body: unknown): PartnerinfodetailRes | null {
  const data = succeededData(status, body);
  return isMap(data) ? readOrNull(() => PartnerinfodetailRes.fromJson(data)) : null;
}

/** The counters of a successful reply; an empty `data` object stands for none. */
export function partnerCountOf(status: number | null | undefined, body: unknown): PartnerinfocountRes | null {
  const data = succeededData(status, body);
  return isMap(data) && Object.keys(data).length > 0 ? readOrNull(() => PartnerinfocountRes.fromJson(data)) : null;
}

/**
 * The news items of a successful reply, in the order sent. The CRM relays the outside service's
 * answer as JSON text in `data`; only an answer with `status` "200" carries news.
 */
export function noticeItemsOf(status: number | null | undefined, body: unknown): Item[] {
  const data = succeededData(status, body, true);
  if (!isMap(data)) return [];
  const notice = readOrNull(() => NoticeRes.fromJson(data));
  if (notice === null || notice.status !== '200' || notice.data === null) return [];
  return notice.data.items ?? [];
}
