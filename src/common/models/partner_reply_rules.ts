// How the partner pages take their records out of a successful CRM reply. The caller has judged the
// reply already (status 200 and `ok` true); these take the body apart. A reply whose `data` is
// missing stays apart from one with an empty list: the first gives null, the second [].
import type { JsonMap, RecordInstance } from '@/platform/json';

function dataOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap).data : undefined;
}

/**
 * The first record of a list reply (`data` a JSON array of records), read with `read`; null when
 * `data` is missing, not an array or empty. A first element of the wrong kind throws the codec's
 * RecordReadError, as every read does.
 */
export function firstOfList<T>(body: unknown, read: (json: unknown) => T): T | null {
  const data = dataOf(body);
  return Array.isArray(data) && data.length > 0 ? read(data[0]) : null;
}

interface Page<R> {
  records: R[] | null;
}

/**
 * The rows of a page in `data` (a JSON object with `records`), each copied by writing it and
 * reading the map back, so that the screen holds records of its own; [] when `data` is missing or
 * an empty object. A page or a row of the wrong kind throws RecordReadError.
 */
export function copiedPageRows<R extends RecordInstance>(
  body: unknown,
  readPage: (json: unknown) => Page<R>,
  readRow: (json: unknown) => R,
): R[] {
  const data = dataOf(body);
  if (typeof data !== 'object' || data === null || Object.keys(data).length === 0) return [];
  return (readPage(data).records ?? []).map((row) => readRow(row.toJson()));
}

/** The rows of a paged reply (`data.records`); null when the data block or its row list is missing. */
export function pagedRows<R>(reply: { data: Page<R> | null }): R[] | null {
  return reply.data?.records ?? null;
}
