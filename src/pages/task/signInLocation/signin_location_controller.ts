import dayjs from 'dayjs';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { UploadFileRes, uploadedFileCode } from '@/common/models/upload_file_res';
import { Loading } from '@/common/utils/loading';
import { MapUtils } from '@/common/utils/map_utils';
import { DeviceSettings } from '@/common/values/device_settings';
import { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { requestFailureText } from '@/network/failure_text';
import { Controller, isAbortError, nav } from '@/platform/get';
import { type JsonMap, stringifyJson } from '@/platform/json';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin } from '@/platform/location';
import { distanceMeters, type LatLng, type MapViewController } from '@/platform/map';
import { DEFAULT_CAMERA_OPTIONS, Media } from '@/platform/media';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { ImageUtil } from '@/utils/image_util';
import { LogUtil } from '@/utils/log_util';
import { showRetryLocationDialog } from './signin_location_dialogs';
import {
  constructTime,
  endLatLng,
  hasAddress,
  inSignRange,
  SIGN_RANGE_M,
  signInBody,
  signInResult,
} from './signin_location_rules';

export type SigninlocationId = 'signinlocation' | '_amap' | '_clockButton' | 'contentTime' | 'locationAddress';

/** The route's arguments as the execute screen hands them over. */
export interface SigninlocationArgs {
  id?: unknown;
  item?: unknown;
}

function taskOf(item: unknown): VisitingTasksDetailData {
  if (item instanceof VisitingTasksDetailData) return item;
  if (typeof item === 'object' && item !== null) {
    try {
      return VisitingTasksDetailData.fromJson(item);
    } catch {
      // A record of another shape is treated as no record: no coordinate, no earlier sign-in.
    }
  }
  return new VisitingTasksDetailData({});
}

function idOf(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' || typeof id === 'bigint') return String(id);
  return undefined;
}

/** The sign-in at the customer: map, live position, distance test, photo and the task's sign-in. */
export class SigninlocationController extends Controller<SigninlocationId> {
  id: string | undefined;
  item: VisitingTasksDetailData = new VisitingTasksDetailData({});
  signRange = SIGN_RANGE_M;
  isInRange = false;
  isReady = false;
  _timer: ReturnType<typeof setInterval> | null = null;
  contentTime = '00:00';
  address: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  districtName: string | null = null;
  imageFile: File | null = null;
  readonly openTime = new Date();
  openTimeText = '';
  myMapController: MapViewController | null = null;
  latLng: LatLng = DeviceSettings.signInDefaultTarget;
  latLngCurrent: LatLng | null = null;
  readonly locationClient = LocationPlugin.create();

  constructor(private readonly args: SigninlocationArgs = {}) {
    super();
  }

