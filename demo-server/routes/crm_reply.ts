import { Error as ErrorItem, Info } from '@/modes/base_model';

// The two envelopes of the firm's servers: the CRM's (ok, infos, warns, errors, data) and the
// file/area/workflow services' (code, msg, success, data, time).

export function crmOk(data: unknown = null, info?: string) {
  return {
    ok: true,
    infos: info ? [new Info({ localeCode: 'zh_CN', msg: info, defaultMsg: info }).toJson()] : [],
    warns: [],
    errors: [],
    data,
  };
}

export function crmFail(msg: string) {
  return {
    ok: false,
    infos: [],
    warns: [],
    errors: [new ErrorItem({ localeCode: 'zh_CN', msg, defaultMsg: msg }).toJson()],
    data: null,
  };
}

export function serviceReply(code: number, msg: string, data: unknown = null) {
  return { code, msg, success: code === 200, data, time: serverTime() };
}

const TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/** "2026-03-12 09:30:05", the server's time format (China time). */
export function serverTime(at: Date = new Date()): string {
  return TIME.format(at);
}

let lastId = 1790000000001000000n;

/** A new 19-digit id, as text like every id of the CRM. */
export function nextId(): string {
  lastId += 1n;
  return String(lastId);
}

/** A query value as one text (the first of a repeated key); undefined when absent. */
export function queryText(query: unknown, key: string): string | undefined {
  const v = (query as Record<string, unknown> | undefined)?.[key];
  const first = Array.isArray(v) ? v[0] : v;
  return first === undefined || first === null ? undefined : String(first);
}
