import type { FastifyInstance } from 'fastify';
import { UserInfo, UserInfoData } from '@/modes/user_info';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { plainProfile } from '../fixtures/user_profiles.ts';
import { currentUser } from '../session.ts';
import { crmOk, nextId } from './crm_reply.ts';

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The signed-in user as the CRM describes it.
  app.get('/velqa-server5-crm/api/app/user/queryDetail', async (req) => {
    const user = currentUser(req);
    const core = ensureCoreData(ctx.state);
    core.userProfiles[user.userId] ??= plainProfile(user, nextId());
    // The account's own name, e-mail and phone win over the profile, so that a seeded user reads back.
    const profile = UserInfoData.fromJson({
      ...core.userProfiles[user.userId],
      userId: user.userId,
      employeeName: user.employeeName,
      // an account without a bound number has none
      mobile: user.mobile === '' ? null : user.mobile,
    });
    const reply = new UserInfo({ ok: true, data: profile }).toJson();
    return { ...crmOk(), ...reply };
  });
}
