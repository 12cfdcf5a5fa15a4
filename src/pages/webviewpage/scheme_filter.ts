/** What the web view does with an address it is asked to open. */
export type NavigationTarget =
  | { kind: 'load'; url: string }
  /** Handed to the phone (dialler, mail app); the web view stays where it is. */
  | { kind: 'launch'; url: string }
  | { kind: 'refuse'; reason: 'missing' | 'invalid' | 'scheme'; address: string };

// Only web pages are drawn in the frame. A "javascript:" address given to a frame runs in the page
// that holds the frame, which is the app itself with the user's session; "data:", "about:", "file:"
// and the browser's own schemes have no business there either.
const LOADED = new Set(['http:', 'https:']);
const HANDED_TO_PHONE = new Set(['tel:', 'mailto:']);

// A route argument that was never given arrives as the text of nothing.
const NO_ADDRESS = new Set(['', 'null', 'undefined']);

// A scheme, then anything: an address that names its own scheme is never read as a path.
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The scheme filter of every address the app gives the web view. An absolute address is taken as
 * it is; a path from the root ("/h5/…") is resolved against the app's own address, since the H5
 * host may be given as such a path. Anything else is refused.
 */
export function filterNavigation(raw: unknown, base: string): NavigationTarget {
  const address = typeof raw === 'string' ? raw.trim() : '';
  if (NO_ADDRESS.has(address)) return { kind: 'refuse', reason: 'missing', address };
  let url: URL;
  try {
    if (HAS_SCHEME.test(address)) url = new URL(address);
    else if (address.startsWith('/')) url = new URL(address, base);
    else return { kind: 'refuse', reason: 'invalid', address };
  } catch {
    return { kind: 'refuse', reason: 'invalid', address };
  }
  if (LOADED.has(url.protocol)) {
    // "http://" with nothing after it parses in some browsers; a page needs a host.
    if (!url.hostname) return { kind: 'refuse', reason: 'invalid', address };
    return { kind: 'load', url: url.href };
  }
  if (HANDED_TO_PHONE.has(url.protocol)) return { kind: 'launch', url: url.href };
  return { kind: 'refuse', reason: 'scheme', address };
}

/**
 * The origin (scheme, host and port) of the H5 host, resolved against the app's address when the
 * host is given as a path; null when there is no H5 host, so that no page is trusted.
 */
export function h5OriginOf(htmlHost: string, base: string): string | null {
  const host = htmlHost.trim();
  if (!host) return null;
  try {
    const url = HAS_SCHEME.test(host) ? new URL(host) : new URL(host, base);
    return LOADED.has(url.protocol) && url.hostname ? url.origin : null;
  } catch {
    return null;
  }
}
