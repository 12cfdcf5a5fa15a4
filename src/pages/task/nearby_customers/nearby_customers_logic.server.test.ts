// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { PermissionDouble, Permissions } from '@/platform/permission';
import { NOT_DEALT } from './nearby_customers_rules';
import { WAIT_MS } from '@/test/wait';
import { Loading } from '@/common/utils/loading';

vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const toast = vi.mocked(Loading.toast);

vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));
// The sheet and the dialog draw with the UI kit; the hand-off to the execute screen is the creation routine's.
vi.mock('./navigation_method_sheet', () => ({ openNavigationMethodSheet: vi.fn() }));
vi.mock('@/utils/dialog_util', () => ({ DialogUtil: { confirmAndCancelDialog: vi.fn(() => Promise.resolve()) } }));
const openCreatedTask = vi.hoisted(() => vi.fn());
vi.mock('@/common/insert_task/create_visit_task', async (actual) => ({
  ...(await actual<typeof import('@/common/insert_task/create_visit_task')>()),
  openCreatedTask,
}));

const { NearbyCustomersLogic } = await import('./nearby_customers_logic');

const AROUND = '/velqa-server5-crm/api/common/amap/around';
const INSERT = '/velqa-server5-crm/api/crm/visit/task/insertTask';
const FIX = { latitude: 31.3, longitude: 120.62 };
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };

let location: LocationDouble;

beforeEach(() => {
  toast.mockClear();
  openCreatedTask.mockClear();
  location = new LocationDouble();
  LocationPlugin.use(location);
  Permissions.use(new PermissionDouble({ location: 'granted' }));
});

const pages = () => demo.requests(AROUND).map((r) => r.query.page);
const modes = () => demo.requests(AROUND).map((r) => r.query.searchType);

/** A started screen whose map is up, before any fix. */
async function started() {
  const logic = new NearbyCustomersLogic();
  await logic.onInit();
  logic.onMapCreated({
    showUserLocation: async () => true,
    updateUserLocation: async () => true,
    setUserLocationDisplay: async () => true,
    setCenter: async () => true,
    center: FIX,
    zoom: 20,
  });
  return logic;
}

async function located() {
  const logic = await started();
  await logic.cofigUserAddress(FIX);
  expect(logic.customerList.length).toBeGreaterThan(0);
  return logic;
}

describe('the nearby search', () => {
  it('sends nothing before the first position, then searches in the mode chosen meanwhile', async () => {
    const logic = await started();
    await logic.onOrderTapDealing(logic.customerTypes[0]);
    await logic.onLoading();
    expect(demo.requests(AROUND)).toHaveLength(0);
    await logic.cofigUserAddress(FIX);
    expect(modes()).toEqual(['NEW']);
    expect(logic.customerList.every((p) => p.customerFlag === false)).toBe(true);
  });

  it('a fix coming while the first search runs starts no second one', async () => {
    demo.fail({ path: AROUND, delayMs: 300 });
    const logic = await started();
    const first = logic.cofigUserAddress(FIX);
    await logic.cofigUserAddress({ latitude: 31.4, longitude: 120.7 });
    await first;
    expect(demo.requests(AROUND).map((r) => r.query.location)).toEqual(['120.620000,31.300000']);
  });

  it('a failed load-more keeps the page, so the retry asks the same page', async () => {
    const logic = await located();
    await logic.onOrderTapDealing(logic.customerTypes[0]);
    const firstPage = logic.customerList.length;
    demo.fail({ path: AROUND, status: 500 });
    await logic.onLoading();
    expect(logic.customerList).toHaveLength(firstPage);
    expect(toast).toHaveBeenLastCalledWith('服务端错误');
    await logic.onLoading();
    expect(pages()).toEqual(['1', '1', '2', '2']);
    expect(logic.customerList.length).toBeGreaterThan(firstPage);
  });

  it('a mode switch during a slow search: the older reply never lands', async () => {
    const logic = await started();
    demo.fail({ path: AROUND, delayMs: 400 });
    const old = logic.cofigUserAddress(FIX);
    await vi.waitFor(() => expect(demo.requests(AROUND)).toHaveLength(1), WAIT);
    await logic.onOrderTapDealing(logic.customerTypes[0]);
    await old;
    expect(logic.customerTypeName).toBe(NOT_DEALT);
    expect(logic.customerList.length).toBeGreaterThan(0);
    expect(logic.customerList.every((p) => p.customerFlag === false)).toBe(true);
  });

  it('a new search drops the pick', async () => {
    const logic = await located();
    logic.pick(3);
    await logic.onOrderTapDealing(logic.customerTypes[0]);
    expect(logic.selectIndex).toBe(-1);
    await logic.addVisit();
    expect(demo.requests(INSERT)).toHaveLength(0);
  });
});

describe('添加拜访', () => {
  it('two presses make one task', async () => {
    const logic = await located();
    logic.pick(0);
    await Promise.all([logic.addVisit(), logic.addVisit()]);
    expect(demo.requests(INSERT)).toHaveLength(1);
    expect(openCreatedTask).toHaveBeenCalledTimes(1);
    expect(openCreatedTask.mock.calls[0][1]).toEqual({
      caller: 'nearby',
      nearbyCustomersName: logic.customerList[0].name,
    });
  });

  it('a cold visit to a shop that is not a customer yet', async () => {
    const logic = await located();
    await logic.onOrderTapDealing(logic.customerTypes[0]);
    logic.pick(0);
    await logic.addVisit();
    const body = demo.requests(INSERT)[0].body as Record<string, unknown>;
    expect(body.taskType).toBe('sell_visit_task');
    expect(body.partnerId).toBeNull();
    expect(demo.requests('/velqa-server5-crm/api/system/systemSetting/byKey/')[0].path).toMatch(
      /VISIT_NEW_CUSTOMER_PAGE_ID$/,
    );
  });

  it.each<[string, unknown, string[]]>([
    ['ok without an id', { ok: true, data: null }, ['创建失败']],
    ['a refusal', { ok: false, errors: [{ msg: '客户已有进行中的拜访' }] }, ['客户已有进行中的拜访']],
  ])('%s stays on the screen with one toast', async (_case, body, shown) => {
    const logic = await located();
    logic.pick(0);
    toast.mockClear();
    demo.fail({ path: INSERT, status: 200, body });
    await logic.addVisit();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(openCreatedTask).not.toHaveBeenCalled();
  });
});
