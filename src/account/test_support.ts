import {
  type PrefValue,
  MemoryCredentialStore,
  MemoryPreferenceBackend,
  Preferences,
  setCredentialStore,
} from '@/platform/storage';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { registry } from '@/platform/get';
import { AccountUtil } from './account_util';
import { SpUtil } from './sp_util';
import { Storage } from './storage';

export interface Stores {
  prefs: MemoryPreferenceBackend;
  secure: MemoryCredentialStore;
  push: PushClientDouble;
}

/**
 * Test support: a new process as far as the session is concerned. The preference file holds
 * `seed`, the protected storage `secure`; nothing is opened yet and nothing is registered.
 */
export function freshStores(seed: Record<string, PrefValue> = {}, secure: Record<string, string> = {}): Stores {
  registry.reset();
  const prefs = new MemoryPreferenceBackend(seed);
  Preferences.setBackend(() => prefs);
  const secureStore = new MemoryCredentialStore();
  for (const [k, v] of Object.entries(secure)) secureStore.entries.set(k, v);
  setCredentialStore(secureStore);
  const push = new PushClientDouble();
  setPushClient(push);
  Storage._instance = null;
  SpUtil._reset();
  AccountUtil._resetCache();
  return { prefs, secure: secureStore, push };
}

/** Lets the writes that callers started without waiting settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
