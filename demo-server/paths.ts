// The firm's services that the app calls on its own origin. Every call under them needs a session,
// except the routes registered with `config: { public: true }` and the file previews below.
export const API_PREFIXES = ['/velqa-server5-crm', '/nimbex-authorization', '/nimbex', '/zorvik-workflow'] as const;

// Plain pages the app opens in web views; they come from demo-server/public/ and never need a session.
export const PAGE_PREFIXES = ['/privacy', '/h5'] as const;

export const CONTROL_PREFIX = '/__demo';

// One path segment (the file code) between the file service's prefix and "/show".
const FILE_PREVIEW = /^\/velqa-server5-crm\/com\/file\/v1\/[^/]+\/show$/;

function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => underPrefix(path, p));
}

export function isPagePath(path: string): boolean {
  return PAGE_PREFIXES.some((p) => underPrefix(path, p));
}

export function isControlPath(path: string): boolean {
  return underPrefix(path, CONTROL_PREFIX);
}

// Image tags load previews without an Authorization header, so the preview address must stay open.
export function isPublicFilePreview(path: string): boolean {
  return FILE_PREVIEW.test(path);
}

/** The path of a request URL without its query, percent-decoded where that is possible. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  const raw = q < 0 ? url : url.slice(0, q);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
