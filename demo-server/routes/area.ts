import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { areasUnder } from '../fixtures/areas.ts';
import { serviceReply } from './crm_reply.ts';

export const AREA_PATH = '/nimbex/system/mng/common/system/area';

/** One level of the area tree: the provinces without "pid", else the children of the area whose code it is. */
export function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get<{ Querystring: { pid?: string } }>(AREA_PATH, async (req) => {
    const pid = req.query.pid;
    const nodes = pid === undefined ? areasUnder('0') : /^\d+$/.test(pid) ? areasUnder(pid) : [];
    return serviceReply(
      200,
      '操作成功',
      nodes.map((n) => n.toJson()),
    );
  });
}
