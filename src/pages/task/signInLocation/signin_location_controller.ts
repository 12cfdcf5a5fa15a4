/*
 * Runs the sign-in at a customer: it holds the task, the clock, the latest fix and the range flag,
 * and names the parts of the view to redraw. `onInit` reads the arguments and starts the clock;
 * the created map brings the location callback, and the loaded map starts the service. A fix with
 * coordinates then fills the address fields, moves the map and leads to the distance test.
 * `SigninSign` does the photo and the request, reading this state through functions when it needs
 * it. `onClose` ends the clock and the location service.
 */
import dayjs from 'dayjs';
import { MapUtils } from '@/common/utils/map_utils';
import { DeviceSettings } from '@/common/values/device_settings';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { Controller, nav } from '@/platform/get';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin } from '@/platform/location';
import { distanceMeters, type LatLng, type MapViewController } from '@/platform/map';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { mapOrNull, textOrUndefined } from '@/utils/value_coercion';
import { constructTime, endLatLng, inSignRange, SIGN_RANGE_M } from './signin_location_rules';
import { SigninSign } from './signin_location_sign';

/**
 * The names match the `id` of the page's builders, so a clock tick can redraw the time without
 * touching the map.
 */
export type SigninlocationId = 'signinlocation' | '_amap' | '_clockButton' | 'contentTime' | 'locationAddress';

/** The route's arguments as the execute screen hands them over. */
export interface SigninlocationArgs {
  id?: unknown;
  item?: unknown;
}

/**
 * Passes an existing record through as the same object and parses a map; whatever gives no record
 * ends as an empty task, so the controller can read `item` without a null check.
 */
function taskOf(item: unknown): VisitingTasksDetailData {
  if (item instanceof VisitingTasksDetailData) return item;
  const map = mapOrNull(item);
  if (map !== null) {
    try {
      return VisitingTasksDetailData.fromJson(map);
    } catch {
      // A record of another shape is treated as no record: no coordinate, no earlier sign-in.
    }
  }
  return new VisitingTasksDetailData({});
}

/** The sign-in at the customer: map, live position, distance test, photo and the task's sign-in. */
export class SigninlocationController extends Controller<SigninlocationId> {
  id: string | undefined;
  item: VisitingTasksDetailData = new VisitingTasksDetailData({});
  signRange = SIGN_RANGE_M;
  isInRange = false;
  /**
   * Holds the round button back until `onInit` has looked up the location permission.
   */
  isReady = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  contentTime = '00:00';
  address: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  readonly openTime = new Date();
  openTimeText = '';
  myMapController: MapViewController | null = null;
  /**
   * The customer's position, not the phone's: the default target stands until the task supplies
   * one. `latLngCurrent` is where the phone is.
   */
  latLng: LatLng = DeviceSettings.signInDefaultTarget;
  latLngCurrent: LatLng | null = null;
  readonly locationClient = LocationPlugin.create();
  /** The photo and the sign-in written into the task. */
  readonly sign = new SigninSign({
    // Functions instead of values, because this object is built before `onInit` sets the id and
    // before any fix; copied values would stay undefined and null.
    id: () => this.id,
    place: () => ({
      address: this.address,
      provinceName: this.provinceName,
      cityName: this.cityName,
      districtName: this.districtName,
      at: this.latLngCurrent,
    }),
    askLocation: () => this.locationPermissionDialog(),
    relocate: async () => {
      await this.locationClient.stop();
      await this.locationClient.start();
    },
    signal: this.signal,
  });

  constructor(private readonly args: SigninlocationArgs = {}) {
    super();
  }

