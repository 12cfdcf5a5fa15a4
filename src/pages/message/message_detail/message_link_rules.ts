/** What a link in a message's content opens in the app. */
export type MessageLink =
  { readonly kind: 'task'; readonly id: string } | { readonly kind: 'plan'; readonly id: string };

const PATTERNS = [
  { kind: 'task', marker: '/customerVisit/visitTaskDetail?id=', id: /\/customerVisit\/visitTaskDetail\?id=([^&]+)/ },
  { kind: 'plan', marker: '/customerVisit/visitPlanDetail?id=', id: /\/customerVisit\/visitPlanDetail\?id=([^&]+)/ },
] as const;

/**
 * The visit task or plan a link names: the id runs from "id=" to the next "&" or the end. A link
 * holding both patterns opens only the one found first in it, never two screens on each other.
 * Any other link opens nothing (the app never hands a link to a browser).
 */
export function messageLink(url: string | null | undefined): MessageLink | null {
  if (!url) return null;
  let found: { at: number; link: MessageLink } | null = null;
  for (const p of PATTERNS) {
    const m = p.id.exec(url);
    if (!m || !url.includes(p.marker)) continue;
    if (found === null || m.index < found.at) found = { at: m.index, link: { kind: p.kind, id: m[1] } };
  }
  return found?.link ?? null;
}
