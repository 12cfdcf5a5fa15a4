export { HtmlView, type HtmlViewProps } from './html_view';
export { linkTarget, sanitizeHtml } from './sanitize_html';
