import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { plainProfile } from '../fixtures/user_profiles.ts';
import { crmFail, crmOk, nextId } from './crm_reply.ts';

const NUMBER_AND_LETTER = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,20}$/;

// Self-service registration from the login screen. The new account is active at once, so the app
// signs it in straight after.
export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/velqa-server5-crm/api/crm/app/user/register', { config: { public: true } }, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (username === '') return crmFail('用户名不能为空');
    if (!NUMBER_AND_LETTER.test(password)) return crmFail('密码须为6至20位数字和字母的组合');
    const users = ctx.state.data.users;
    if (users.some((u) => u.account === username)) return crmFail('该用户名已被注册');

    const user = { userId: nextId(), account: username, password, employeeName: username, mobile: '' };
    users.push(user);
    ensureCoreData(ctx.state).userProfiles[user.userId] = plainProfile(user, nextId());
    return crmOk({ userId: user.userId, username }, '注册成功');
  });
}
