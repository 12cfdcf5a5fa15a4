import type { QueryEntry } from '@/platform/list/query_builder';

/** The search's page query: never the list's filters or order, always outside the blacklist. */
export function searchQuery(keyword: string, current: number, size: number): QueryEntry[] {
  return [
    ['current', String(current)],
    ['size', String(size)],
    ['blacklistFlag', false],
    ['partnerName', keyword],
  ];
}

/** The count of hits the line shows: the server's `total`, -1 when it sent none or no number. */
export function searchTotal(total: string | null): number {
  if (total === null || !/^-?\d+$/.test(total.trim())) return -1;
  return Number.parseInt(total, 10);
}
