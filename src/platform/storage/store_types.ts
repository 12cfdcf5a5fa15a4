// The contracts of the two stores, apart from the stores themselves: the web layers and the test
// doubles implement them without depending on the store that picks one of them.

/**
 * Protected storage for secrets, kept apart from the preferences. Earlier versions kept the login
 * password here; the web build now stores none and clears it at start.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry and the key that sealed them. */
  clear(): Promise<void>;
}

/** What the preference store holds under one key. */
export type PrefValue = string | number | boolean;

/** Where the preference entries are kept between runs. */
export interface PreferenceBackend {
  /** Every stored entry; called once, when the store is first opened. */
  load(): Promise<Map<string, PrefValue>>;
  /** Resolves false when the entry could not be kept (quota, storage disabled). */
  save(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
