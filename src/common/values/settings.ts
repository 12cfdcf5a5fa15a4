// The deployment's settings, read from Vite env variables (defaults in .env at the repository root).

function text(raw: unknown): string {
  return typeof raw === 'string' ? raw.trim() : '';
}

/** A host that the app joins paths to: a trailing slash would double the path's own. */
export function hostSetting(raw: unknown): string {
  return text(raw).replace(/\/+$/, '');
}

/** The privacy statement's address: its own setting, else the production API host's page. */
export function privacySetting(raw: unknown, apiHost: string): string {
  return text(raw) || `${apiHost}/privacy/index.html`;
}

// Each variable is read by its full name: a build inlines only those, where `import.meta.env` as a
// whole would put every variable of the build into the app's entry.
const apiHost = hostSetting(import.meta.env.VITE_API_HOST);

export const Settings = {
  /** Production API host; empty = the page's own origin. */
  apiHost,
  testApiHost: hostSetting(import.meta.env.VITE_TEST_API_HOST),
  devApiHost: hostSetting(import.meta.env.VITE_DEV_API_HOST),
  /** Production H5 host, ending in "/crm/#/". */
  h5Host: text(import.meta.env.VITE_H5_HOST),
  testH5Host: text(import.meta.env.VITE_TEST_H5_HOST),
  /** Intranet H5 host, ending in "/crm/#" (no trailing slash). */
  intranetH5Host: text(import.meta.env.VITE_INTRANET_H5_HOST),
  /** Fixed to the production server: it does not follow the environment choice. */
  privacyUrl: privacySetting(import.meta.env.VITE_PRIVACY_URL, apiHost),
  /** 24 lowercase hexadecimal digits. */
  pushAppKey: text(import.meta.env.VITE_PUSH_APP_KEY),
  /** The app's package name in the app markets. */
  marketAppId: text(import.meta.env.VITE_MARKET_APP_ID),
  xiaomiStoreHost: hostSetting(import.meta.env.VITE_XIAOMI_STORE_HOST),
  androidStoreUrl: text(import.meta.env.VITE_ANDROID_STORE_URL),
} as const;
