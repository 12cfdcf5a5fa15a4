import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { DemoUser } from '../state.ts';
import { queryText } from './crm_reply.ts';

declare module '../state.ts' {
  interface DemoUser {
    /** Absent: active. A pending account was registered while registrations await approval. */
    status?: 'disabled' | 'pending';
  }
}

/** Accounts that exist but may not sign in: refused with HTTP 200 and a code of their own. */
const REFUSED: Record<NonNullable<DemoUser['status']>, { code: number; msg: string }> = {
  disabled: { code: 403, msg: '账号已停用，请联系管理员' },
  pending: { code: 403, msg: '账号审核中，请耐心等待' },
};

/** The access token's lifetime the service reports, in seconds (12 hours). */
const EXPIRES_IN = 43_199;

// The authentication service. The app sends the credentials as query parameters of a POST without a
// body; a wrong account or password is refused with HTTP 401, the code and the reason, and an account
// that may not sign in (disabled, or awaiting approval) with HTTP 200 and the service's own code.
export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/nimbex-authorization/oauth/login', { config: { public: true } }, async (req, reply) => {
    const q = req.query;
    const loginType = queryText(q, 'login_type');
    const username = queryText(q, 'username') ?? '';
    const password = queryText(q, 'password') ?? '';
    if (loginType !== 'password') {
      return reply.code(400).send({ code: 400, msg: '不支持的登录方式', data: null });
    }
    if (username === '' || password === '') {
      return reply.code(400).send({ code: 400, msg: '用户名或密码不能为空', data: null });
    }
    const user = ctx.state.data.users.find((u) => u.account === username);
    if (!user || user.password !== password) {
      return reply.code(401).send({ code: 401, msg: '用户名或密码错误', data: null });
    }
    if (user.status) return { ...REFUSED[user.status], data: null };
    const token = ctx.sessions.issueToken(user.userId);
    return {
      code: 200,
      msg: '登录成功',
      data: {
        access_token: token,
        token_type: 'bearer',
        expires_in: EXPIRES_IN,
        scope: 'all',
        user_id: user.userId,
      },
    };
  });
}
