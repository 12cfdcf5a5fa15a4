import { DeviceSettings } from '@/common/values/device_settings';
import { nav } from '@/platform/get';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin, type LocationService } from '@/platform/location';
import type { LatLng, MapViewController, UserLocationDisplayParam } from '@/platform/map';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';

export const LOCATION_PERMISSION_MESSAGE = '获取位置权限是为了让用户发现附近客户，体验更好';

export const USER_LOCATION_DISPLAY: UserLocationDisplayParam = {
  userTrackingMode: 'none',
  showsDirection: true,
  isAccuracyCircleShow: true,
  accuracyCircleBorderWidth: 1.6,
  isRotateAngleValid: true,
  locationViewImage: 'assets/images/location2.png',
  locationViewImageScale: 1,
  canShowCallOut: true,
  locationViewHierarchy: 'bottom',
  breatheEffectOpenForWholeView: false,
  breatheEffectOpenForArrowsStyle: true,
  isLocationViewCustomArrowStyle: false,
  locationViewOffsetX: 0,
  locationViewOffsetY: 0,
};

export interface NearbyMapParts {
  /** Every fix, once the map view is there. */
  readonly onFix: (fix: LocationFix) => void;
  /** Redraws the map block. */
  readonly redraw: () => void;
  readonly signal: AbortSignal;
}

/** The map of the nearby screen: the location permission, the running location and the user's mark. */
export class NearbyMap {
  locationGranted = false;
  myMapController: MapViewController | null = null;
  readonly locationPlugin: LocationService = LocationPlugin.create();
  centerLocation: LatLng = DeviceSettings.nearbyDefaultCenter;

  constructor(private readonly parts: NearbyMapParts) {}

  /** Asks for the permission (explaining it when missing) and starts locating once it is granted. */
  async start(): Promise<void> {
    const status = await Permissions.status('location');
    if (status === 'granted') {
      this.locationGranted = await Permissions.requestLocation();
    } else {
      // The platform's own prompt comes up over the explanation.
      void this._locationPermissionDialog();
      this.locationGranted = await Permissions.requestLocation();
    }
    if (this.locationGranted) this.startLocation();
  }

  stop(): void {
    this.locationPlugin.setCallback(null);
    void this.locationPlugin.stopHeading();
    void this.locationPlugin.stop();
    this.myMapController = null;
  }

  _locationPermissionDialog(): Promise<void> {
    return DialogUtil.confirmAndCancelDialog(
      async () => {
        nav.back();
        this.locationGranted = await Permissions.requestLocation();
        if (this.locationGranted) this.startLocation();
      },
      undefined,
      LOCATION_PERMISSION_MESSAGE,
    );
  }

  private startLocation(): void {
    void this.seriesLocation();
    this.parts.redraw();
  }

  async seriesLocation(): Promise<void> {
    try {
      void this.locationPlugin.stop();
      this.locationPlugin.prepare(DEFAULT_LOCATION_OPTIONS);
      await this.locationPlugin.start();
    } catch (e) {
      LogUtil.d(`定位启动失败：${(e as Error)?.message ?? ''}`);
    }
  }

  /** The map view is there: fixes reach the screen from now on. */
  onMapCreated(controller: MapViewController): void {
    this.myMapController = controller;
    this.locationPlugin.setCallback((fix) => this.parts.onFix(fix));
  }

  async onMapLoaded(): Promise<void> {
    LogUtil.d('mapDidLoad-地图加载完成');
    const map = this.myMapController;
    if (!map) return;
    await map.showUserLocation(true);
    // Without the permission the location cannot start; asking it again is the dialog's part.
    if (this.locationGranted && !this.parts.signal.aborted) await this.seriesLocation();
  }

  /** The map centred on the user's first position, with the user's mark drawn there. */
  async showUser(at: LatLng, fix: LocationFix): Promise<void> {
    if (this.myMapController) void this.myMapController.setCenter(at);
    void this.updateUserLocation(at, fix);
  }

  async updateUserLocation(at: LatLng, fix: LocationFix): Promise<void> {
    const map = this.myMapController;
    if (!map) return;
    const result = await map.updateUserLocation({
      coordinate: at,
      altitude: fix.altitude,
      horizontalAccuracy: fix.horizontalAccuracy,
      verticalAccuracy: fix.verticalAccuracy,
      course: fix.course,
      accuracy: fix.radius,
    });
    await map.setUserLocationDisplay(USER_LOCATION_DISPLAY);
    LogUtil.d(`result=== ${result}`);
    this.centerLocation = at;
    this.parts.redraw();
  }

  mapOptions() {
    return {
      mapType: 'standard',
      languageType: 'chinese',
      center: this.centerLocation,
      zoomLevel: 20,
      showMapScaleBar: true,
      showZoomControl: true,
      compassEnabled: false,
      logoPosition: 'leftBottom',
      mapPadding: { left: 30, right: 30, top: 0, bottom: 0 },
    } as const;
  }
}
