import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk } from './crm_reply.ts';

const MOBILE = /^1\d{10}$/;

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The user's own employee record: the bound mobile number ({personId, id, mobile}) or the name
  // ({id, personId, employeeName}). Nobody changes another's record through the app.
  app.put('/velqa-server5-crm/api/app/employee/update', async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    const profile = ensureCoreData(ctx.state).userProfiles[user.userId];
    if (!profile) return crmFail('员工不存在');
    if (String(body.personId ?? '') !== user.userId || String(body.id ?? '') !== profile.id) {
      return crmFail('只能修改本人信息');
    }
    const changes: JsonMap = {};
    if ('mobile' in body) {
      if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return crmFail('手机号格式不正确');
      changes.mobile = body.mobile;
    }
    if ('employeeName' in body) {
      const name = typeof body.employeeName === 'string' ? body.employeeName.trim() : '';
      if (name === '' || name.length > 20) return crmFail('姓名不能为空且不超过20个字');
      changes.employeeName = name;
    }
    if (Object.keys(changes).length === 0) return crmFail('没有要修改的内容');
    Object.assign(profile, changes, {
      modifyUserId: user.userId,
      updater: (changes.employeeName as string | undefined) ?? user.employeeName,
      modifyTime: demoNow(ctx.state),
    });
    const account = ctx.state.data.users.find((u) => u.userId === user.userId);
    if (account) Object.assign(account, changes);
    return crmOk(profile, '修改成功');
  });
}
