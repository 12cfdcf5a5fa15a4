import type { CredentialStore } from './store_types';

/** The browser database that holds the encryption key and the encrypted entries. */
export const CREDENTIAL_DB = 'harwick-secure';
export const KEY_STORE = 'keys';
export const ENTRY_STORE = 'entries';
/** The name of the one AES key in the key store. */
export const KEY_ID = 'aes-gcm';

/** An encrypted entry as it lies in the entry store. */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A write counts once its transaction has committed, not when the request alone succeeded.
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // The failing request's error (a ConstraintError, say); the transaction's own is set only later.
    tx.onerror = (ev) => reject((ev.target as IDBRequest | null)?.error ?? tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(CREDENTIAL_DB, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error(`${CREDENTIAL_DB} is blocked by another tab`));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secrets encrypted with AES-GCM under a key that WebCrypto creates as non-extractable: the key
 * can be used by this origin's scripts but its bytes can never be read out, so copying the
 * browser's storage does not give the secret away. Key and ciphertext live in IndexedDB; nothing
 * of it goes to localStorage or sessionStorage. Each entry is bound to its name (additional data),
 * so an entry copied under another name fails to open.
 */
export class WebCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  // Operations run one after another: a delete issued after a write must not be overtaken by it
  // (the password of a cancelled account would come back).
  private queue: Promise<unknown> = Promise.resolve();

  static isSupported(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  read(name: string): Promise<string | null> {
    return this.enqueue(async () => {
      const sealed = (await this.get(ENTRY_STORE, name)) as SealedEntry | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await this.cryptoKey(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // The key was lost (site data partly cleared) or the entry was tampered with: it cannot be
        // opened any more, so it is dropped instead of failing every start.
        await this.del(ENTRY_STORE, name);
        return null;
      }
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await this.cryptoKey(),
        encoder.encode(value),
      );
      const sealed: SealedEntry = { iv, data };
      await this.put(ENTRY_STORE, name, sealed);
    });
  }

  delete(name: string): Promise<void> {
    return this.enqueue(() => this.del(ENTRY_STORE, name));
  }

  /** Deletes the whole database: the entries and the key. Nothing happens when there is none. */
  clear(): Promise<void> {
    return this.enqueue(async () => {
      const open = this.db;
      this.db = null;
      this.key = null;
      if (open) (await open.catch(() => null))?.close();
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase(CREDENTIAL_DB);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
        // Another tab of an earlier version still holds it open; it goes once that tab closes.
        req.onblocked = () => resolve();
      });
    });
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb().catch((e) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await this.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      const tx = (await this.database()).transaction(KEY_STORE, 'readwrite');
      // add, not put: when another tab created a key meanwhile, its key wins and this one is dropped.
      tx.objectStore(KEY_STORE).add(created, KEY_ID);
      await committed(tx);
      return created;
    } catch (e) {
      if ((e as DOMException | null)?.name !== 'ConstraintError') throw e;
      return (await this.get(KEY_STORE, KEY_ID)) as CryptoKey;
    }
  }

  private async get(store: string, key: string): Promise<unknown> {
    const db = await this.database();
    return request(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  private async put(store: string, key: string, value: unknown): Promise<void> {
    const tx = (await this.database()).transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await committed(tx);
  }

  private async del(store: string, key: string): Promise<void> {
    const tx = (await this.database()).transaction(store, 'readwrite');
    tx.objectStore(store).delete(key);
    await committed(tx);
  }
}
