import { exchange } from '@/common/api/exchange';
import { USER_DETAIL_PATH, UserApi } from '@/common/api/user_api';
import { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { AccountUtil } from '@/account/account_util';
import { UserInfo } from '@/modes/user_info';
import { requestFailureText, serverMessage } from '@/network/failure_text';
import { VelqaDio } from '@/network/velqa_dio';
import { nav } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { isJsonObject, textOf } from '@/utils/value_coercion';

// The sign-in: the token from the authentication service, then the user's profile, then the tab
// screen. Its failure texts are the login's own (the HTTP status and its text, the profile's `ok`),
// so the replies are told by hand after the exchange.

export const LOGIN_PATH = '/nimbex-authorization/oauth/login';
export const CURRENT_USER_PATH = USER_DETAIL_PATH;
export const LOGIN_FAILED = '登录失败';

/** What the sign-in needs of its page: the requests end with it. */
export interface SignInPage {
  readonly isClosed: boolean;
  readonly signal: AbortSignal;
}

/**
 * The text of a failed login request. The authentication service refuses a wrong password with an
 * HTTP error whose body carries its own message ("用户名或密码错误"); that message is what the user
 * needs to read. Without one the app's own failure text is shown, never the client's error text.
 */
export function loginFailureText(e: unknown): string {
  // The login's exchange reads its failures this way (its `failed` text); the rule is kept by name.
  return requestFailureText(e, LOGIN_FAILED);
}

/** The stored token: the token type, a blank and the access token, or the bare token without a type. */
export function assembleToken(tokenType: string | undefined | null, accessToken: string): string {
  if (tokenType !== undefined && tokenType !== null && tokenType.trim() !== '') return `${tokenType} ${accessToken}`;
  return accessToken;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Signs the pair in and handles the reply as a login from the form does. */
export async function signIn(userName: string, password: string, page: SignInPage): Promise<void> {
  let statusText = '';
  const r = await exchange(
    async () => {
      const res = await VelqaDio.post(LOGIN_PATH, {
        queryParameters: {
          login_type: 'password',
          terminal: 'APP',
          username: userName,
          password,
          captcha_needed: 'false',
        },
      });
      statusText = res.statusText;
      return res;
    },
    { rule: 'service', overlay: true, refused: false, failed: LOGIN_FAILED, signal: page.signal },
  );
  // dropped: the login page has gone while the sign-in was under way, nothing left to tell
  if (r.kind === 'dropped' || r.kind === 'failed') return;
  if (r.kind === 'refused') {
    // An empty or unreadable reply has no "msg": the user reads the app's text, not "null".
    Loading.toast(
      r.status !== 200 ? `登录失败:${r.status} --- ${statusText}` : (serverMessage(r.data) ?? LOGIN_FAILED),
    );
    return;
  }
  AccountUtil.saveAccess(userName);
  const data = isJsonObject(r.value) && isJsonObject(r.value.data) ? r.value.data : {};
  const accessToken = optionalText(data.access_token);
  const tokenType = optionalText(data.token_type);
  if (accessToken === undefined || accessToken.trim() === '') {
    Loading.toast(LOGIN_FAILED);
    return;
  }
  const stored = assembleToken(tokenType, accessToken);
  AccountUtil.saveAccessToken(stored);
  let rawTokenStored!: () => void;
  const rawToken = new Promise<void>((resolve) => {
    rawTokenStored = resolve;
  });
  void fetchCurrentUser(page, stored, rawToken);
  try {
    await UserService.to.setToken(accessToken);
  } catch (e) {
    LogUtil.d(`保存令牌失败：${String(e)}`);
  } finally {
    rawTokenStored();
  }
}

/**
 * Fetches the signed-in user, remembers the profile and opens the tab bar.
 *
 * `stored` is the session this sign-in stored, `rawToken` settles once the raw token is written.
 * When the profile cannot be had, that session is taken back: left behind, the next start of
 * the app opened the tab bar with a session the user had been told had failed.
 */
export async function fetchCurrentUser(
  page: SignInPage,
  stored: string | undefined = AccountUtil.getAccessToken(),
  rawToken: Promise<void> = Promise.resolve(),
): Promise<void> {
  const dropSession = async () => {
    await rawToken;
    if (stored !== undefined && AccountUtil.getAccessToken() === stored) AccountUtil.clearAccessToken();
  };

  const r = await exchange(() => UserApi.queryDetail(), {
    rule: 'http',
    read: (body) => UserInfo.fromJson(body),
    refused: false,
    failed: false,
    signal: page.signal,
  });
  // The sign-in's overlay may still be up.
  void Loading.dismiss();
  if (r.kind === 'refused') {
    await dropSession();
    // The status is for the log; the user reads the one text of a failed sign-in.
    LogUtil.d(`用户信息状态：${r.status}`);
    Loading.toast(LOGIN_FAILED);
    return;
  }
  if (r.kind !== 'ok') {
    await dropSession();
    // A lost session has reopened the login page with its own toast; this page is gone then.
    if (!page.isClosed) Loading.toast(LOGIN_FAILED);
    return;
  }
  const info = r.value;
  if (info.ok !== true) {
    await dropSession();
    Loading.toast(LOGIN_FAILED);
    return;
  }
  const d = info.data;
  // A profile value is stored as text, an absent one as empty.
  AccountUtil.saveUserName(textOf(d?.employeeName));
  AccountUtil.saveOrgName(textOf(d?.orgName));
  AccountUtil.saveUid(textOf(d?.userId));
  AccountUtil.saveEmail(textOf(d?.email));
  AccountUtil.saveMobile(textOf(d?.mobile));
  Loading.toast('登录成功');
  void nav.offAllNamed('/tabbar');
}
