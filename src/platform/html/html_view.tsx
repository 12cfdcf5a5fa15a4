import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import styles from './html_view.module.css';
import { linkTarget, sanitizeHtml } from './sanitize_html';

export interface HtmlViewProps {
  /** Server HTML; sanitised before it is drawn. */
  html: string | null | undefined;
  /**
   * Called with the URL of a tapped link (the message detail opens a visit task or plan from it).
   * A link never navigates by itself; without a handler a tap does nothing.
   */
  onLinkTap?: (url: string) => void;
  /** Body text size in px. */
  fontSize?: number;
  /** Rules for the content's classes (":global(.custom-class)") go in this class. */
  className?: string;
  style?: CSSProperties;
}

/** The only way the app draws server HTML: sanitised, links handed to the screen, images column wide. */
export function HtmlView({ html, onLinkTap, fontSize, className, style }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element).closest?.('a');
    if (!anchor || !e.currentTarget.contains(anchor)) return;
    e.preventDefault();
    const url = linkTarget(anchor.getAttribute('href'));
    if (url !== null) onLinkTap?.(url);
  };
  return (
    <div
      className={`${styles.html}${className ? ` ${className}` : ''}`}
      style={fontSize === undefined ? style : { fontSize, ...style }}
      data-testid="html-view"
      onClick={onClick}
      // The one place server HTML enters the page, and only after sanitizeHtml.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
