import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { currentUser } from '../session.ts';
import { ensureAccountCodes } from './account.ts';
import { crmFail, crmOk } from './crm_reply.ts';

const MOBILE = /^1\d{10}$/;
const SEX_NAMES: Record<string, string> = { M: '男', F: '女' };

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // The user's own employee record, named by its id twice ("personId" and "id"): the bound mobile
  // number, the name, the sex ("M" or "F") or the avatar's file code ("headCodes"). Nobody changes
  // another's record through the app.
  app.put('/velqa-server5-crm/api/app/employee/update', async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    const profile = ensureCoreData(ctx.state).userProfiles[user.userId];
    if (!profile) return crmFail('员工不存在');
    if (String(body.personId ?? '') !== profile.id || String(body.id ?? '') !== profile.id) {
      return crmFail('只能修改本人信息');
    }
    const changes: JsonMap = {};
    if ('mobile' in body) {
      if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return crmFail('手机号格式不正确');
      // Only a number the user has just confirmed with its code, and only once.
      const confirmed = ensureAccountCodes(ctx.state).confirmed;
      if (confirmed[user.userId] !== body.mobile) return crmFail('请先验证新手机号');
      delete confirmed[user.userId];
      changes.mobile = body.mobile;
    }
    if ('employeeName' in body) {
      const name = typeof body.employeeName === 'string' ? body.employeeName.trim() : '';
      if (name === '' || name.length > 20) return crmFail('姓名不能为空且不超过20个字');
      changes.employeeName = name;
    }
    if ('sex' in body) {
      const sexName =
        typeof body.sex === 'string' && Object.hasOwn(SEX_NAMES, body.sex) ? SEX_NAMES[body.sex] : undefined;
      if (!sexName) return crmFail('性别不正确');
      Object.assign(changes, { sex: body.sex, sexName });
    }
    if ('headCodes' in body) {
      const code = body.headCodes;
      if (typeof code !== 'string' || !/^[\w-]{1,64}$/.test(code)) return crmFail('头像文件不存在');
      changes.headCodes = code;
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
