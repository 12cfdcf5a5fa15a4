import DOMPurify from 'dompurify';

// What server HTML (messages, comments, rich text) may hold: text formatting, lists, links, images
// and tables. Scripts, style sheets, frames, forms, event handlers and inline styles never pass:
// a message is written by other users and must not run code or cover the app's own controls.
const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'class'];
// The classes server HTML may carry: the ones the message style sheet names. Any other class could
// borrow the UI kit's (a full-screen mask, an app-style button) and draw over the app.
const ALLOWED_CLASSES: ReadonlySet<string> = new Set(['custom-class']);
// Images a message may show: the app's own hosts and plain raster data (an SVG can carry script
// and links). Any other host would learn who read the message and when.
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp);/i;
// Web links, mail, phone and paths on the server; no javascript:, data: or vbscript: links.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // The app never leaves itself for a link: taps are handled by the view.
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!isOwnImage(src)) node.removeAttribute('src');
    }
    const classes = node.getAttribute('class');
    if (classes !== null) {
      const kept = classes.split(/\s+/).filter((c) => ALLOWED_CLASSES.has(c));
      if (kept.length > 0) node.setAttribute('class', kept.join(' '));
      else node.removeAttribute('class');
    }
  });
}

/** The origins whose images server HTML may show: the page's own and the API host's. */
function ownOrigins(): string[] {
  const origins: string[] = [];
  if (typeof window !== 'undefined') origins.push(window.location.origin);
  const apiHost = (import.meta.env?.VITE_API_HOST as string | undefined) ?? '';
  try {
    if (apiHost) origins.push(new URL(apiHost).origin);
  } catch {
    // a malformed host setting names no origin
  }
  return origins;
}

function isOwnImage(src: string): boolean {
  const url = src.trim();
  if (DATA_IMAGE.test(url)) return true;
  if (url === '') return false;
  // "//host/x" (and "/\\host", which browsers read alike) is another host; any other address
  // without a scheme is a path on the page's own host.
  if (/^[\\/]{2}/.test(url)) return false;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return true;
  try {
    return ownOrigins().includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/** Server HTML made safe to draw: only the allow-list's tags and attributes, and no script links. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  installHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    // Elements whose text must not show either (a script's source is no message).
    FORBID_CONTENTS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'noscript', 'template', 'form'],
  });
}

/** A link's target as the screen's link handler gets it; null for links that go nowhere. */
export function linkTarget(href: string | null | undefined): string | null {
  const url = (href ?? '').trim();
  if (url === '' || url === '#') return null;
  // Browsers drop tabs and line breaks inside a scheme ("java\tscript:"), so the check must too.
  const squeezed = [...url].filter((c) => c.charCodeAt(0) > 0x20 && !/\s/.test(c)).join('');
  if (!ALLOWED_URI_REGEXP.test(squeezed)) return null;
  // "//host/x" (and the "/\\host" that browsers read alike) names another host, not a path of the
  // app: the screen gets it whole, as the outside link it is.
  if (/^[\\/]{2}/.test(squeezed) && typeof window !== 'undefined') {
    try {
      return new URL(squeezed.replace(/\\/g, '/'), window.location.href).href;
    } catch {
      return null;
    }
  }
  return url;
}
