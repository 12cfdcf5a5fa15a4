/** An id that cannot stand as a path segment: the browser would resolve it into another path. */
export class PathSegmentError extends Error {
  constructor(value: string) {
    super(`"${value}" cannot stand as a path segment`);
    this.name = 'PathSegmentError';
  }
}

/**
 * An id or key put into a request path, encoded as one path segment. Dictionary keys hold ":" and
 * "," ("crm:leads_status", "JDE:01,09") and ids typed by users may hold "/", "?" or "#", which would
 * otherwise change the path or cut it short. "." and ".." (encoded or not) are dot segments that
 * the browser removes with the segment before them, so such an id reaches another path: it is
 * refused before any request is sent.
 */
export function pathSegment(value: string | number | bigint): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new PathSegmentError(text);
  return encodeURIComponent(text);
}
