import type { JsonMap } from '@/platform/json';
import { queryText } from './crm_reply.ts';

// Paging as the CRM does it: `current` from 1 and `size`; `total` travels as text.

/** A query's page number or size; a value that is not a whole number from 1 counts as absent. */
export function pageNumber(query: unknown, key: string, fallback: number): number {
  const n = Number(queryText(query, key));
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** The paging block of one page of rows. */
export function pageOf(rows: JsonMap[], current: number, size: number): JsonMap {
  const records = rows.slice((current - 1) * size, current * size);
  return {
    total: String(rows.length),
    records,
    size,
    current,
    pages: Math.ceil(rows.length / size),
    empty: rows.length === 0,
    notEmpty: rows.length > 0,
  };
}

/** A query value that may be sent as a comma-joined text or repeated; empty parts dropped. */
export function queryList(query: unknown, ...keys: string[]): string[] {
  const q = (query ?? {}) as { [key: string]: unknown };
  const out: string[] = [];
  for (const key of keys) {
    const v = q[key];
    for (const part of Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]) {
      for (const item of String(part).split(',')) if (item.trim() !== '') out.push(item.trim());
    }
  }
  return out;
}

/** Newest first by a time text ("yyyy-MM-dd HH:mm:ss"). */
export function newestFirst(key: string) {
  return (a: JsonMap, b: JsonMap) => String(b[key] ?? '').localeCompare(String(a[key] ?? ''));
}
