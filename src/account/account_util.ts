import { UserService } from '@/common/services/user_service';
import { PushDelivery } from '@/common/utils/push_delivery';
import { registry } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { stringifyJson } from '@/platform/json';
import { SpUtil } from './sp_util';

/** The preference keys of the session and of the user's details. */
export const AccountKeys = {
  accessToken: 'ov-access_token',
  userId: 'ov-user_id',
  eqvaRatio: 'ov-eqva_ratio',
  account: 'Account',
  userName: 'userName',
  orgName: 'orgName',
  email: 'email',
  mobile: 'mobile',
  jobsName: 'jobsName',
  privacyAgreement: 'privacyAgreement',
  /** The raw access token of the second client and the web view. */
  token: 'token',
} as const;

type CachedKey = 'accessToken' | 'userId' | 'account' | 'mobile' | 'email' | 'orgName' | 'jobsName';

const cache: Partial<Record<CachedKey, string>> = {};

function read(name: CachedKey): string | undefined {
  const hit = cache[name];
  if (hit !== undefined) return hit;
  const value = SpUtil.getString(AccountKeys[name]);
  // an absent value is not remembered: the next call reads the store again
  if (value !== undefined) cache[name] = value;
  return value;
}

function save(name: CachedKey, value: string): void {
  cache[name] = value;
  SpUtil.putString(AccountKeys[name], value);
}

function describe(answer: unknown): string {
  try {
    return stringifyJson(answer);
  } catch {
    return String(answer);
  }
}

/**
 * What the phone keeps of a user until the session ends: the sign-in stores them again. The login
 * form needs only the account name; a phone passed on must not show the next person the number,
 * the e-mail address, the name or the organisation of the last one.
 */
const PERSONAL_KEYS = ['mobile', 'email', 'userName', 'orgName', 'jobsName'] as const;

/**
 * Ends the session on this phone. The raw token goes too: left behind, the second client kept
 * sending the old bearer after a logout. The push alias is untied so that the next user of the
 * phone gets no notifications meant for this one.
 */
function endSession(): void {
  cache.accessToken = undefined;
  cache.userId = undefined;
  SpUtil.remove(AccountKeys.accessToken);
  SpUtil.remove(AccountKeys.userId);
  SpUtil.remove(AccountKeys.eqvaRatio);
  SpUtil.remove(AccountKeys.token);
  for (const name of PERSONAL_KEYS) {
    if (name !== 'userName') cache[name] = undefined;
    SpUtil.remove(AccountKeys[name]);
  }
  if (registry.isRegistered(UserService)) UserService.to.clearToken();

  const push = new PushDelivery();
  push.deleteAlias().then(
    (answer) => LogUtil.d(`删除别名为：${describe(answer)}`),
    () => {
      // a failed deletion only skips its log line; the logout goes on
    },
  );
  push.stopPush();
}

/** The session and the user's details kept on the phone. Every member needs `SpUtil.init` first. */
export class AccountUtil {
  static getAccessToken(): string | undefined {
    return read('accessToken');
  }

  /** The token type, a blank and the access token, as the login assembled it. */
  static saveAccessToken(token: string): void {
    save('accessToken', token);
  }

  static getUid(): string | undefined {
    return read('userId');
  }

  static saveUid(uid: string): void {
    save('userId', uid);
  }

  static geAccount(): string | undefined {
    return read('account');
  }

  static saveAccess(account: string): void {
    save('account', account);
  }

  static getMobile(): string | undefined {
    return read('mobile');
  }

  static saveMobile(mobile: string): void {
    save('mobile', mobile);
  }

  static getEmail(): string | undefined {
    return read('email');
  }

  static saveEmail(email: string): void {
    save('email', email);
  }

  static getOrgName(): string | undefined {
    return read('orgName');
  }

  static saveOrgName(orgName: string): void {
    save('orgName', orgName);
  }

  static getJobsName(): string | undefined {
    return read('jobsName');
  }

  static saveUserName(userName: string): void {
    SpUtil.putString(AccountKeys.userName, userName);
  }

  /** Absent until the privacy statement has been answered once. */
  static getPrivacyAgreement(): boolean | undefined {
    return SpUtil.getBool(AccountKeys.privacyAgreement);
  }

  static savePrivacyAgreement(agreed: boolean): void {
    SpUtil.putBool(AccountKeys.privacyAgreement, agreed);
  }

  /**
   * Logout. Only the account name stays, for the login form to fill in; the session and the
   * user's details go. The caller opens "/login" itself.
   */
  static clearAccessToken(): void {
    endSession();
  }

  /**
   * The local clean-up after the account was cancelled: the session as at logout, and the
   * remembered account as well. The caller replaces all routes by "/login".
   */
  static writeoff(): void {
    cache.account = undefined;
    SpUtil.remove(AccountKeys.account);
    endSession();
  }

  /** Test support: forgets every cached value. */
  static _resetCache(): void {
    for (const k of Object.keys(cache) as CachedKey[]) delete cache[k];
  }
}
