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

let current: DevicePlatform = webDevice;

export function device(): DevicePlatform {
  return current;
}

export function setDevice(d: DevicePlatform): void {
  current = d;
}
