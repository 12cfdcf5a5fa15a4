import { version as packageVersion } from '../../../package.json';

export interface PackageInfo {
  version: string;
  /** A whole number written as text, or "-" when the build was given none. */
  buildNumber: string;
}

/** What the app reads of the phone; on the web the maker is unknown (empty). */
export interface AndroidDeviceInfo {
  manufacturer: string;
  brand: string;
  model: string;
  /**
   * The Android SDK level (33 is Android 13, from which photos have a permission of their own);
   * none on the web and where a double names none.
   */
  sdkInt?: number | null;
}

/** From this SDK level on, the album is behind the photos permission instead of the storage one. */
export const PHOTOS_PERMISSION_SDK = 33;

/**
 * The permission that opens the album on this device: photos above level 32, storage below. A
 * device that tells no level (a browser) counts as recent: its file chooser needs no storage access.
 */
export function albumPermissionOf(sdkInt: number | null | undefined): 'photos' | 'storage' {
  return sdkInt === null || sdkInt === undefined || sdkInt >= PHOTOS_PERMISSION_SDK ? 'photos' : 'storage';
}

/** The device services the app uses. */
export interface DevicePlatform {
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** The platform's current locale as a language tag ("zh-CN"). */
  locale(): string;
}

// Read by its full name: a build inlines only the variables it names. Empty when the build was given none.
const BUILD_NUMBER_SETTING =
  typeof import.meta.env.VITE_BUILD_NUMBER === 'string' ? import.meta.env.VITE_BUILD_NUMBER.trim() : '';

export function buildNumberOf(setting: string): string {
  return setting === '' ? '-' : setting;
}

export const webDevice: DevicePlatform = {
  async packageInfo() {
    return { version: packageVersion, buildNumber: buildNumberOf(BUILD_NUMBER_SETTING) };
  },
  async androidInfo() {
    // Browsers do not tell the maker; the update check then offers the general app store.
    return { manufacturer: '', brand: '', model: '' };
  },
  locale() {
    if (typeof navigator === 'undefined') return 'zh-CN';
    return navigator.languages?.[0] || navigator.language || 'zh-CN';
  },
};

/** A device for tests: every value settable, every call recorded. */
export class DeviceDouble implements DevicePlatform {
  readonly calls: string[] = [];
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };
  android: AndroidDeviceInfo = { manufacturer: '', brand: '', model: '' };
  localeTag = 'zh-CN';
  /** When set, packageInfo fails with it. */
  packageError: Error | null = null;

  constructor(init: Partial<Pick<DeviceDouble, 'info' | 'android' | 'localeTag'>> = {}) {
    Object.assign(this, init);
  }

  async packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    if (this.packageError) throw this.packageError;
    return { ...this.info };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.calls.push('androidInfo');
    return { ...this.android };
  }

  locale(): string {
    this.calls.push('locale');
    return this.localeTag;
  }
}

/**
 * The browser's device with an Android level of the test's choosing: the browser tests' double,
 * which leaves the package and the locale as the browser has them.
 */
export class AndroidLevelDouble implements DevicePlatform {
  sdkInt: number | null = null;

  constructor(private readonly base: DevicePlatform = webDevice) {}

  packageInfo(): Promise<PackageInfo> {
    return this.base.packageInfo();
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { ...(await this.base.androidInfo()), sdkInt: this.sdkInt };
  }

  locale(): string {
    return this.base.locale();
  }
}

let current: DevicePlatform = webDevice;

export function device(): DevicePlatform {
  return current;
}

export function setDevice(d: DevicePlatform): void {
  current = d;
}
