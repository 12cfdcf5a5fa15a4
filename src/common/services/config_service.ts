import { type AndroidDeviceInfo, type DevicePlatform, device, type PackageInfo } from '@/platform/device';
import { Controller, registry } from '@/platform/get';

/** The package version and build number, the device information and the platform's locale. */
export class ConfigService extends Controller {
  static get to(): ConfigService {
    return registry.find(ConfigService);
  }

  /** Absent until `init` has run; the HTTP clients send "-" meanwhile. */
  packageInfo: PackageInfo | undefined;
  /** The device-information handle. */
  readonly deviceInfo: DevicePlatform;
  /** The platform's locale when the service was made (the app's start locale). */
  readonly locale: string;

  constructor() {
    super();
    this.deviceInfo = device();
    this.locale = this.deviceInfo.locale();
  }

  async init(): Promise<ConfigService> {
    await this.getPlatform();
    return this;
  }

  async getPlatform(): Promise<void> {
    this.packageInfo = await this.deviceInfo.packageInfo();
  }

  /** The device information (the update check reads the maker). */
  getAndroidVersion(): Promise<AndroidDeviceInfo> {
    return this.deviceInfo.androidInfo();
  }
}
