// For tests that check a record class against its key table: which keys its reader looks up, in
// which order, and which keys its writer gives.
import type { JsonMap } from './record_fields';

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
