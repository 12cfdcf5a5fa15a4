import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RecordReadError } from '@/platform/json';
import { nestsDeeperThan } from '@/platform/json/json_scan';
import type { DemoContext } from '../context.ts';
import { isApiPath, isControlPath, pathOf } from '../paths.ts';
import { FORBIDDEN_KEYS } from '../state.ts';
import { crmFail, serviceReply } from './crm_reply.ts';
import { keyOfWrongKind, WRITE_KINDS } from './write_kinds.ts';

// Every write the demo takes is stored and served again to every later read of the same user: a
// value of the wrong kind, a day the calendar has not got, or a key that reaches a prototype must be
// refused at the door, or one careless request breaks a user's lists (or the whole server) until a
// reset. The hook below holds the rules that apply to every body; each route reads its own keys with
// the app's record classes (`readWith`) for their kinds.

/** A write refused for its content; the message is the reply's text. */
export class BadWrite extends Error {}

/** The earliest and latest year a stored day may have: the schedules and the plans count days. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const DATE_KEY = /(?:^|[a-z])(?:Time|Date)(?:From|To|Start|End)?$|^(?:time|date)$/;
// Keys that carry an id: one, a list of them, or a list joined with commas.
const ID_KEY = /^(?:id|keys)$|(?:Id|Ids|IdList|PersonList)$/;
// Ids of form pages, of the workflow service and codes of outside services, which are not the CRM's
// digits but plain words: letters, digits, "_" and "-", never starting with "_" or "-".
const TOKEN_ID_KEYS = new Set(['pageId', 'taskId', 'procInstId', 'processInstanceId', 'functionId', 'qyWxCalId']);
/** Paths whose body "id" is such a word: the form page asked for. */
const PAGE_ID_PATHS = new Set(['/velqa-server5-crm/api/common/funConfig/businessPage/getJson']);
const DIGITS = /^\d{1,20}$/;
const TOKEN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$)/;

/** Why a day text cannot be stored, or null when it is a real day (with an optional time) within the years allowed. */
export function dateFault(text: string): string | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return '日期格式不正确';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR) return `日期须在${FIRST_YEAR}年至${LAST_YEAR}年之间`;
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return '日期不存在';
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return '时间不存在';
  return null;
}

function idFault(key: string, value: unknown, word: boolean): string | null {
  if (value === null || value === '') return null;
  if (typeof value === 'bigint') return value >= 0n ? null : '编号格式不正确';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? null : '编号格式不正确';
  if (Array.isArray(value)) {
    for (const v of value) if (idFault(key, v, word)) return '编号格式不正确';
    return null;
  }
  if (typeof value !== 'string') return '编号格式不正确';
  const pattern = word || TOKEN_ID_KEYS.has(key) ? TOKEN : DIGITS;
  const parts = /(?:Ids|IdList|PersonList)$/.test(key) || key === 'keys' ? value.split(',') : [value];
  return parts.every((p) => p === '' || pattern.test(p)) ? null : '编号格式不正确';
}

/**
 * The first fault of a body by the rules common to every write: a JSON object (or nothing), no
 * prototype keys, finite numbers, real days within the years allowed, ids of digits. Throws BadWrite.
 */
export function checkWriteBody(body: unknown, path = ''): void {
  if (body === undefined) return;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadWrite('请求内容须为JSON对象');
  const pageId = PAGE_ID_PATHS.has(path);
  walk(body as Record<string, unknown>, 0, pageId ? new Set(['id']) : NO_KEYS);
}

const NO_KEYS: ReadonlySet<string> = new Set();

/** How deeply objects and lists together may nest in a write body, the body itself counted as the first level. */
export const MAX_WRITE_DEPTH = 32;
export const TOO_DEEP = '请求内容层级过深';
export const NOT_JSON = '请求内容不是有效的JSON';

/**
 * Refuses the text of a JSON write body that nests deeper than the limit, before it is parsed: the
 * parser and every walk over the value recurse once a level, and a list of lists a few thousand deep
 * overflows the stack in one of them, wherever that happens to be.
 */
