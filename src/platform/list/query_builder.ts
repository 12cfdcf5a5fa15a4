import type { ParamsSerializerOptions } from 'axios';

/** A value a list or filter query may carry; lists are written as the key's `list` option says. */
export type QueryValue = string | number | boolean | bigint | null | undefined | readonly (string | number)[];

export interface QueryKeyOptions {
  /**
   * Sent even when absent or empty (as an empty text): a few servers read an emptied field as
   * "match any", and the lead list sends its emptied enterprise name that way.
   */
  always?: boolean;
  /** How a list is written: one value joined with "," (the default) or the key repeated per entry. */
  list?: 'joined' | 'repeated';
}

export type QueryEntry = readonly [key: string, value: QueryValue, options?: QueryKeyOptions];

/** Query parameters in the order they were given; a repeated key holds its values as a list. */
export type QueryParams = Record<string, string | string[]>;

/**
 * How axios must write `QueryParams`: a repeated key as "k=a&k=b" (axios would write "k[]=a"
 * otherwise). Pass it as the request's `paramsSerializer` wherever a query has a repeated key.
 */
export const QUERY_PARAMS_SERIALIZER: ParamsSerializerOptions = { indexes: null };

function isEmpty(value: QueryValue): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

function scalarText(value: string | number | boolean | bigint): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Builds the query of a list or filter request. Keys whose value is absent or an empty text (or an
 * empty list) are left out unless marked `always`; key order is kept. The result goes to the HTTP
 * client as its `params`, which encodes every value: a query is never glued into a URL by hand.
 *
 *   buildQuery([
 *     ['current', page],
 *     ['size', 10],
 *     ['leadsName', leadsName],
 *     ['custName', custName, { always: custName !== null }],
 *     ['ids', memberIds, { list: 'repeated' }],
 *   ]);
 */
export function buildQuery(entries: readonly QueryEntry[]): QueryParams {
  const out: QueryParams = {};
  for (const [key, value, options = {}] of entries) {
    if (isEmpty(value)) {
      if (options.always) out[key] = Array.isArray(value) && options.list === 'repeated' ? [] : '';
      continue;
    }
    if (Array.isArray(value)) {
      const texts = value.map((v) => scalarText(v));
      out[key] = options.list === 'repeated' ? texts : texts.join(',');
    } else {
      out[key] = scalarText(value as string | number | boolean | bigint);
    }
  }
  return out;
}
