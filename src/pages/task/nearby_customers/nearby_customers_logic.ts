import { type AxiosResponse, isAxiosError } from 'axios';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { KeyValueModel } from '@/common/models/kv';
import { crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { DeviceSettings } from '@/common/values/device_settings';
import { NearbyCustomers, type NearbyCustomersPois } from '@/modes/nearby_customers';
import { requestFailureText } from '@/network/failure_text';
import { createVisitTask, nearbyTaskBody, openCreatedTask, visitTemplateId } from '@/common/insert_task';
import { Controller, nav, type RouteEntry, submitOnce } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list/paged_list_controller';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin, type LocationService } from '@/platform/location';
import type { LatLng, MapViewController, UserLocationDisplayParam } from '@/platform/map';
import { MapNavigation, type NaviMode, NaviResult } from '@/platform/navigation';
import { Permissions } from '@/platform/permission';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { openNavigationMethodSheet } from './navigation_method_sheet';
import {
  DEALT,
  DEFAULT_KEYWORDS,
  DEFAULT_RADIUS,
  KEYWORDS_MAX_LENGTH,
  listedIn,
  NEARBY_PAGE_SIZE,
  NOT_DEALT,
  naviModeOf,
  nearbyQuery,
  placeEnd,
  radiusInput,
  getDistance as distanceText,
} from './nearby_customers_rules';
import { VisitPlanInsertAutoMde } from './visit_plan_insert_auto_mde';

export type NearbyCustomersIds =
  | 'nearbyCustomersPage'
  | '_mapView'
  | '_buildDragContentView'
  | 'DropdownWidget'
  | '_buildCustomerListView'
  | '_buildBottomView';

export const LOCATION_PERMISSION_MESSAGE = '获取位置权限是为了让用户发现附近客户，体验更好';
export const NO_BAIDU_MAP = '没有安装百度地图，或者版本太低';
/** A place search that failed without saying why. */
const SEARCH_FAILED = '搜索附近客户失败';

/** What a search was asked with: the reply is judged by the mode it was asked in. */
interface SearchQuery {
  location: LatLng | null;
  modeName: string;
  keywords: string;
  radius: string;
}

/** A place as it arrived, and whether the mode it was asked in lists it. */
interface PlaceRow {
  place: NearbyCustomersPois;
  listed: boolean;
}

interface SearchReply {
  res: AxiosResponse;
  modeName: string;
}

/** The refusal of the outside place search: its own text. */
class PlaceSearchRefused extends PageFailure {
  constructor(readonly info: string) {
    super(null);
  }
}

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

/** "附近客户": the places around the user's first position, in two modes, and a visit made of a pick. */
export class NearbyCustomersLogic extends Controller<NearbyCustomersIds> {
  locationGranted = false;
  isReady = false;
  isLocated = false;
  /** Index of the picked row in `customerList`; -1: none. */
  selectIndex = -1;
  radius = DEFAULT_RADIUS;
  keywords = DEFAULT_KEYWORDS;
  drawerOpen = false;
  readonly customerTypes = [
    new KeyValueModel<string>({ key: NOT_DEALT, value: '0' }),
    new KeyValueModel<string>({ key: DEALT, value: '1' }),
  ];
  customerType: KeyValueModel<string> = this.customerTypes[1];
  customerTypeName = DEALT;
  myMapController: MapViewController | null = null;
  readonly locationPlugin: LocationService = LocationPlugin.create();
  currentLocation: LatLng | null = null;
  centerLocation: LatLng = DeviceSettings.nearbyDefaultCenter;

  readonly list = new PagedListController<PlaceRow, SearchQuery, SearchReply>({
    pageSize: NEARBY_PAGE_SIZE,
    signal: this.signal,
    query: () => ({
      location: this.currentLocation,
      modeName: this.customerTypeName,
      keywords: this.keywords,
      radius: this.radius,
    }),
    fetch: ({ page, query }) => this.search(page, query),
    read: (reply) => this.readPlaces(reply),
    onChange: () => this.update(['_buildDragContentView', '_buildBottomView']),
    onFailure: (failure) => this.searchFailed(failure),
  });
  get refreshController() {
    return this.list.refresh;
  }

  private listVersion = -1;
  private listed: NearbyCustomersPois[] = [];

  /** The places shown: those of the mode they were searched in. */
  get customerList(): readonly NearbyCustomersPois[] {
    const v = this.list.getVersion();
    if (v !== this.listVersion) {
      this.listVersion = v;
      this.listed = this.list.rows.filter((r) => r.listed).map((r) => r.place);
    }
    return this.listed;
  }

  /** The number shown in "附近有N家客户"; empty until a search has answered. */
  get customerCount(): string {
    return this.list.phase === 'ready' ? String(this.customerList.length) : '';
  }

  /** The page of the last search that arrived. */
  get page(): number {
    return this.list.page;
  }

  override async onInit(): Promise<void> {
    try {
      const status = await Permissions.status('location');
      if (status === 'granted') {
        this.locationGranted = await Permissions.requestLocation();
      } else {
        // The platform's own prompt comes up over the explanation.
        void this._locationPermissionDialog();
        this.locationGranted = await Permissions.requestLocation();
      }
      if (this.locationGranted) this.startLocation();
    } catch (e) {
      LogUtil.d(`定位权限读取失败：${(e as Error)?.message ?? ''}`);
    } finally {
      this.isReady = true;
    }
  }

  override onClose(): void {
    this.list.refresh.dispose();
    this.locationPlugin.setCallback(null);
    void this.locationPlugin.stopHeading();
    void this.locationPlugin.stop();
    this.isReady = false;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (Loading.state.content) void Loading.dismiss();
    this.isLocated = false;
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
    void this.getLocation();
    this.update(['_mapView']);
  }

  async getLocation(): Promise<void> {
    await this.seriesLocation();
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
    this.locationPlugin.setCallback((fix) => void this.cofigUserAddress(fix));
  }

  async onMapLoaded(): Promise<void> {
    LogUtil.d('mapDidLoad-地图加载完成');
    const map = this.myMapController;
    if (!map) return;
    await map.showUserLocation(true);
    // Without the permission the location cannot start; asking it again is the dialog's part.
    if (this.locationGranted && !this.isClosed) await this.seriesLocation();
  }

  /** The list and the map follow the first fix with a position; later fixes change nothing. */
  async cofigUserAddress(fix: LocationFix): Promise<void> {
    if (this.isLocated) return;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') {
      LogUtil.d(`定位结果没有经纬度：${JSON.stringify(fix)}`);
      return;
    }
    // Taken at once: a fix coming while the search runs must not start another.
    this.isLocated = true;
    this.currentLocation = { latitude: fix.latitude, longitude: fix.longitude };
    this.update(['_mapView']);
    await this.getNearbyCustomers();
    if (this.isClosed) return;
    if (this.myMapController) void this.myMapController.setCenter(this.currentLocation);
    void this.updateUserLocation(fix);
  }

  async updateUserLocation(fix: LocationFix): Promise<void> {
    const map = this.myMapController;
    const at = this.currentLocation;
    if (!map || !at) return;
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
    this.update(['_mapView']);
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

  /** A search of page 1 with the mode and filters in force; none before the first position. */
  async getNearbyCustomers(): Promise<void> {
    if (!this.currentLocation) {
      LogUtil.d('附近企业：还没有定位，不搜索');
      return;
    }
    // The pick pointed into the list being replaced.
    this.selectIndex = -1;
    await this.list.reload();
  }

  /** The list's load-more; the page advances only once the next page has arrived. */
  async onLoading(): Promise<void> {
    if (!this.currentLocation) {
      this.list.refresh.loadComplete();
      return;
    }
    await this.list.onLoading();
  }

  private search(page: number, query: SearchQuery): Promise<SearchReply> {
    const location = query.location;
    if (!location) return Promise.reject(new Error('no position'));
    const params = nearbyQuery({ ...query, location, page });
    LogUtil.d(`参数:${JSON.stringify(params)}`);
    return VsitScheduleApi.placesAround(params).then((res) => ({ res, modeName: query.modeName }));
  }

  private readPlaces({ res, modeName }: SearchReply): PlaceRow[] | PageFailure {
    if (!crmSucceeded(res.status, res.data)) return new PageFailure(res.data);
    const data = NearbyCustomers.fromJson(res.data).data;
    if (!data) return new PageFailure(res.data);
    if (modeName === NOT_DEALT && data.info !== 'ok') return new PlaceSearchRefused(data.info ?? '');
    return (data.pois ?? []).map((place) => ({ place, listed: listedIn(modeName, place) }));
  }

  private searchFailed(failure: unknown): void {
    if (failure instanceof PlaceSearchRefused) {
      Loading.toast(failure.info.trim() ? failure.info : SEARCH_FAILED);
      return;
    }
    if (failure instanceof PageFailure) return;
    LogUtil.d(`附近企业结果e：${(failure as Error)?.message ?? failure}`);
    if (isAxiosError(failure)) Loading.toast(requestFailureText(failure, SEARCH_FAILED));
  }

  /** The drop-down's choice of mode. */
  async onOrderTapDealing(option: KeyValueModel<string> | null | undefined): Promise<void> {
    if (!option) return;
    this.customerType = option;
    this.customerTypeName = option.key ?? '';
    this.update(['DropdownWidget', 'nearbyCustomersPage']);
    await this.getNearbyCustomers();
    this.update(['DropdownWidget', 'nearbyCustomersPage']);
  }

  /** The back key waits until the screen has started; the app-bar button does not (`leave`). */
  onWillPop(): boolean {
    if (this.isReady) return true;
    Loading.toast('操作太快，请稍等再次按下退出');
    return false;
  }

  leave(route: RouteEntry | null): void {
    if (route) nav.remove(route);
    else nav.back();
  }

  get showsFilter(): boolean {
    return this.customerTypeName === NOT_DEALT;
  }

  pick(index: number): void {
    this.selectIndex = index;
    this.update(['_buildBottomView', '_buildCustomerListView']);
  }

  openDrawer(): void {
    this.drawerOpen = true;
    this.update(['nearbyCustomersPage']);
  }

  closeDrawer(): void {
    this.drawerOpen = false;
    this.update(['nearbyCustomersPage']);
  }

  setRadius(text: string): void {
    this.radius = radiusInput(text);
    this.update(['nearbyCustomersPage']);
  }

  setKeywords(text: string): void {
    this.keywords = text.slice(0, KEYWORDS_MAX_LENGTH);
    this.update(['nearbyCustomersPage']);
  }

  /** "重置": the defaults again, the drawer stays and nothing is searched. */
  resetFilters(): void {
    this.keywords = DEFAULT_KEYWORDS;
    this.radius = DEFAULT_RADIUS;
    this.update(['nearbyCustomersPage']);
  }

  /** "完成": page 1 with the drawer's values. */
  confirmFilters(): void {
    this.closeDrawer();
    void this.getNearbyCustomers();
  }

  getDistance(place: NearbyCustomersPois): string {
    return distanceText(place.distance);
  }

  showNavigationMethodBottomSheet(place: NearbyCustomersPois): void {
    // A shop's telephone is often the owner's mobile number, which no log shows.
    LogUtil.d(JSON.stringify({ ...place.toJson(), tel: place.tel ? '***' : null }));
    void openNavigationMethodSheet((kind) => void this.navigationTo(kind, place));
  }

  async navigationTo(kind: number, place: NearbyCustomersPois): Promise<void> {
    if (!place.location) return;
    const mode = naviModeOf(kind);
    if (!mode) return;
    await this.onOpenBaiduNaviNative(mode, place);
  }

  async onOpenBaiduNaviNative(mode: NaviMode, place: NearbyCustomersPois): Promise<void> {
    const from = this.currentLocation;
    const end = placeEnd(place.location);
    if (!from || !end) return;
    try {
      const result = await MapNavigation.openNavigation({
        mode,
        from: { ...from, name: '我的位置' },
        to: { ...end, name: place.name || '--' },
        appName: '百度地图',
        returnScheme: DeviceSettings.naviReturnScheme,
        allowWeb: true,
      });
      if (result === NaviResult.notSupported) Loading.toast(NO_BAIDU_MAP);
      LogUtil.d(`open - navi - errorCode = ${result}`);
    } catch (e) {
      LogUtil.d(`open - navi - errorCode = ${(e as Error)?.message ?? e}`);
    }
  }

  /** "添加拜访": one press until the creation has ended; nothing without a pick. */
  readonly addVisit = submitOnce(async () => {
    const list = this.customerList;
    if (this.selectIndex < 0 || this.selectIndex >= list.length) return;
    const place = list[this.selectIndex];
    if (place.oldCustomerFlag === true) await this.getOldTemplate(place);
    else await this.getNewTemplate(place);
  });

  async getOldTemplate(place: NearbyCustomersPois): Promise<void> {
    await this._visitPlanInsertAuto(place, await visitTemplateId(true, 'POST'));
  }

  async getNewTemplate(place: NearbyCustomersPois): Promise<void> {
    await this._visitPlanInsertAuto(place, await visitTemplateId(false, 'POST'));
  }

  async _visitPlanInsertAuto(place: NearbyCustomersPois, pageId: string): Promise<void> {
    if (this.isClosed) return;
    await this._save(VisitPlanInsertAutoMde.fromPlace(place), pageId);
  }

  async _save(record: VisitPlanInsertAutoMde, pageId: string): Promise<void> {
    const body = nearbyTaskBody(
      {
        customerFlag: record.customerFlag,
        partnerId: record.partnerId,
        address: record.customAdress,
        location: record.location,
        name: record.partnerName,
      },
      pageId,
    );
    const id = await createVisitTask(body, { overlay: true, toastTransportFailure: true, signal: this.signal });
    if (id === null || this.isClosed) return;
    openCreatedTask(id, { caller: 'nearby', nearbyCustomersName: record.partnerName ?? '' });
  }
}
