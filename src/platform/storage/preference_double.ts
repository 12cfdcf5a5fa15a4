import type { PreferenceBackend, PrefValue } from './store_types';

/** An in-memory backend for tests: seed it with `entries`, read back what was persisted. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly entries: Map<string, PrefValue>;
  /** Every save and remove, in order. */
  readonly log: string[] = [];
  /** When set, saves report failure (the entry is not kept). */
  failSaves = false;

  constructor(seed: Record<string, PrefValue> = {}) {
    this.entries = new Map(Object.entries(seed));
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.entries);
  }

  async save(key: string, value: PrefValue): Promise<boolean> {
    this.log.push(`save ${key}`);
    if (this.failSaves) return false;
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
    return true;
  }
}
