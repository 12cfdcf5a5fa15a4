// How every caller judges a server call. CRM replies (paths under "/velqa-server5-crm/api/") carry
// `ok`; file, area and workflow service replies carry `code` 200; the second HTTP client's folded
// replies carry `code` 0. The helpers take a record or the raw decoded map alike.

function field(reply: unknown, key: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[key] : undefined;
}

// A message that is missing, not a text or blank shows the caller's own text instead: an empty toast
// would tell the user nothing.
function firstMsg(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const msg = field(list[0], 'msg');
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/** A CRM call succeeded: HTTP status exactly 200 and `ok` true (an absent `ok` is failure). */
export function crmSucceeded(status: number | null | undefined, reply: unknown): boolean {
  return status === 200 && field(reply, 'ok') === true;
}

/** The failure toast of a CRM reply: the first error's `msg`, else the caller's fallback ("操作失败"…). */
export function crmFailureText(reply: unknown, fallback: string): string {
  return firstMsg(field(reply, 'errors')) ?? fallback;
}

/** The success toast of a CRM action: the first info's `msg`, else the caller's own text ("操作成功"…). */
export function crmSuccessText(reply: unknown, fallback: string): string {
  return firstMsg(field(reply, 'infos')) ?? fallback;
}

/** A file, area or workflow service call succeeded: HTTP status 200 and `code` 200. */
export function serviceSucceeded(status: number | null | undefined, reply: unknown): boolean {
  return status === 200 && field(reply, 'code') === 200;
}

/** A call through the second HTTP client succeeded: the folded `code` is 0 (absent or null is failure). */
export function modelSucceeded(model: unknown): boolean {
  return field(model, 'code') === 0;
}

/** The failure toast of a folded reply: its `msg`, else the caller's fallback ("服务端异常"…). */
export function modelFailureText(model: unknown, fallback: string): string {
  const msg = field(model, 'msg');
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** After a successful reply an absent list counts as an empty one. */
export function listOrEmpty<T>(list: readonly T[] | null | undefined): readonly T[] {
  return list ?? [];
}