export function checkWriteText(text: string): void {
  if (nestsDeeperThan(text, MAX_WRITE_DEPTH)) throw new BadWrite(TOO_DEEP);
}

// Lists count as levels as objects do: `depth` is the level of the object or list being walked, the
// body itself at 0.
function walk(map: Record<string, unknown>, depth: number, wordIds: ReadonlySet<string>): void {
  if (depth >= MAX_WRITE_DEPTH) throw new BadWrite(TOO_DEEP);
  for (const key of Object.keys(map)) {
    if (FORBIDDEN_KEYS.has(key)) throw new BadWrite(`请求内容含有不允许的键"${key}"`);
    checkValue(key, map[key], depth, wordIds);
  }
}

function checkValue(key: string, value: unknown, depth: number, wordIds: ReadonlySet<string>): void {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new BadWrite(`${key}的数值无效`);
  if (ID_KEY.test(key)) {
    const fault = idFault(key, value, depth === 0 && wordIds.has(key));
    if (fault) throw new BadWrite(`${key}的${fault}`);
  } else if (typeof value === 'bigint') {
    throw new BadWrite(`${key}的数值超出范围`);
  }
  if (typeof value === 'string' && value !== '' && DATE_KEY.test(key)) {
    const fault = dateFault(value);
    if (fault) throw new BadWrite(`${key}的${fault}`);
  }
  if (Array.isArray(value)) {
    if (depth + 1 >= MAX_WRITE_DEPTH) throw new BadWrite(TOO_DEEP);
    for (const v of value) checkValue(key, v, depth + 1, NO_KEYS);
  } else if (typeof value === 'object' && value !== null) {
    walk(value as Record<string, unknown>, depth + 1, NO_KEYS);
  }
}

/** A record class of the app: `fromJson` fails with RecordReadError on the first key of a wrong kind. */
interface RecordReader<T> {
  fromJson(json: unknown): T;
}

/** The body read with one of the app's record classes; a key of the wrong kind is a BadWrite naming it. */
export function readWith<T>(reader: RecordReader<T>, json: unknown): T {
  try {
    return reader.fromJson(json);
  } catch (e) {
    if (e instanceof RecordReadError) throw new BadWrite(`${e.key || '请求内容'}的类型不正确`);
    throw e;
  }
}

/** Throws BadWrite unless each of the keys the body holds is a text or null: a small schema of a route. */
export function requireTexts(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    const v = body[key];
    if (v !== undefined && v !== null && typeof v !== 'string') throw new BadWrite(`${key}的类型不正确`);
  }
}

/** The refusal of a bad write in the reply shape of its path: the CRM's envelope, or the services' {code, msg}. */
export function refuseWrite(req: FastifyRequest, reply: FastifyReply, msg: string): FastifyReply {
  const crm = pathOf(req.url).startsWith('/velqa-server5-crm/api/');
  return reply.code(400).send(crm ? crmFail(msg) : serviceReply(400, msg));
}

/** Throws BadWrite when a key the write reads holds a value of another kind (see write_kinds.ts). */
export function checkBodyKinds(method: string, path: string, body: unknown): void {
  const kinds = WRITE_KINDS[`${method} ${path}`];
  if (!kinds || typeof body !== 'object' || body === null) return;
  const key = keyOfWrongKind(body as Record<string, unknown>, kinds);
  if (key !== null) throw new BadWrite(`${key}的类型不正确`);
}

const WRITES = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);

export function register(app: FastifyInstance, _ctx: DemoContext): void {
  // Checked once the body is read and before any route sees it; multipart uploads carry files, and
  // the control routes check their own bodies.
  app.addHook('preHandler', async (req, reply) => {
    if (!WRITES.has(req.method) || req.isMultipart()) return;
    const p = pathOf(req.url);
    if (!isApiPath(p) || isControlPath(p)) return;
    try {
      checkWriteBody(req.body, p);
      checkBodyKinds(req.method, p, req.body);
    } catch (e) {
      if (e instanceof BadWrite) return refuseWrite(req, reply, e.message);
      throw e;
    }
  });
}
