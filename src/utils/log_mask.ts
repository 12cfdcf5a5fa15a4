// Logs never show passwords, tokens, the Authorization header or verification codes.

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

/** Replaces the values of secret keys and bearer credentials in a text. */
export function maskText(text: string): string {
  return text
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
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value);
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
  return String(object);
}