  override async onInit(): Promise<void> {
    this.configBMMap();
    this.openTimeText = dayjs(this.openTime).format('YYYY-MM-DD HH:mm:ss');
    this.id = textOrUndefined(this.args.id);
    this.item = taskOf(this.args.item);
    this._getEndLatLng();
    LogUtil.d(this.item);
    this.startTimer();
    this.update(['_amap']);
    // The dialog is not awaited, so the button appears whatever the user answers; `onSignTap`
    // checks the permission again.
    if ((await Permissions.status('location')) !== 'granted') this.locationPermissionDialog();
    this.isReady = true;
    this.update(['_clockButton', '_amap']);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['signinlocation']);
  }

  override onClose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    // The callback is dropped before the stops, which are not awaited; a late fix could otherwise
    // still change a closed page.
    this.locationClient.setCallback(null);
    void this.locationClient.stopHeading();
    void this.locationClient.stop();
  }

  configBMMap(): void {
    MapUtils.requestPermission().catch((e) => LogUtil.d(`定位权限请求失败：${String(e)}`));
  }

  /** The label of the round button: a task signed in before is signed in again. */
  get signLabel(): string {
    return this.item.signAddress ? '更新签到' : '签到';
  }

  locationPermissionDialog(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        // Closes the dialog first, then asks for the permission: a grant starts the location, a
        // refusal opens the app's settings.
        nav.back();
        void (async () => {
          if (await Permissions.requestLocation()) {
            await this.getLocation();
            this.update(['signinlocation']);
          } else {
            await Permissions.openAppSettings();
          }
        })();
      },
      undefined,
      '获取位置权限是为了让用户发现附近客户，体验更好',
    );
  }

  getLocation(): Promise<void> {
    return this.seriesLocation();
  }

  /**
   * Restarts the service in a fixed order: stop, set the options, start. A failure is only logged,
   * so the map load, the refresh button and the permission dialog can await it without handling
   * errors.
   */
  async seriesLocation(): Promise<void> {
    try {
      await this.locationClient.stop();
      this.locationClient.prepare(DEFAULT_LOCATION_OPTIONS);
      await this.locationClient.start();
    } catch (e) {
      LogUtil.d(`定位启动失败：${String(e)}`);
    }
  }

  startTimer(): void {
    // A second call replaces the running interval; otherwise two would tick and `onClose` could
    // clear only the newer one.
    if (this._timer !== null) clearInterval(this._timer);
    // The text shows minutes but is rebuilt every second, so a new minute appears within about a
    // second. Before the first tick it reads 00:00.
    this._timer = setInterval(() => {
      this.contentTime = constructTime(new Date());
      this.update(['contentTime']);
    }, 1000);
  }

  _getEndLatLng(): void {
    // Without a position text the default target stays. With "121.47,31.22" the longitude becomes
    // 121.47 and the latitude 31.22.
    if (this.item.longitudeLatitude === null || this.item.longitudeLatitude === undefined) return;
    this.latLng = endLatLng(this.item.longitudeLatitude, this.latLng);
    this.update(['_amap']);
  }

  onBMFMapCreated(controller: MapViewController): void {
    this.myMapController = controller;
    // Fixes reach the controller only from here on; a service started earlier would fill no
    // address.
    this.locationClient.setCallback((fix) => void this.cofigUserAddress(fix));
  }

  /** The map's first tiles are in: the user's position is drawn from now on. */
  async onBMFMapDidLoad(): Promise<void> {
    try {
      await this.myMapController?.showUserLocation(true);
    } catch (e) {
      LogUtil.d(`定位图层失败：${String(e)}`);
    }
    // Stands outside the `try`, so the location starts even when the user layer could not be
    // shown.
    await this.seriesLocation();
  }

  async cofigUserAddress(result: LocationFix): Promise<void> {
    // A fix without coordinates changes nothing; the earlier place and address stay usable.
    if (typeof result.latitude !== 'number' || typeof result.longitude !== 'number') return;
    // The fields always describe one and the same fix. One that has coordinates but no address
    // clears the earlier address, and `onSignTap` then offers to locate again.
    this.address = result.address ?? null;
    this.provinceName = result.province ?? null;
    this.cityName = result.city ?? null;
    this.districtName = result.district ?? null;
    this.latLngCurrent = { latitude: result.latitude, longitude: result.longitude };
    try {
      // The state is already set at this point, so a map that fails to move does not keep the
      // sign-in from using the fix.
      await this.myMapController?.setCenter(this.latLngCurrent);
    } catch (e) {
      LogUtil.d(`地图移动失败：${String(e)}`);
    }
    void this.updateUserLocation(result);
    void this.distance();
  }

  async updateUserLocation(result: LocationFix): Promise<void> {
    const map = this.myMapController;
    if (map && typeof result.latitude === 'number' && typeof result.longitude === 'number') {
      try {
        await map.updateUserLocation({
          coordinate: { latitude: result.latitude, longitude: result.longitude },
          altitude: result.altitude,
          horizontalAccuracy: result.horizontalAccuracy,
          verticalAccuracy: result.verticalAccuracy,
          course: result.course,
          accuracy: result.radius,
        });
        await map.setUserLocationDisplay({
          locationViewOffsetX: 0,
          locationViewOffsetY: 0,
          userTrackingMode: 'none',
          showsDirection: true,
          isAccuracyCircleShow: true,
          accuracyCircleBorderWidth: 1.6,
          isRotateAngleValid: true,
          locationViewImage: 'assets/images/location2.png',
          locationViewImageScale: 1,
          locationViewCenterImageScale: 1,
          canShowCallOut: true,
          locationViewHierarchy: 'bottom',
          breatheEffectOpenForWholeView: false,
          breatheEffectOpenForArrowsStyle: true,
          isLocationViewCustomArrowStyle: false,
        });
      } catch (e) {
        LogUtil.d(`定位图层失败：${String(e)}`);
      }
    }
    // Runs with or without a map and after a failed drawing, because this redraw also brings the
    // new address to the page.
    this.update(['_amap', 'signinlocation']);
  }

  async distance(): Promise<void> {
    try {
      const d = distanceMeters(this.latLng, this.latLngCurrent);
      // No distance, no change: the flag and the button keep their last state.
      if (d === undefined) return;
      // With the 300 m radius, 299.9 sets the flag and 300 clears it. The flag affects the
      // button's look, not whether a sign-in may be made.
      this.isInRange = inSignRange(d, this.signRange, this.isInRange);
      this.update(['_clockButton']);
    } catch (e) {
      LogUtil.d(`距离计算失败：${String(e)}`);
    }
  }

  // ---- the sign-in, by the names the view and the tests use ----

  get imageFile(): File | null {
    return this.sign.imageFile;
  }

  /** The round button: location, then an address, then the camera; the distance never blocks it. */
  onSignTap(): Promise<void> {
    return this.sign.onSignTap();
  }

  openAlbum(): Promise<void> {
    return this.sign.openAlbum();
  }

  _submit(fileCode: string): Promise<void> {
    return this.sign._submit(fileCode);
  }
}
