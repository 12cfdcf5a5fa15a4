import { AccountUtil } from '@/account/account_util';
import { nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';

/** The toast of a lost session when the server gives no text of its own. */
export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录';

/** The sign-in itself: a wrong password is refused with 401, which is no lost session. */
export const LOGIN_PATH = '/nimbex-authorization/oauth/login';

export function isLoginRequest(url: string | undefined): boolean {
  return (url ?? '').split('?')[0].endsWith(LOGIN_PATH);
}

/**
 * Whether a failing request spoke for the session stored now. Only such a failure ends it: the
 * first of several simultaneous 401 replies clears the stored token, so the others no longer match
 * and the session is ended once; and a late reply to a request sent with an earlier session's token
 * leaves a newer session alone.
 *
 * `carried` is what the request sent: the whole stored value ("bearer" and the token) for the main
 * client, the bare token for the second one (`bare` true).
 */
export function carriesCurrentSession(carried: string | undefined, bare = false): boolean {
  if (!carried) return false;
  const stored = AccountUtil.getAccessToken();
  if (!stored) return false;
  if (stored === carried) return true;
  return bare && stored.endsWith(` ${carried}`);
}

const SENT_IN_SESSION = Symbol('sentInSession');

type Stamped = { [SENT_IN_SESSION]?: boolean };

/**
 * Notes on a request whether it speaks for the session stored as it is sent; `carried` and `bare`
 * as for `carriesCurrentSession`.
 */
export function stampSession<C extends object>(config: C, carried: string | undefined, bare = false): C {
  (config as Stamped)[SENT_IN_SESSION] = carriesCurrentSession(carried, bare);
  return config;
}

/**
 * Whether a request was sent in a session that has ended since (a lost session, a logout, another
 * sign-in). Requests sent without a session (the sign-in, the registration) never outlive one.
 */
export function outlivedSession(config: object | undefined, carried: string | undefined, bare = false): boolean {
  return (config as Stamped | undefined)?.[SENT_IN_SESSION] === true && !carriesCurrentSession(carried, bare);
}

/**
 * What a request of an ended session hands its caller: nothing, ever. When several calls answer
 * 401 together, the user is told once that the session is gone; the screens that sent them are
 * being replaced by the login page and must not follow that toast with failures of their own
 * ("服务端错误", "获取用户信息失败"), nor act on late replies.
 */
export function endedQuietly<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Ends the session: a system toast, the session cleared, and the login screen in place of every route. */
export function endSession(text: string): void {
  SystemToast.show(text);
  AccountUtil.clearAccessToken();
  void nav.offAllNamed('/login');
}
