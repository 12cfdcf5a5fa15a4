import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin, type LocationService } from '@/platform/location';
import { Permissions } from '@/platform/permission';
import { nav } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { logText } from '@/utils/log_mask';
import { LogUtil } from '@/utils/log_util';

export const LOCATION_PERMISSION_MESSAGE = '获取位置权限是为了让用户获取位置，体验更好';

export interface LocationParts {
  /** Every fix the location service reports. */
  readonly onFix: (fix: LocationFix) => void;
  /** The user granted the permission after its explanation. */
  readonly onGranted: () => void;
}

/** The running location of the execute screen, and the explanation of a missing permission. */
export class ExcuteTaskLocation {
  readonly locationClient: LocationService = LocationPlugin.create();

  constructor(private readonly parts: LocationParts) {}

  /** Explains a missing permission (without waiting for the answer) and prepares the service. */
  async prepare(): Promise<void> {
    if ((await this.locationGranted()) === false) void this._locationPermissionDialog();
    this.locationClient.prepare(DEFAULT_LOCATION_OPTIONS);
    this.locationClient.setCallback((fix) => this.parts.onFix(fix));
  }

  start(): Promise<void> {
    return this.locationClient.start().catch((e) => LogUtil.d(`定位启动失败：${logText(e)}`));
  }

  stop(): void {
    this.locationClient.setCallback(null);
    void this.locationClient.stop();
  }

  private async locationGranted(): Promise<boolean> {
    try {
      return (await Permissions.status('location')) === 'granted';
    } catch {
      return false;
    }
  }

  _requestLocationPermission(): Promise<boolean> {
    return Permissions.requestLocation().catch(() => false);
  }

  _locationPermissionDialog(): Promise<void> {
    return DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._requestLocationPermission().then((granted) => {
          if (granted) this.parts.onGranted();
          else void Permissions.openAppSettings();
        });
      },
      undefined,
      LOCATION_PERMISSION_MESSAGE,
    );
  }
}
