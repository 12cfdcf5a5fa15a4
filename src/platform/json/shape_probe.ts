// For tests that check a record class against its key table: which keys its reader looks up, in
// which order, and which keys its writer gives.
import type { JsonMap } from './record_fields';
import { RecordReadError } from './record_read_error';

/** The keys a reader looks up in a JSON object, in the order it looks them up. */
export function keysRead(read: (json: unknown) => unknown, json: JsonMap = {}): string[] {
  const seen: string[] = [];
  const probe = new Proxy(json, {
    get(target, key, receiver) {
      if (typeof key === 'string') seen.push(key);
      return Reflect.get(target, key, receiver);
    },
  });
  read(probe);
  return seen;
}

/** The key a record read fails on, or null when it reads; any other exception is the test's own fault. */
export function failedKey(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (e) {
    if (e instanceof RecordReadError) return e.key;
    throw e;
  }
}

/** As `failedKey`, for a reader and the JSON it is given. */
export function failingKey(read: (json: unknown) => unknown, json: unknown): string | null {
  return failedKey(() => read(json));
}

/** The keys of a writer's map, in order. */
export function keysWritten(rec: { toJson(): JsonMap }): string[] {
  return Object.keys(rec.toJson());
}

/** Names from a list written with blanks: words('id tenantId remark'). */
export function words(list: string): string[] {
  return list.trim().split(/\s+/);
}

/** Numbered names: range('ext', 1, 5) gives ext1 … ext5. */
export function range(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}`);
  return out;
}

// One value of each JSON kind; which of them a key accepts tells the kind it is read with.
const SAMPLES: Array<[string, unknown]> = [
  ['text', 'x'],
  ['int', 1],
  ['fraction', 1.5],
  ['long', 12345678901234567890n],
  ['bool', true],
  ['map', {}],
  ['list', []],
];

const KINDS: Record<string, string> = {
  'text int fraction long bool map list': 'any',
  text: 'text',
  int: 'int',
  'int fraction long': 'num',
  'int long': 'id64',
  bool: 'bool',
  map: 'map',
  list: 'list',
};

/**
 * The kind each key is read with, in reading order, found by reading one value of each JSON kind in
 * it: text, int, num, id64, bool, any; 'map' for a map or a nested record, 'list' for a list of texts
 * or of records.
 */
export function kindsRead(read: (json: unknown) => unknown): Array<[string, string]> {
  return keysRead(read).map((key) => {
    const accepted = SAMPLES.filter(([, value]) => {
      try {
        read({ [key]: value });
        return true;
      } catch {
        return false;
      }
    }).map(([name]) => name);
    return [key, KINDS[accepted.join(' ')] ?? `accepts ${accepted.join(', ') || 'nothing'}`];
  });
}
