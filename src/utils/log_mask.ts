// Logs never show passwords, tokens, the Authorization header or verification codes, nor the
// personal data that profile and contact replies carry (mobile numbers, e-mail, identity numbers):
// the debug log prints in released builds too, and a phone's console can be read by anyone holding it.

import { stringifyJson } from '@/platform/json';

const SECRET_KEYS = [
  'password',
  'pd',
  'pdNew',
  'pdRepeat',
  'access_token',
  'token',
  'Authorization',
  'verifyCode',
  'verificationCode',
  'smsCode',
  'validCode',
  'captcha',
  // Bank accounts, tax and identity numbers of the partner's book and enterprise records.
  'accountNo',
  'invoiceAccount',
  'taxNo',
  'identifyNo',
];

const SECRET_SET = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));
const MASK = '******';

export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.toLowerCase());
}

const keyAlt = SECRET_KEYS.join('|');
// "key":"value" or "key": 123 in JSON text
const jsonPair = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key=value in query strings and form bodies
const queryPair = new RegExp(`(^|[?&\\s,{(])((?:${keyAlt})=)([^&\\s,}]*)`, 'gi');
// key: value in printed maps and header dumps
const colonPair = new RegExp(`(^|[\\s,{(])((?:${keyAlt})\\s*:\\s*)(?!\\s*")([^,}\\n]*)`, 'gi');
// a bearer credential anywhere
const bearer = /\b(bearer)\s+[A-Za-z0-9._~+/=-]+/gi;

// A mainland mobile number standing alone (not part of a longer run of digits such as an 18–19
// digit record id); the first 3 and the last 4 digits stay, as the firm's own screens show them.
const mobile = /(?<![0-9])(\+?86[- ]?)?(1[3-9][0-9])([0-9]{4})([0-9]{4})(?![0-9])/g;
const email = /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)/g;
// An 18-character resident identity number: 17 digits with a valid birth date and a check character.
const identity =
  /(?<![0-9A-Za-z])([1-9][0-9]{2})[0-9]{3}(?:18|19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx](?![0-9A-Za-z])/g;

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** Whether an 18-character text carries the check character of a resident identity number. */
export function isIdentityNumber(text: string): boolean {
  if (!/^[0-9]{17}[0-9Xx]$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === text[17].toUpperCase();
}

/** Masks mobile numbers (3 + 4 digits kept), e-mail addresses and identity numbers in a text. */
export function maskPersonalData(text: string): string {
  return text
    .replace(identity, (whole: string, head: string) =>
      isIdentityNumber(whole) ? `${head}${'*'.repeat(11)}${whole.slice(-4)}` : whole,
    )
    .replace(
      mobile,
      (_m, cc: string | undefined, head: string, _mid: string, tail: string) => `${cc ?? ''}${head}****${tail}`,
    )
    .replace(email, (_m, first: string, domain: string) => `${first}***@${domain}`);
}

// A position in a log line tells where a rep was: coordinates keep two decimals (about a kilometre).
// A pair "lng,lat" anywhere, and the number or text of a key that names a position.
const coordinatePair = /(-?\d{1,3}\.\d{2})\d+(\s*,\s*)(-?\d{1,3}\.\d{2})\d+/g;
const POSITION_KEYS = 'latitude|longitude|lat|lng|lon|longitudeLatitude|signLocations|location|locations|point';
const positionPair = new RegExp(`("(?:${POSITION_KEYS})"\\s*:\\s*"?)(-?\\d{1,3}\\.\\d{2})\\d+`, 'gi');
const POSITION_SET = new Set(POSITION_KEYS.toLowerCase().split('|'));

/** Coordinates in a text cut to two decimals. */
export function maskPositions(text: string): string {
  return text
    .replace(coordinatePair, (_m, a: string, sep: string, b: string) => `${a}${sep}${b}`)
    .replace(positionPair, (_m, head: string, value: string) => `${head}${value}`);
}

function coarse(value: unknown): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value * 100) / 100;
  if (typeof value === 'string') return maskPositions(value).replace(/^(-?\d{1,3}\.\d{2})\d+$/, '$1');
  return value;
}

/** Replaces the values of secret keys and bearer credentials, and personal data, in a text. */
export function maskText(text: string): string {
  return maskPositions(maskPersonalData(text))
    .replace(
      jsonPair,
      (_m, head: string, value: string) => `${head}${value.startsWith('"') ? `"${MASK}"` : `"${MASK}"`}`,
    )
    .replace(queryPair, (_m, lead: string, head: string) => `${lead}${head}${MASK}`)
    .replace(colonPair, (_m, lead: string, head: string) => `${lead}${head}${MASK}`)
    .replace(bearer, (_m, word: string) => `${word} ${MASK}`);
}

/** A copy of a value with the secret keys of every nested map masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(k) && v !== null && v !== undefined && v !== '') out[k] = MASK;
    else if (POSITION_SET.has(k.toLowerCase()) && (typeof v === 'number' || typeof v === 'string')) out[k] = coarse(v);
    else out[k] = maskValue(v, depth + 1);
  }
  return out;
}

function safeStringify(value: unknown): string {
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** The text form of any logged object, secrets masked. */
export function logText(object: unknown): string {
  if (typeof object === 'string') return maskText(object);
  if (object instanceof Error) return maskText(`${object.name}: ${object.message}`);
  if (object !== null && typeof object === 'object') {
    const toJson = (object as { toJson?: () => unknown }).toJson;
    const plain = typeof toJson === 'function' ? toJson.call(object) : object;
    return maskText(safeStringify(maskValue(plain)));
  }
  return maskText(String(object));
}
