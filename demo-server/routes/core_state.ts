import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';

// The sign-in, user, file and system slices are built into the data before every request, the
// control routes' included, so that a reset brings them back and /__demo/seed can patch them.
export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ensureCoreData(ctx.state);
  });
}
