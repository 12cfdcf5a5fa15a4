import { Preferences } from '@/platform/storage';

/** What `getInt` answers for a key that was never written. */
export const UNSET_INT = -9999;

/**
 * The app's single handle on the preference store for the environment choice and the raw token.
 * `init` runs once at start-up; every read after it is synchronous.
 */
export class Storage {
  static _instance: Storage | null = null;

  static get instance(): Storage {
    Storage._instance ??= new Storage();
    return Storage._instance;
  }

  private _prefs: Preferences | null = null;
  private _initStarted = false;

  /** Opens the preference store. The handle is set once: a second call fails. */
  async init(): Promise<void> {
    if (this._initStarted) throw new Error('Storage.init: the preference store was opened already');
    this._initStarted = true;
    this._prefs = await Preferences.getInstance();
  }

  private get prefs(): Preferences {
    if (!this._prefs) throw new Error('Storage used before Storage.init');
    return this._prefs;
  }

  /** The stored integer; -9999 when the key is unset. */
  getInt(key: string): number {
    return this.prefs.getInt(key) ?? UNSET_INT;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.prefs.setInt(key, value);
  }

  /** The stored text; empty when the key is unset. */
  getString(key: string): string {
    return this.prefs.getString(key) ?? '';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }
}
