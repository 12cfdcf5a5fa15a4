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

/** Ends the session: a system toast, the session cleared, and the login screen in place of every route. */
export function endSession(text: string): void {
  SystemToast.show(text);
  AccountUtil.clearAccessToken();
  void nav.offAllNamed('/login');
}
