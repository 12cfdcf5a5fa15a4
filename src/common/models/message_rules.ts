import { countOf } from '@/common/models/work_items';
import { Valutils } from '@/utils/valutils';

/**
 * The text of an unread badge: none below 1, "99+" from 100, else the count exactly as the server
 * sent it (a count that is no whole number counts as 0).
 */
export function unreadBadgeText(unreadContentCount: string | null | undefined): string | null {
  const n = countOf(unreadContentCount);
  if (n < 1) return null;
  return n >= 100 ? '99+' : (unreadContentCount ?? '');
}

/** A message is read only when its status is 1; any other status, or none, is unread. */
export function isUnreadMessage(messageStatus: number | null | undefined): boolean {
  return messageStatus !== 1;
}

/** A message's HTML as the one-line text of a list: without tags and character references. */
export function messagePlainText(html: string | null | undefined): string {
  return Valutils.filterHTMLTags(html);
}
