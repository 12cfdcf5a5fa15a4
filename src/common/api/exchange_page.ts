import { PageFailure } from '@/platform/list/paged_list_controller';
import { type ExchangeOptions, type ExchangeReply, type ExchangeResult, exchange } from './exchange';

/**
 * One page of a paged list through `exchange`: the rows of a success, or a `PageFailure` holding the
 * exchange's result, which the list shows as its failed state (the exchange has toasted as its
 * options say). Use it as the list's `fetch`; the list then needs no `read`:
 *
 *   fetch: ({ page, size, query }) =>
 *     exchangePage(() => Api.page(query, page, size), { read: (d) => Page.fromJson(d).data?.records ?? [] }),
 */
export async function exchangePage<Row>(
  send: () => Promise<ExchangeReply>,
  options: ExchangeOptions<readonly Row[]>,
): Promise<readonly Row[] | PageFailure> {
  const r = await exchange(send, options);
  return r.kind === 'ok' ? r.value : new PageFailure(r);
}

/** The failed exchange a page's failure holds (what the list's `onFailure` is handed); null for any other failure. */
export function pageResult(failure: unknown): Exclude<ExchangeResult<unknown>, { kind: 'ok' }> | null {
  if (!(failure instanceof PageFailure)) return null;
  const reply = failure.reply as { kind?: unknown } | null;
  return reply !== null && typeof reply === 'object' && typeof reply.kind === 'string'
    ? (reply as Exclude<ExchangeResult<unknown>, { kind: 'ok' }>)
    : null;
}
