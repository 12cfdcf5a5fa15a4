/*
 * Serves a filtered, paged price comparison from rows kept in the shared demo state. A request
 * hook puts the rows in place, and the route fetches them through the same function before it
 * filters, slices and wraps them in the CRM envelope. The module augmentation gives the state's
 * data the optional slot that both rely on.
 */
import type { FastifyInstance } from 'fastify';
import { DataBoardListRes, DataBoardRecords, Paging } from '@/modes/data_board_list_res';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { seedPriceBoard } from '../fixtures/price_board.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import type { DemoState } from '../state.ts';
import { crmOk, queryText } from './crm_reply.ts';
import { pageNumber } from './visit_paging.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The rows of the data board's price comparison (`DataBoardRecords` maps). */
    priceBoard?: JsonMap[];
  }
}

const FILTERS = ['standard', 'material', 'specification', 'length'] as const;

export function ensurePriceBoard(state: DemoState): JsonMap[] {
  // Seeds only while the slot is null or undefined, so an emptied list stays empty.
  state.data.priceBoard ??= seedOnce(seedPriceBoard);
  return state.data.priceBoard;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ensurePriceBoard(ctx.state);
  });

  // A page of the comparison; each filter keeps the rows whose value contains it.
  app.get('/velqa-server5-crm/api/crm/compareBrandPrice/paging', async (req) => {
    const q = req.query;
    const rows = ensurePriceBoard(ctx.state).filter((r) =>
      FILTERS.every((key) => {
        const wanted = queryText(q, key);
        // An absent or empty filter passes every row. A row without the value is compared as '',
        // so any non-empty filter drops it.
        return wanted === undefined || wanted === '' || String(r[key] ?? '').includes(wanted);
      }),
    );
    const current = pageNumber(q, 'current', 1);
    const size = pageNumber(q, 'size', 10);
    // With current 2 and size 10 this takes the rows at index 10 to 19.
    const records = rows.slice((current - 1) * size, current * size).map((r) => DataBoardRecords.fromJson(r));
    const paging = new Paging({
      total: String(rows.length),
      records,
      empty: records.length === 0,
      notEmpty: records.length > 0,
    });
    return crmOk(new DataBoardListRes({ role: 'SALESMAN', paging }).toJson());
  });
}
