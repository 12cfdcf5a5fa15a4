import { CoordType, type LocationClient, MapPlatform } from '@/platform/map';
import { Permissions } from '@/platform/permission';
import { LogUtil } from '@/utils/log_util';

/** The map SDK's coordinate type the app works in: Baidu's latitude and longitude. */
export const APP_COORD_TYPE = CoordType.BD09LL;

/** The app's one handle on the map and location SDK: privacy consent, coordinates, permission. */
export class MapUtils {
  static _instance: MapUtils | null = null;

  static get instance(): MapUtils {
    MapUtils._instance ??= new MapUtils();
    return MapUtils._instance;
  }

  /** `init` of the one instance (the home page calls it each time it is ready). */
  static init(): void {
    MapUtils.instance.init();
  }

  /** `requestPermission` of the one instance. */
  static requestPermission(): Promise<void> {
    return MapUtils.instance.requestPermission();
  }

  /** Created by `init`; a new one each time. */
  locationClient: LocationClient | null = null;

  /** Creates the location client and starts the SDK set-up without waiting for it. */
  init(): void {
    this.locationClient = MapPlatform.sdk.createLocationClient();
    this.initBMMap().catch((e) => LogUtil.d(`地图初始化失败：${String(e)}`));
  }

  async initBMMap(): Promise<void> {
    const sdk = MapPlatform.sdk;
    sdk.setAgreePrivacy(true);
    this.locationClient?.setAgreePrivacy(true);
    await sdk.initAndroidVersion();
    sdk.setCoordType(APP_COORD_TYPE);
  }

  /** Asks for the location permission when it is not granted; the answer is not used further. */
  async requestPermission(): Promise<void> {
    const status = await Permissions.status('location');
    if (status !== 'granted') await Permissions.request('location');
  }
}
