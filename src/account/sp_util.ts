import { credentialStore, Preferences } from '@/platform/storage';
import { LogUtil } from '@/utils/log_util';

/** The preference key of the remembered login password (kept in the protected storage). */
export const PASSWORD_KEY = '_password';

// Preference writes are not awaited by the app; a failure must still not surface as an
// unhandled rejection.
function unobserved(p: Promise<unknown>, what: string): void {
  p.catch((e) => LogUtil.d(`${what} 失败：${String(e)}`));
}

/**
 * The second handle on the preference store, used by `AccountUtil`. It also holds the copy of the
 * remembered password read from the protected storage at start, so that reading it stays
 * synchronous.
 */
export class SpUtil {
  static _sp: Preferences | null = null;
  private static _password: string | undefined;

  static async init(): Promise<boolean> {
    const sp = await Preferences.getInstance();
    SpUtil._password = await SpUtil.loadPassword(sp);
    SpUtil._sp = sp;
    return true;
  }

  /**
   * Earlier versions kept the password in the plain preferences: it is moved into the protected
   * storage and only then removed, so that a failed move does not lose it.
   */
  private static async loadPassword(sp: Preferences): Promise<string | undefined> {
    const store = credentialStore();
    let secured: string | null = null;
    try {
      secured = await store.read(PASSWORD_KEY);
    } catch (e) {
      LogUtil.d(`读取密码失败：${String(e)}`);
    }
    const plain = sp.get(PASSWORD_KEY);
    if (plain === undefined) return secured ?? undefined;
    if (secured === null && typeof plain === 'string') {
      try {
        await store.write(PASSWORD_KEY, plain);
        secured = plain;
      } catch (e) {
        LogUtil.d(`保存密码失败：${String(e)}`);
        // It stays in the plain entry until a later start manages the move.
        return plain;
      }
    }
    await sp.remove(PASSWORD_KEY);
    return secured ?? undefined;
  }

  private static get sp(): Preferences {
    if (!SpUtil._sp) throw new Error('SpUtil used before SpUtil.init');
    return SpUtil._sp;
  }

  private static assertReady(): void {
    if (!SpUtil._sp) throw new Error('SpUtil used before SpUtil.init');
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

  /** The remembered password as loaded at start and changed since. */
  static getPassword(): string | undefined {
    SpUtil.assertReady();
    return SpUtil._password;
  }

  static putPassword(value: string): void {
    SpUtil.assertReady();
    SpUtil._password = value;
    unobserved(credentialStore().write(PASSWORD_KEY, value), '保存密码');
  }

  static removePassword(): void {
    SpUtil.assertReady();
    SpUtil._password = undefined;
    unobserved(credentialStore().delete(PASSWORD_KEY), '删除密码');
  }

  /** Test support: back to the state before `init`. */
  static _reset(): void {
    SpUtil._sp = null;
    SpUtil._password = undefined;
  }
}
