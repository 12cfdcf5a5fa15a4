/**
 * The badge of the "流程待办" tab for a number of open workflow tasks: none for 0, the number up to
 * 98, "99+" from 99 on.
 */
export function processBadgeText(total: number | null): string | null {
  if (total === null || !(total > 0)) return null;
  return total >= 99 ? '99+' : String(Math.floor(total));
}

/** A work cell's badge: the count as the server sent it, "0" when it sent none. */
export function workBadgeText(num: string | null | undefined): string {
  return num === null || num === undefined ? '0' : num;
}
