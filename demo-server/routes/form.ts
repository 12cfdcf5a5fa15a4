import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { type FormPage, seedFormPages } from '../fixtures/visit_form_template.ts';
import type { DemoState } from '../state.ts';
import { crmFail, crmOk } from './crm_reply.ts';
import { seedOnce } from '../fixtures/seed_once.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The business pages (visit forms) by page id; each holds its template under "jsonDto". */
    formPages?: Record<string, FormPage>;
  }
}

/** The form slice, seeded on first use after every start, reset and seed. */
export function ensureFormPages(state: DemoState): Record<string, FormPage> {
  state.data.formPages ??= seedOnce(seedFormPages);
  return state.data.formPages;
}

function pageIdOf(body: unknown): string | null {
  const id = (body as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : null;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Built before every request, the control routes' included, so that /__demo/seed can patch it.
  app.addHook('onRequest', async () => {
    ensureFormPages(ctx.state);
  });

  // The template of one business page, by the JSON body {"id": <page id>}. A task without a page
  // sends a null id; like an unknown id it is answered with the CRM's failure envelope.
  app.post('/velqa-server5-crm/api/common/funConfig/businessPage/getJson', async (req) => {
    const id = pageIdOf(req.body);
    const page = id === null ? undefined : ensureFormPages(ctx.state)[id];
    if (!page) return crmFail('业务页面不存在');
    return crmOk({ id: page.id, name: page.name, code: page.code, jsonDto: page.jsonDto });
  });
}