  override async onInit(): Promise<void> {
    this.configBMMap();
    this.openTimeText = dayjs(this.openTime).format('YYYY-MM-DD HH:mm:ss');
    this.id = idOf(this.args.id);
    this.item = taskOf(this.args.item);
    this._getEndLatLng();
    LogUtil.d(stringifyJson(this.item.toJson()));
    this.startTimer();
    this.update(['_amap']);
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
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => {
      this.contentTime = constructTime(new Date());
      this.update(['contentTime']);
    }, 1000);
  }

  _getEndLatLng(): void {
    if (this.item.longitudeLatitude === null || this.item.longitudeLatitude === undefined) return;
    this.latLng = endLatLng(this.item.longitudeLatitude, this.latLng);
    this.update(['_amap']);
  }

  onBMFMapCreated(controller: MapViewController): void {
    this.myMapController = controller;
    this.locationClient.setCallback((fix) => void this.cofigUserAddress(fix));
  }

  /** The map's first tiles are in: the user's position is drawn from now on. */
  async onBMFMapDidLoad(): Promise<void> {
    try {
      await this.myMapController?.showUserLocation(true);
    } catch (e) {
      LogUtil.d(`定位图层失败：${String(e)}`);
    }
    await this.seriesLocation();
  }

  async cofigUserAddress(result: LocationFix): Promise<void> {
    if (typeof result.latitude !== 'number' || typeof result.longitude !== 'number') return;
    this.address = result.address ?? null;
    this.provinceName = result.province ?? null;
    this.cityName = result.city ?? null;
    this.districtName = result.district ?? null;
    this.latLngCurrent = { latitude: result.latitude, longitude: result.longitude };
    try {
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
    this.update(['_amap', 'signinlocation']);
  }

  async distance(): Promise<void> {
    try {
      const d = distanceMeters(this.latLng, this.latLngCurrent);
      if (d === undefined) return;
      this.isInRange = inSignRange(d, this.signRange, this.isInRange);
      this.update(['_clockButton']);
    } catch (e) {
      LogUtil.d(`距离计算失败：${String(e)}`);
    }
  }

  /** The round button: location, then an address, then the camera; the distance never blocks it. */
  async onSignTap(): Promise<void> {
    if ((await Permissions.status('location')) !== 'granted') {
      this.locationPermissionDialog();
      return;
    }
    // An empty address is no address: going on would upload a photo that no sign-in ever uses.
    if (!hasAddress(this.address)) {
      void showRetryLocationDialog(() => {
        void (async () => {
          await this.locationClient.stop();
          await this.locationClient.start();
        })();
      });
      return;
    }
    if ((await Permissions.status('camera')) === 'granted') await this.openAlbum();
    else this.cameraPermissionDialog();
  }

  cameraPermissionDialog(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this._requestCameraPermission();
      },
      undefined,
      '获取相册，相机及媒体文件权限是为了让用户上传图片，体验更好',
    );
  }

  async _requestCameraPermission(): Promise<boolean> {
    const granted =
      (await Permissions.status('camera')) === 'granted' || (await Permissions.request('camera')) === 'granted';
    if (granted) {
      await this.openAlbum();
      return true;
    }
    DialogUtil.showAlert(() => void Permissions.openAppSettings());
    return false;
  }

  async openAlbum(): Promise<void> {
    const photo = await Media.takePhoto(DEFAULT_CAMERA_OPTIONS);
    if (!photo) return;
    let file: File | null = null;
    try {
      file = await ImageUtil.compressAndGetFile(photo);
    } catch (e) {
      // A picture the compressor cannot read gives nothing to upload, as a cancelled camera does.
      LogUtil.d(`图片压缩失败：${String(e)}`);
    }
    if (!file) return;
    this.imageFile = file;
    await this._updateImage();
  }

  async _updateImage(): Promise<void> {
    const file = this.imageFile;
    if (!file) return;
    Loading.show();
    let status: number;
    let data: unknown;
    try {
      const res = await VsitScheduleApi.uploadFileResponse(file, file.name);
      status = res.status;
      data = res.data;
    } catch (e) {
      void Loading.dismiss();
      if (!isAbortError(e)) Loading.toast(requestFailureText(e, '打卡失败'));
      return;
    }
    void Loading.dismiss();
    if (status !== 200) return;
    let code: string | null = null;
    try {
      code = uploadedFileCode(status, UploadFileRes.fromJson(data));
    } catch {
      // a reply of another shape stored nothing we can name
    }
    if (code === null) {
      Loading.toast('打卡失败');
      return;
    }
    await this._submit(code);
  }

  async _submit(fileCode: string): Promise<void> {
    if (!hasAddress(this.address) || !this.latLngCurrent) {
      Loading.toast('获取位置失败，请重新获取位置');
      return;
    }
    const at = this.latLngCurrent;
    const body = signInBody(this.id, at, fileCode, this);
    Loading.show();
    let status: number;
    let data: unknown;
    try {
      const res = await VsitScheduleApi.updateTask(body);
      status = res.status;
      data = res.data;
    } catch (e) {
      void Loading.dismiss();
      if (!isAbortError(e)) Loading.toast(requestFailureText(e, '打卡失败'));
      return;
    }
    void Loading.dismiss();
    if (status !== 200) return;
    if (crmSucceeded(status, data)) {
      nav.back(signInResult(this.address, at));
      return;
    }
    const msg = crmFailureText(data as JsonMap, '');
    if (msg) Loading.toast(msg);
  }
}
