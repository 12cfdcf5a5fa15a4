import { KeyValueModel } from '@/common/models/kv';
import { createVisitTask, nearbyTaskBody, openCreatedTask, visitTemplateId } from '@/common/insert_task';
import { Loading } from '@/common/utils/loading';
import type { NearbyCustomersPois } from '@/modes/nearby_customers';
import { Controller, nav, type RouteEntry, submitOnce } from '@/platform/get';
import type { LocationFix } from '@/platform/location';
import type { LatLng, MapViewController } from '@/platform/map';
import { LogUtil } from '@/utils/log_util';
import { openNavigationMethodSheet } from './navigation_method_sheet';
import { NearbyMap } from './nearby_customers_map';
import {
  DEALT,
  DEFAULT_KEYWORDS,
  DEFAULT_RADIUS,
  getDistance as distanceText,
  KEYWORDS_MAX_LENGTH,
  NOT_DEALT,
  radiusInput,
} from './nearby_customers_rules';
import { NearbySearch } from './nearby_customers_search';
import { navigateTo } from './nearby_navigation';
import { VisitPlanInsertAutoMde } from './visit_plan_insert_auto_mde';
import { stringifyJson } from '@/platform/json';

export type NearbyCustomersIds =
  | 'nearbyCustomersPage'
  | '_mapView'
  | '_buildDragContentView'
  | 'DropdownWidget'
  | '_buildCustomerListView'
  | '_buildBottomView';

/** "附近客户": the places around the user's first position, in two modes, and a visit made of a pick. */
export class NearbyCustomersLogic extends Controller<NearbyCustomersIds> {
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
  currentLocation: LatLng | null = null;

  /** The map, the location permission and the running location. */
  readonly map = new NearbyMap({
    onFix: (fix) => void this.cofigUserAddress(fix),
    redraw: () => this.update(['_mapView']),
    signal: this.signal,
  });
  /** The places around the first position, in the mode and with the filters in force. */
  readonly search = new NearbySearch({
    query: () => ({
      location: this.currentLocation,
      modeName: this.customerTypeName,
      keywords: this.keywords,
      radius: this.radius,
    }),
    signal: this.signal,
    redraw: () => this.update(['_buildDragContentView', '_buildBottomView']),
  });

  get list() {
    return this.search.list;
  }

  get refreshController() {
    return this.search.list.refresh;
  }

  /** The places shown: those of the mode they were searched in. */
  get customerList(): readonly NearbyCustomersPois[] {
    return this.search.customerList;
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
      await this.map.start();
    } catch (e) {
      LogUtil.d(`定位权限读取失败：${(e as Error)?.message ?? ''}`);
    } finally {
      this.isReady = true;
    }
  }

  override onClose(): void {
    this.list.refresh.dispose();
    this.map.stop();
    this.isReady = false;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.isLocated = false;
  }

  get locationGranted(): boolean {
    return this.map.locationGranted;
  }

  onMapCreated(controller: MapViewController): void {
    this.map.onMapCreated(controller);
  }

  onMapLoaded(): Promise<void> {
    return this.map.onMapLoaded();
  }

  mapOptions() {
    return this.map.mapOptions();
  }

  /** The list and the map follow the first fix with a position; later fixes change nothing. */
  async cofigUserAddress(fix: LocationFix): Promise<void> {
    if (this.isLocated) return;
    if (typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') {
      LogUtil.d(`定位结果没有经纬度：${stringifyJson(fix)}`);
      return;
    }
    // Taken at once: a fix coming while the search runs must not start another.
    this.isLocated = true;
    this.currentLocation = { latitude: fix.latitude, longitude: fix.longitude };
    this.update(['_mapView']);
    await this.getNearbyCustomers();
    if (this.isClosed) return;
    void this.map.showUser(this.currentLocation, fix);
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
    LogUtil.d(stringifyJson({ ...place.toJson(), tel: place.tel ? '***' : null }));
    void openNavigationMethodSheet((kind) => void this.navigationTo(kind, place));
  }

  navigationTo(kind: number, place: NearbyCustomersPois): Promise<void> {
    return navigateTo(kind, this.currentLocation, place);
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
