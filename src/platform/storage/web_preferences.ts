import type { PreferenceBackend, PrefValue } from './preferences';
import { stringifyJson } from '@/platform/json';

/** Every preference entry sits in localStorage under this prefix, its value written as JSON. */
export const PREFERENCE_PREFIX = 'harwick.';

function isPrefValue(v: unknown): v is PrefValue {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * Preferences in the browser's localStorage. Browsers may refuse localStorage altogether
 * (privacy modes, a full quota, storage disabled by policy); the app then keeps its entries for
 * this run only instead of failing.
 */
export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: () => globalThis.Storage = () => window.localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const values = new Map<string, PrefValue>();
    let store: globalThis.Storage;
    try {
      store = this.storage();
    } catch {
      return values;
    }
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (!name?.startsWith(PREFERENCE_PREFIX)) continue;
      const raw = store.getItem(name);
      if (raw === null) continue;
      try {
        const v: unknown = JSON.parse(raw);
        // An entry that is not one of the store's kinds was not written by it; it is left alone.
        if (isPrefValue(v)) values.set(name.slice(PREFERENCE_PREFIX.length), v);
      } catch {
        // not JSON: not ours either
      }
    }
    return values;
  }

  async save(key: string, value: PrefValue): Promise<boolean> {
    try {
      this.storage().setItem(PREFERENCE_PREFIX + key, stringifyJson(value));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage().removeItem(PREFERENCE_PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}
