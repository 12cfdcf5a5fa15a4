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
      if (!/^(?:https?:|\/|data:image\/(?:png|jpe?g|gif|webp);)/i.test(src)) node.removeAttribute('src');
    }
  });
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
  return url;
}
