/**
 * An id or key put into a request path, encoded as one path segment. Dictionary keys hold ":" and
 * "," ("crm:leads_status", "JDE:01,09") and ids typed by users may hold "/", "?" or "#", which would
 * otherwise change the path or cut it short.
 */
export function pathSegment(value: string | number | bigint): string {
  return encodeURIComponent(String(value));
}
