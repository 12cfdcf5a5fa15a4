import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { currentUser } from '../session.ts';

// Not part of the firm's API: a liveness probe for scripts, and a protected echo of the session.
export function register(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/velqa-server5-crm/api/demo/health', { config: { public: true } }, async () => ({ ok: true, data: 'UP' }));

  app.get('/velqa-server5-crm/api/demo/whoami', async (req) => {
    const user = currentUser(req);
    return { ok: true, data: { userId: user.userId, account: user.account } };
  });
}
