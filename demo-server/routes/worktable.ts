import type { FastifyInstance } from 'fastify';
import { HomeBanner, HomeBannerData } from '@/modes/home_banner';
import type { DemoContext } from '../context.ts';
import { ensureWorktableData } from '../fixtures/worktable.ts';
import { crmOk } from './crm_reply.ts';

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Runs after the core slices are built (this module is listed after them), so the banner pictures
  // join the stored files after every start, reset and seed.
  app.addHook('onRequest', async () => {
    ensureWorktableData(ctx.state);
  });

  // The home carousel: the entries shown in the app, by their sort number.
  app.get('/velqa-server5-crm/api/crm/app/pic/list', async () => {
    const rows = (ctx.state.data.banners ?? [])
      .map((r) => HomeBannerData.fromJson(r))
      .filter((b) => b.showFlag !== false)
      .sort((a, b) => (Number(a.sortNo) || 0) - (Number(b.sortNo) || 0));
    const reply = new HomeBanner({ code: '200', ok: true, data: rows }).toJson();
    return { ...crmOk(), ...reply };
  });
}
