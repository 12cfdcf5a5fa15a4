import type { CredentialStore } from './store_types';
import { WebCredentialStore } from './web_credential_store';

export type { CredentialStore } from './store_types';

/** Kept in memory only: the test double, and the fallback where the browser offers no protected storage. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();
  /** Every operation, in order ("read _password", "write _password", "delete _password"). */
  readonly log: string[] = [];
  /** When set, every operation fails with this error. */
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    if (this.failWith) throw this.failWith;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    if (this.failWith) throw this.failWith;
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.log.push('clear');
    if (this.failWith) throw this.failWith;
    this.entries.clear();
  }
}

let current: CredentialStore | null = null;

function createDefault(): CredentialStore {
  if (WebCredentialStore.isSupported()) return new WebCredentialStore();
  // Without IndexedDB and WebCrypto (old browsers, pages served over plain http) a secret is
  // never written anywhere in clear: it is kept for this run only.
  return new MemoryCredentialStore();
}

/** The app's protected storage. */
export function credentialStore(): CredentialStore {
  current ??= createDefault();
  return current;
}

/** Replaces the protected storage (tests use a `MemoryCredentialStore`). */
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}
