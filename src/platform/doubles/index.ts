import type { DeviceDoubleOptions, DeviceDoubles, DeviceWebLayers } from './install_doubles';

export type { DeviceDoubleOptions } from './install_doubles';

declare global {
  interface Window {
    /** Set by a browser test's init script: the app starts on its device doubles (true: all of them). */
    __deviceDoubles?: boolean | DeviceDoubleOptions;
    /** The installed doubles (test builds only). */
    __device?: DeviceDoubles;
    /** The browser's own device layers, for the tests of those layers (test builds only). */
    __deviceWeb?: DeviceWebLayers;
  }
}

/**
 * Installs the device doubles in every layer before the first screen, when a browser test asks.
 * Only the browser tests' build (`--mode test`) carries this: elsewhere the check is false when building and
 * the doubles' chunk is not even made.
 */
export async function installDeviceDoubles(): Promise<void> {
  if (import.meta.env.MODE !== 'test') return;
  if (typeof window === 'undefined' || !window.__deviceDoubles) return;
  const { install } = await import('./install_doubles');
  install(window, window.__deviceDoubles === true ? {} : window.__deviceDoubles);
}
