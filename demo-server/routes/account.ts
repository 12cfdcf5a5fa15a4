import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { currentUser } from '../session.ts';
import type { DemoState } from '../state.ts';
import { serviceReply } from './crm_reply.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The codes sent per account and the numbers each user has just confirmed. */
    accountCodes?: AccountCodes;
  }
}

export interface AccountCodes {
  /** The last code sent to each account (a mobile number or an e-mail address). */
  codes: Record<string, string>;
  /** Per user, the number last confirmed with its code: the only number the employee update then takes. */
  confirmed: Record<string, string>;
}

const SYSTEM = '/nimbex/system';
const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function ensureAccountCodes(state: DemoState): AccountCodes {
  state.data.accountCodes ??= { codes: {}, confirmed: {} };
  return state.data.accountCodes;
}

/** The last code sent to an account (the browser tests read it through a control route). */
export function lastCode(state: DemoState, account: string): string | undefined {
  return Object.hasOwn(ensureAccountCodes(state).codes, account) ? ensureAccountCodes(state).codes[account] : undefined;
}

const ok = (msg = '操作成功') => serviceReply(200, msg);
const refuse = (msg: string) => serviceReply(400, msg);

function text(body: JsonMap, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** Sends ("stores") a fresh six-digit code to the account. */
function sendCode(state: DemoState, account: string): void {
  ensureAccountCodes(state).codes[account] = String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Takes a code once: right code, right account. */
function takeCode(state: DemoState, account: string, code: string): boolean {
  const codes = ensureAccountCodes(state).codes;
  if (!Object.hasOwn(codes, account) || codes[account] !== code) return false;
  delete codes[account];
  return true;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ensureAccountCodes(ctx.state);
  });

  const body = (req: { body?: unknown }) => (req.body ?? {}) as JsonMap;

  // A code to a number that is to be bound or confirmed.
  app.post(`${SYSTEM}/sys/user/self/updateAccount/verifyCode`, async (req) => {
    currentUser(req);
    const account = text(body(req), 'account');
    if (!MOBILE.test(account)) return refuse('手机号格式不正确');
    sendCode(ctx.state, account);
    return ok('验证码已发送');
  });

  // Binds the number with its code.
  app.put(`${SYSTEM}/sys/user/self/updateAccount/verifyCode`, async (req) => {
    const user = currentUser(req);
    const b = body(req);
    const account = text(b, 'account');
    if (!takeCode(ctx.state, account, text(b, 'verifyCode'))) return refuse('验证码错误或已失效');
    const stored = ctx.state.data.users.find((u) => u.userId === user.userId);
    if (stored) stored.mobile = account;
    return ok('绑定成功');
  });

  // Confirms a number with its code; a confirmed new number may then go into the employee record.
  app.post(`${SYSTEM}/sys/user/self/updateAccount/verifyOldAccount`, async (req) => {
    const user = currentUser(req);
    const b = body(req);
    const account = text(b, 'account');
    if (!takeCode(ctx.state, account, text(b, 'verifyCode'))) return refuse('验证码错误或已失效');
    ensureAccountCodes(ctx.state).confirmed[user.userId] = account;
    return ok('校验成功');
  });

  // Changes the password, given the old one.
  app.post(`${SYSTEM}/common/user/update/currentPwd`, async (req) => {
    const user = currentUser(req);
    const b = body(req);
    const stored = ctx.state.data.users.find((u) => u.userId === user.userId);
    if (!stored || stored.password !== text(b, 'pd')) return refuse('旧密码错误');
    const next = text(b, 'pdNew');
    if (next !== text(b, 'pdRepeat')) return refuse('两次密码不一致');
    if (next.length < 8 || !/[A-Za-z]/.test(next) || !/\d/.test(next)) return refuse('密码不符合规则');
    stored.password = next;
    return ok('修改成功');
  });

  // A code for a password reset, to the user's own mobile number or e-mail address.
  app.post(`${SYSTEM}/common/user/retrievePwd/sendCode`, async (req) => {
    currentUser(req);
    const b = body(req);
    const account = text(b, 'account');
    const type = b.accountType;
    if (type === 'mobile' ? !MOBILE.test(account) : type === 'email' ? !EMAIL.test(account) : true) {
      return refuse('账号格式不正确');
    }
    sendCode(ctx.state, account);
    return ok('验证码已发送');
  });

  // Resets the password of the account the code was sent to.
  app.put(`${SYSTEM}/common/user/retrievePwd/verifyCode`, async (req) => {
    const user = currentUser(req);
    const b = body(req);
    const account = text(b, 'account');
    if (!takeCode(ctx.state, account, text(b, 'verifyCode'))) return refuse('验证码错误或已失效');
    const password = text(b, 'password');
    if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) return refuse('密码不符合规则');
    const stored = ctx.state.data.users.find((u) => u.userId === user.userId);
    if (stored) stored.password = password;
    return ok('修改成功');
  });
}
