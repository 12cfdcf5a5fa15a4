import type { PreferenceBackend, PrefValue } from './store_types';
import { LocalStoragePreferenceBackend } from './web_preferences';

export type { PreferenceBackend, PrefValue } from './store_types';

/**
 * The app's key-value preference store. It is opened once per process and shared by every handle
 * on it; reads are answered from an in-memory copy, and every write changes that copy at once, so
 * a read right after a write sees it even when the caller did not wait for the write.
 */
export class Preferences {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  private static _backendFactory: () => PreferenceBackend = () => new LocalStoragePreferenceBackend();
  private static _opening: Promise<Preferences> | null = null;

  /** The shared store, loaded from the backend on the first call. */
  static getInstance(): Promise<Preferences> {
    Preferences._opening ??= (async () => {
      const backend = Preferences._backendFactory();
      return new Preferences(backend, await backend.load());
    })();
    return Preferences._opening;
  }

  /** Chooses where entries are kept; the next `getInstance` opens a fresh store on it. */
  static setBackend(factory: () => PreferenceBackend): void {
    Preferences._backendFactory = factory;
    Preferences._opening = null;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.save(key, value);
  }
}
