export { type CredentialStore, credentialStore, MemoryCredentialStore, setCredentialStore } from './credential_store';
export { MemoryPreferenceBackend } from './preference_double';
export { type PreferenceBackend, Preferences, type PrefValue } from './preferences';
export { LocalStoragePreferenceBackend, PREFERENCE_PREFIX } from './web_preferences';
export { CREDENTIAL_DB, ENTRY_STORE, KEY_ID, KEY_STORE, WebCredentialStore } from './web_credential_store';
