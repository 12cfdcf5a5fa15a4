import { credentialStore, Preferences } from '@/platform/storage';
import { LogUtil } from '@/utils/log_util';

/** The preference key under which earlier versions kept the login password. */
export const PASSWORD_KEY = '_password';

// Preference writes are not awaited by the app; a failure must still not surface as an
// unhandled rejection.
function unobserved(p: Promise<unknown>, what: string): void {
  p.catch((e) => LogUtil.d(`${what} 失败：${String(e)}`));
}

/** The second handle on the preference store, used by `AccountUtil`. */
export class SpUtil {
  static _sp: Preferences | null = null;

  static async init(): Promise<boolean> {
    const sp = await Preferences.getInstance();
    SpUtil._sp = sp;
    SpUtil.removeStoredPassword(sp);
    return true;
  }

  /**
   * The web build keeps no password: a page's scripts could read it back (earlier versions filled
   * it into the login form). What an earlier version stored, in the plain preferences or in the
   * protected storage, goes at start; the browser's own password manager offers it instead.
   */
  private static removeStoredPassword(sp: Preferences): void {
    if (sp.containsKey(PASSWORD_KEY)) unobserved(sp.remove(PASSWORD_KEY), '删除密码');
    unobserved(credentialStore().clear(), '删除密码');
  }

  private static get sp(): Preferences {
    if (!SpUtil._sp) throw new Error('SpUtil used before SpUtil.init');
    return SpUtil._sp;
  }

  static getString(key: string): string | undefined {
    return SpUtil.sp.getString(key);
  }

  static putString(key: string, value: string): void {
    unobserved(SpUtil.sp.setString(key, value), `写入 ${key}`);
  }

  static getBool(key: string): boolean | undefined {
    return SpUtil.sp.getBool(key);
  }

  static putBool(key: string, value: boolean): void {
    unobserved(SpUtil.sp.setBool(key, value), `写入 ${key}`);
  }

  static remove(key: string): void {
    unobserved(SpUtil.sp.remove(key), `删除 ${key}`);
  }

  static containsKey(key: string): boolean {
    return SpUtil.sp.containsKey(key);
  }

  /** Test support: back to the state before `init`. */
  static _reset(): void {
    SpUtil._sp = null;
  }
}
