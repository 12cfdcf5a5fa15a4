// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_IDS } from '../../../../../demo-server/fixtures/partners.ts';
import { Loading } from '@/common/utils/loading';
import { registry } from '@/platform/get';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { BusinessListDetailController } from './business_list_detail_controller';

// Vitest hoists these calls above the imports, so the controller is loaded with the mocks in
// place. Mocking the loading module is what lets a test below assert on Loading.toast.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

const { demo } = setUpDemoServer(testSession);
const CRM = '/velqa-server5-crm/api';
const WAIT = { timeout: WAIT_MS };
const TAG = 'detail-test';

// The tests share one tag and register their controller as permanent, so it is removed here to
// give the next test a fresh one. The check covers a test that ended before registering anything.
afterEach(() => {
  if (registry.isRegistered(BusinessListDetailController, TAG)) registry.delete(BusinessListDetailController, TAG);
});

/** A detail page's controller after its round of loads and the profile's follow-ups. */
async function opened(index: number): Promise<BusinessListDetailController> {
  const c = registry.put(new BusinessListDetailController(SEED_IDS.partner(index)), { tag: TAG, permanent: true });
  // loadedOnce turns true only after the round's loads have settled, failed ones included. The
  // profile's follow-up requests are started without being awaited by the round, so the wait below
  // looks at the barrier options' request separately.
  await vi.waitFor(() => expect(c.loadedOnce).toBe(true), WAIT);
  await vi.waitFor(
    () =>
      expect(
        demo.requests(`${CRM}/system/systemSelection/byKeyAll/CRM:VISIT:MAJOR_BARRIERS`).every((r) => r.status),
      ).toBe(true),
    WAIT,
  );
  return c;
}

describe('the detail controller', () => {
  it('puts all 19 answers of a full profile into the payload, the four once left out included', async () => {
    const c = await opened(4);
    // The payload and the profile are both compared in JSON form, so the keys listed are those of
    // the wire, not of the model classes.
    const body = c.profile.portaoit.toJson();
    const profile = c.customerInfo?.toJson() ?? {};
    for (const key of [
      'stainlessSteelDemandMonth',
      'loyalty',
      'lifecycle',
      'followVisitGrade',
      'enterpriseSaleType',
      'purchaseFocusFactor',
      'custForm',
      'primaryBusiness',
      'otherDescTag',
      'custDevelopAmbitionAndPlan',
      'custMarketDevelopAbility',
      'custResourceSituation',
      'recentYearGrowthSpeed',
      'financialStrengthAndReputation',
      'stainlessSteelFastener',
      'custType',
      'majorBarriersCooperation',
      'stainlessSteelScale',
      'storeDetails',
    ]) {
      // The second argument names the key in a failure message, which a bare mismatch inside a
      // loop would not tell.
      expect(body[key], key).toBe(profile[key]);
      // Without this, a field missing on both sides would pass the comparison above as null equal
      // to null.
      expect(body[key], key).not.toBeNull();
    }
    expect([body.id, body.partnerId]).toEqual([profile.id, profile.partnerId]);
  });

  it('ticks the barriers of the profile and the marketing modes of the strategy', async () => {
    const c = await opened(4);
    // The modes are not covered by the waits in `opened`, so the test waits for the list to fill
    // before reading its ticks.
    await vi.waitFor(() => expect(c.profile.marketingModeList.length).toBeGreaterThan(0), WAIT);
    const ticked = (list: { isCheck: boolean; selectionValue: string | null }[]) =>
      list
        .filter((o) => o.isCheck)
        .map((o) => o.selectionValue)
        .join(',');
    // `ticked` joins the checked values in the order of the options, so this holds only if the
    // stored text lists them in that order, separated by bare commas.
    expect(ticked(c.profile.majorBarriersCooperationList)).toBe(c.customerInfo?.majorBarriersCooperation);
    expect(ticked(c.profile.marketingModeList)).toBe(c.profile.businStrategyData.marketingMode);
  });

  it('ticks "否" for a competitor record without competeFlag', async () => {
    // Set before the page opens, so that the opening round already meets it. With status 200 and
    // ok true this is a successful reply with chosen content: one record that has an id but no
    // competeFlag.
    demo.fail({
      path: `${CRM}/crm/businessCompeteProductInfo/list`,
      status: 200,
      body: { ok: true, data: [{ id: 'c1', partnerId: SEED_IDS.partner(4) }] },
    });
    const c = await opened(4);
    // Waiting for the id 'c1' proves that the record from the altered reply has been taken over;
    // checking the two ticks earlier could read their initial values.
    await vi.waitFor(() => expect(c.profile.portaoit.businessCompeteProductInfoPayload?.id).toBe('c1'), WAIT);
    expect([c.profile.isCompeteYes, c.profile.isCompeteNo]).toEqual([false, true]);
  });

  it('keeps the blank strategy of a partner without one and still loads the modes', async () => {
    const c = await opened(0);
    await vi.waitFor(() => expect(c.profile.marketingModeList.length).toBeGreaterThan(0), WAIT);
    // A null id marks the strategy as the blank one the page starts with. The wait above shows
    // that the missing strategy did not keep the modes from loading.
    expect(c.profile.businStrategyData.id).toBeNull();
  });
});

describe('the client sub-tab loads', () => {
  const FOLLOWS = `${CRM}/zr/leads/queryLeadsFollow`;

  it('a visit-records reply without its list tells the failure and keeps the records shown', async () => {
    const c = await opened(4);
    // The first selection fills the list with 20 records, so there is something to lose when the
    // second one gets a bad reply.
    c.onTabIndexClient(4);
    await vi.waitFor(() => expect(c.tabs.businessDealingsList).toHaveLength(20), WAIT);
    // Forgets earlier toasts; otherwise one shown while the page was opening could satisfy the
    // assertion below.
    vi.mocked(Loading.toast).mockClear();
    // The envelope says ok but `data` has no list, so the reply is refused for its content and not
    // for its HTTP status.
    demo.fail({ path: FOLLOWS, status: 200, body: { ok: true, data: {} } });
    c.onTabIndexClient(4);
    await vi.waitFor(() => expect(Loading.toast).toHaveBeenCalledWith('服务端错误'), WAIT);
    expect(c.tabs.businessDealingsList).toHaveLength(20);
  });

  it('a selection asks its sub-tab’s records once, sub-tabs 0 to 3 none; a new round brings back the first sub-tab', async () => {
    const c = await opened(4);
    // Sub-tab 3 sits between two that load, so a request made for it would appear between theirs
    // in the result.
    for (const index of [7, 3, 5]) c.onTabIndexClient(index);
    await vi.waitFor(() => expect(c.tabs.feedbackList.length).toBeGreaterThan(0), WAIT);
    // The query's name is taken as the second segment from the end. Paths that end right after the
    // query name give 'businessPartner' there and are filtered out, which leaves the queries with
    // one more segment behind the name.
    const asked = demo
      .requests(`${CRM}/zr/businessPartner/query`)
      .map((r) => r.path.split('/').at(-2))
      .filter((name) => name !== 'businessPartner');
    expect(asked).toEqual(['queryAccount', 'queryFeedback']);
    expect(c.clientTab).toBe(5);
    // The refresh starts a new round, which replaces the tab controller; clientTab reads its index
    // from there, so 5 becomes 0.
    await c.onRefresh();
    expect(c.clientTab).toBe(0);
  });
});
