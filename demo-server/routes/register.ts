import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { DemoUser } from '../state.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { plainProfile } from '../fixtures/user_profiles.ts';
import { crmFail, crmOk, nextId } from './crm_reply.ts';

const NUMBER_AND_LETTER = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,20}$/;

/** The reply of a registration that an administrator still has to approve (the CRM words it so). */
export const IN_REVIEW = '注册成功，审核中';

function setting(ctx: DemoContext, key: string): string | undefined {
  const value = ensureCoreData(ctx.state).systemSettings[key]?.settingValue;
  return typeof value === 'string' ? value : undefined;
}

// Self-service registration from the login screen. Unless the system setting APP_REGISTER_AUDIT is
// "true" the new account is active at once, so the app signs it in straight after; with it, the
// account waits for approval and the reply is a failure envelope saying so. APP_REGISTER "false"
// closes registration.
export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/velqa-server5-crm/api/crm/app/user/register', { config: { public: true } }, async (req) => {
    if (setting(ctx, 'APP_REGISTER') === 'false') return crmFail('暂未开放注册');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (username === '') return crmFail('用户名不能为空');
    if (!NUMBER_AND_LETTER.test(password)) return crmFail('密码须为6至20位数字和字母的组合');
    const users = ctx.state.data.users;
    if (users.some((u) => u.account === username)) return crmFail('该用户名已被注册');

    const inReview = setting(ctx, 'APP_REGISTER_AUDIT') === 'true';
    const user: DemoUser = { userId: nextId(), account: username, password, employeeName: username, mobile: '' };
    if (inReview) user.status = 'pending';
    users.push(user);
    ensureCoreData(ctx.state).userProfiles[user.userId] = plainProfile(user, nextId());
    if (inReview) return crmFail(IN_REVIEW);
    return crmOk({ userId: user.userId, username }, '注册成功');
  });
}
