import type { AxiosResponse } from 'axios';
import { exchange, overlayWhile } from '@/common/api/exchange';
import { BusinessApi } from '@/common/api/business_api';
import { partnerDetailOf } from '@/common/models/businessparner/response/partner_detail_rules';
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { Loading } from '@/common/utils/loading';
import { Controller } from '@/platform/get';

/** The toast of a page opened without a partner: nothing is asked for. */
export const MISSING_ID_TEXT = '参数错误';

/** The partner id of the route, or null when there is none to ask for. */
export function partnerIdOf(id: string | null | undefined): string | null {
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** Said once the page is on the screen, when it was opened without a partner. */
export function toastMissingId(): void {
  Loading.toast(MISSING_ID_TEXT);
}

/**
 * What a user reads when a reply that came is of no use. The HTTP status words and the envelope's
 * `ok` are for the log, never for the user.
 */
export const SERVER_ERROR_TEXT = '服务端错误';

function okOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { ok?: unknown }).ok : undefined;
}

/**
 * The partner's master record for an information page. A refusal toasts "服务端错误"; a request
 * that failed in transport or a reply of the wrong shape gives nothing and the page keeps its rows.
 * Call it from a controller method before any await, so that the request ends with its screen.
 */
export async function loadPartnerDetail(partnerId: string): Promise<PartnerinfodetailRes | null> {
  const r = await exchange(() => BusinessApi.partnerDetail(partnerId), {
    read: (body) => partnerDetailOf(200, body),
    refused: false,
    failed: false,
  });
  if (r.kind === 'refused') Loading.toast(SERVER_ERROR_TEXT);
  return r.kind === 'ok' ? r.value : null;
}

/** The success rule of the loads that look only at the envelope's `ok`, never at the HTTP status. */
export function okTrue(_status: number, data: unknown): boolean {
  return okOf(data) === true;
}

/** The text of a refused list load: the server's first error, else "获取失败". */
export const LIST_REFUSED_TEXT = '获取失败';

/**
 * One of the partner's registration lists (enterprise record, annual reports, shareholders, key
 * persons). Only the envelope's `ok` counts; a refusal is told through `tell` (the overlay's toast
 * or the phone's short toast, as the page has it); a reply that did not come or does not read gives
 * nothing. Call it from a controller method before any await.
 */
export async function loadPartnerList<T>(
  send: () => Promise<AxiosResponse>,
  read: (body: unknown) => T,
  tell: (text: string) => void,
  log?: string,
): Promise<{ value: T } | null> {
  const r = await exchange(send, { rule: okTrue, read, refused: false, failed: false, log });
  if (r.kind === 'refused') tell(r.message ?? LIST_REFUSED_TEXT);
  return r.kind === 'ok' ? { value: r.value } : null;
}

/**
 * A read-only page of one partner: its loads start together under one overlay when the page
 * opens. Opened without a partner it asks for nothing, keeps "-" in its rows and says
 * "参数错误" once it is on the screen.
 */
export abstract class PartnerPageLogic<Id extends string> extends Controller<Id> {
  constructor(readonly partnerId: string | null) {
    super();
  }

  /** The page's loads for the partner, each started at once. */
  protected abstract loads(id: string): Promise<unknown>[];

  override onInit(): void {
    const id = partnerIdOf(this.partnerId);
    if (id !== null) void overlayWhile(this.loads(id));
  }

  override onReady(): void {
    if (partnerIdOf(this.partnerId) === null) toastMissingId();
  }
}
