import type { FastifyInstance } from 'fastify';
import { ClockError, setDemoToday } from './clock.ts';
import type { DemoContext } from './context.ts';
import { FailOptionsError, parseFailOptions } from './faults.ts';
import { CONTROL_PREFIX } from './paths.ts';
import { SeedError } from './state.ts';
import { DEMO_USER_ID } from './fixtures/users.ts';
import { lastCode } from './routes/account.ts';

/**
 * Test-only routes (registered in test mode alone):
 *   POST   /__demo/reset              state back to the seed, every session signed out
 *   POST   /__demo/seed               JSON merge patch of the data, e.g. {"users":[…]}
 *   POST   /__demo/token              {"userId"?} → {"token","userId"}: a session without the login screen
 *   GET    /__demo/requests?path=P    recorded requests (optionally those whose path begins with P)
 *   DELETE /__demo/requests
 *   POST   /__demo/fail               {path, method?, status?, body?, delayMs?, hold?, times?: n | "always"}
 *   GET    /__demo/fail               {"held": n}: how many requests a rule holds now
 *   DELETE /__demo/fail               every rule disarmed, every held request let go
 *   POST   /__demo/clock              {"today": "yyyy-MM-dd" | null}: the server's today (null: the real date)
 *   GET    /__demo/verifyCode?account=A   {"code"}: the last verification code sent to an account
 */
export function registerControlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const p = CONTROL_PREFIX;

  app.post(`${p}/reset`, async () => {
    ctx.state.reset();
    return { ok: true };
  });

  app.post(`${p}/seed`, async (req, reply) => {
    try {
      ctx.state.seed(req.body);
    } catch (e) {
      if (e instanceof SeedError) return reply.code(400).send({ ok: false, msg: e.message });
      throw e;
    }
    return { ok: true };
  });

  app.post(`${p}/token`, async (req, reply) => {
    const body = (req.body ?? {}) as { userId?: unknown };
    const userId = body.userId === undefined ? DEMO_USER_ID : String(body.userId);
    if (!ctx.state.findUser(userId)) return reply.code(400).send({ ok: false, msg: `no user ${userId}` });
    return { token: ctx.sessions.issueToken(userId), userId };
  });

  app.get<{ Querystring: { path?: string } }>(`${p}/requests`, async (req) => ctx.recorder.list(req.query.path));

  app.delete(`${p}/requests`, async () => {
    ctx.recorder.clear();
    return { ok: true };
  });

  app.post(`${p}/fail`, async (req, reply) => {
    try {
      const rule = parseFailOptions(req.body);
      ctx.faults.add(rule);
      return { ok: true, rule };
    } catch (e) {
      if (e instanceof FailOptionsError) return reply.code(400).send({ ok: false, msg: e.message });
      throw e;
    }
  });

  app.get(`${p}/fail`, async () => ({ held: ctx.faults.heldCount }));

  app.delete(`${p}/fail`, async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post(`${p}/clock`, async (req, reply) => {
    try {
      return { ok: true, today: setDemoToday(ctx.state, req.body) };
    } catch (e) {
      if (e instanceof ClockError) return reply.code(400).send({ ok: false, msg: e.message });
      throw e;
    }
  });

  app.get<{ Querystring: { account?: string } }>(`${p}/verifyCode`, async (req, reply) => {
    const code = lastCode(ctx.state, req.query.account ?? '');
    if (code === undefined) return reply.code(404).send({ ok: false, msg: 'no code sent to that account' });
    return { code };
  });
}
