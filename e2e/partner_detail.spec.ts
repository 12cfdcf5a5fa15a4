/*
 * Drives the partner detail page in a browser against the demo server and checks both what the
 * page shows and which requests it sends. The tests reach the page through `openById`, which signs
 * in, waits for the tab bar and empties the server's request log, so later reads of that log start
 * with the page's own loads. The path constants describe the expected rounds: the detail first,
 * then `NINE`, the dictionaries in `START_KEYS` and the loads in `FOLLOW_UPS` that depend on the
 * profile. Replies are replaced or delayed with `demo.fail`, which has to be set before the page
 * or tab that asks for them is opened.
 */
import type { Page } from '@playwright/test';
import { FILLED_PROFILE_PARTNER_ID, SEED_IDS } from '../demo-server/fixtures/partners.ts';
import { PARTNER_ROLE_USERS } from '../demo-server/fixtures/users.ts';
import { CRM, DETAIL_ROUTE } from './business_list_page.ts';
import { type Demo, expect, expectToast, paintedToasts, signedIn, test, toasts, topRoute } from './fixtures.ts';
import { pullDown } from './gestures.ts';

/**
 * Most tests open this seeded partner. The name, the header texts and the card counts expected
 * below (20, 15, 17 and 14) belong to its seed data, so they change together.
 */
const FILLED = SEED_IDS.partner(4);
const FILLED_NAME = '苏州金盛紧固件有限公司';
/**
 * Ends in a slash because dictionary keys are appended to it directly.
 */
const SELECTION = `${CRM}/system/systemSelection/byKeyAll/`;
const DETAIL = `${CRM}/zr/businessPartner/${FILLED}`;
const PROFILE = `${CRM}/zr/businessCustomerInfo/list`;
/**
 * The order counts: one test compares the sent requests with this list as it stands, and the
 * refusal cases pick the counters and the plans by position, `NINE[0]` and `NINE[3]`. Paths are
 * compared as exact strings, so the double slash in the eighth entry has to stay as the page sends
 * it.
 */
const NINE = [
  `${CRM}/crm/businessPartner/judgeIdentityDisplay`,
  PROFILE,
  `${CRM}/zr/businessCustomerOperation/list`,
  `${CRM}/crm/businessCustomerOperationPlanDetail/paging`,
  `${SELECTION}crm:oper_plan:status`,
  `${CRM}/crm/businessCustomerOperationChance/paging`,
  `${CRM}/crm/businessSupplierInfo/list`,
  '/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list',
  `${CRM}/crm/businessDistributorInfo/list`,
];
/** The 22 dictionaries the page loads at its start. */
const START_KEYS = [
  'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL',
  'CRM:BUSINESS_PARTNER:COMPETE:DELIVER_TIME_AND_METHOD',
  'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD',
  'CRM:BUSINESS_PARTNER:STAINLESS_STEEL_DEMAND_MONTH',
  'CRM:BUSINESS_PARTNER:LOYALTY',
  'CRM:BUSINESS_PARTNER:LIFECYCLE_ERP',
  'CRM:BUSINESS_PARTNER:FOLLOW_VISIT_GRADE',
  'CRM:VISIT:SALE_TYPE',
  'CRM:BUSINESS_PARTNER:PURCHASE_FOCUS_FACTOR',
  'CRM:VISIT:CUSTOMER_FORM',
  'CRM:BUSINESS_PARTNER:PRIMARY_BUSINESS',
  'CRM:BUSINESS_PARTNER:DEVELOPMENT_POTENTIAL',
  'CRM:BUSINESS_PARTNER:CUST_DEVELOP_AMBITION_AND_PLAN',
  'CRM:BUSINESS_PARTNER:CUST_MARKET_DEVELOP_ABILITY',
  'CRM:BUSINESS_PARTNER:CUST_RESOURCE_SITUATION',
  'CRM:BUSINESS_PARTNER:RECENT_YEAR_GROWTH_SPEED',
  'CRM:BUSINESS_PARTNER:FINANCIAL_STRENGTH_AND_REPUTATION',
  'CRM:BUSINESS_PARTNER:VISIT_TYPE',
  'CRM:VISIT:STAINLESS_STEEL_FASTENERS',
  'CRM:VISIT:CUSTOMER_TYPE',
  'CRM:VISIT:INVENTORY_SIZE',
  'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH',
].map((k) => `${SELECTION}${k}`);
/**
 * Filtering keeps repeats, so a dictionary loaded twice makes the result longer than `START_KEYS`
 * and fails an equality check. Other dictionaries, such as the marketing mode, are left out.
 */
const startDictionaries = async (demo: Demo) => (await paths(demo)).filter((p) => START_KEYS.includes(p));

/**
 * These go out only after the profile has been asked for; a partner without a profile does not get
 * the competitor load at all. The order is the order of sending, which one test compares exactly.
 */
const FOLLOW_UPS = [
  `${CRM}/crm/businessCompeteProductInfo/list`,
  `${CRM}/crm/businessOperatingCustomerSetting/list`,
  `${CRM}/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode`,
  `${SELECTION}CRM:VISIT:MAJOR_BARRIERS`,
];

/**
 * The log is cleared after the tab bar is visible and before the route opens. Cleared earlier, it
 * would still collect start-up requests; cleared later, it could lose the detail request that the
 * order checks start from.
 */
async function openById(page: Page, demo: Demo, id?: string) {
  await signedIn(page, await demo.issueToken(PARTNER_ROLE_USERS.ADMINISTRATOR));
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await demo.clearRequests();
  // The callback runs inside the browser and cannot see variables of the test, so route and id
  // travel as its argument. Without an id the route gets an empty object, not a `parameters`
  // object with an undefined id.
  await page.evaluate(({ route, id }) => window.__openRoute?.(route, id ? { parameters: { id } } : {}), {
    route: DETAIL_ROUTE,
    id,
  });
  return topRoute(page, DETAIL_ROUTE);
}

/**
 * Reads the log anew on every call, which lets `expect.poll` wrap it and see requests that arrive
 * late.
 */
const paths = async (demo: Demo) => (await demo.requests('/velqa-server5-crm')).map((r) => r.path);
/**
 * Playwright matches a string name as a substring, so a title has to be distinct from the other
 * tabs' titles.
 */
const subTab = (screen: ReturnType<typeof topRoute>, title: string) => screen.getByRole('tab', { name: title });

test.describe('partner detail', () => {
  test('asks the detail, then nine loads together, the profile follow-ups and the 22 dictionaries once', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openById(page, demo, FILLED);
    await expect(screen.getByTestId('detail-name')).toHaveText(FILLED_NAME);
    await expect(screen.getByTestId('detail-deal')).toHaveText('已成交客户');
    await expect(screen.getByTestId('detail-header')).toContainText('客户级别：B(普通客户)');
    await expect(screen.getByTestId('detail-header')).toContainText('返利系数：0.01');
    await expect(screen.getByTestId('detail-header')).toContainText('客户等级：普通客户');
    // Both sides are sorted because the server may take parallel requests in another order than
    // they were sent. The constant is copied first, as `sort` works in place and the next test
    // needs its original order.
    await expect.poll(async () => (await startDictionaries(demo)).sort()).toEqual([...START_KEYS].sort());
    // The marketing mode dictionary is sent after the customer setting load, as the next test
    // shows. Waiting for it means the follow-up round is under way before the log is read once for
    // the order checks.
    await expect.poll(async () => (await paths(demo)).filter((p) => p.includes('MARKETING_MODE')).length).toBe(1);
    const asked = await paths(demo);
    const detailAt = asked.indexOf(DETAIL);
    // `indexOf` gives -1 for a missing path. Without this line a detail that was never requested
    // would let every other path that was found pass as "later".
    expect(detailAt).toBeGreaterThan(-1);
    for (const path of NINE) expect(asked.indexOf(path), path).toBeGreaterThan(detailAt);
    expect(asked.some((p) => p.includes('qixin'))).toBe(false);
    for (const path of FOLLOW_UPS) expect(asked.indexOf(path), path).toBeGreaterThan(asked.indexOf(PROFILE));
    await expect(page.locator('[data-testid="loading-overlay"][data-kind="loading"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('detail.png') });
  });

  test("sends each tab's loads in its own order: the detail, the nine, the dictionaries, the profile's follow-ups", async ({
    page,
    demo,
  }) => {
    // Records requests as the browser sends them, which the server's log cannot tell for parallel
    // loads. The listener has to be in place before the page opens, and paths are decoded so that
    // an escaped colon in a dictionary key equals the plain one. The array is later emptied in
    // place because the listener keeps pushing into this same one.
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/velqa-server5-crm')) sent.push(decodeURIComponent(url.pathname));
    });
    const screen = await openById(page, demo, FILLED);
    await expect(screen.getByTestId('detail-header')).toContainText('客户级别：B');
    await expect.poll(() => sent.filter((p) => p.includes('MARKETING_MODE')).length).toBe(1);
    // Keeps the sending order and any repeats, so one `toEqual` checks that the paths are
    // complete, ordered and sent once.
    const inOrder = (wanted: readonly string[]) => sent.filter((p) => wanted.includes(p));
    // the detail leaves first; the nine once it has answered, in their order
    expect(sent.indexOf(DETAIL)).toBeLessThan(Math.min(...NINE.map((p) => sent.indexOf(p))));
    expect(inOrder(NINE)).toEqual(NINE);
    expect(inOrder(START_KEYS)).toEqual(START_KEYS);
    expect(inOrder(FOLLOW_UPS)).toEqual(FOLLOW_UPS);
    expect(sent.indexOf(`${SELECTION}CRM:BUSINESS_PARTNER:MARKETING_MODE`)).toBeGreaterThan(
      sent.indexOf(`${CRM}/crm/businessOperatingCustomerSetting/list`),
    );

    // a sub-tab's own loads, in its order
    sent.length = 0;
    // The 17 cards show that the replies are in, so the recorded requests can be read without
    // polling. The paths end in the partner id, which makes the query name the second segment from
    // the end: `.../queryOverdue/<id>` gives `queryOverdue`.
    await subTab(screen, '应收信息').click();
    await expect(screen.getByTestId('client-page-6').getByTestId('record-card')).toHaveCount(17);
    expect(
      sent.filter((p) => /query(Overdue|AcceptLimit|ReceiveAccount)/.test(p)).map((p) => p.split('/').at(-2)),
    ).toEqual(['queryOverdue', 'queryAcceptLimit', 'queryReceiveAccount']);
  });

  // The presence of `ext5` decides, not its content: an empty string still counts as a dealt
  // partner, and only a missing field gives "未成交客户".
  for (const [label, body, text] of [
    ['with ext5 "JDE-1001"', { ext5: 'JDE-1001' }, '已成交客户'],
    ['with ext5 ""', { ext5: '' }, '已成交客户'],
    ['without ext5', {}, '未成交客户'],
  ] as const) {
    test(`heads a partner ${label} "${text}"`, async ({ page, demo }) => {
      // Despite its name, `fail` here supplies a successful reply with a chosen body, so the
      // partner differs between the cases in `ext5` alone.
      await demo.fail({
        path: DETAIL,
        status: 200,
        body: { ok: true, data: { id: FILLED, bookId: SEED_IDS.book(4), partnerName: FILLED_NAME, ...body } },
      });
      const screen = await openById(page, demo, FILLED);
      await expect(screen.getByTestId('detail-deal')).toHaveText(text);
    });
  }

  test('heads a partner without profile and name with "-"', async ({ page, demo }) => {
    const id = SEED_IDS.partner(65);
    // The detail reply carries nothing but the id, so the name falls back to "-", as do the level
    // and grade in the header.
    await demo.fail({ path: `${CRM}/zr/businessPartner/${id}`, status: 200, body: { ok: true, data: { id } } });
    const screen = await openById(page, demo, id);
    await expect(screen.getByTestId('detail-name')).toHaveText('-');
    await expect(screen.getByTestId('detail-header')).toContainText('客户级别：-');
    await expect(screen.getByTestId('detail-header')).toContainText('客户等级：-');
    expect((await paths(demo)).includes(`${CRM}/crm/businessCompeteProductInfo/list`)).toBe(false);
  });

  // Two kinds of failure lead to the same words: a status other than 200, even with `ok: true` in
  // the body, and a 200 whose body says `ok: false`.
  for (const [label, path, failure] of [
    ['the counters answered 202', NINE[0], { status: 202, body: { ok: true } }],
    ['the plans refused', NINE[3], { status: 200, body: { ok: false } }],
    ['the profile refused', PROFILE, { status: 200, body: { ok: false } }],
  ] as const) {
    test(`tells ${label} in words, with no status or envelope text, and still draws the page`, async ({
      page,
      demo,
    }) => {
      await demo.fail({ path, ...failure });
      const screen = await openById(page, demo, FILLED);
      await expectToast(page, '服务端错误');
      await expect(screen.getByTestId('detail-name')).toHaveText(FILLED_NAME);
      // Comparing the whole list also rules out a second toast and any toast with the status or
      // the envelope in it.
      expect(await toasts(page)).toEqual(['服务端错误']);
    });
  }

  test('a refused competitor, strategy or visit-member load says nothing', async ({ page, demo }) => {
    const followUps = [
      `${CRM}/crm/businessCompeteProductInfo/list`,
      `${CRM}/crm/businessOperatingCustomerSetting/list`,
      `${CRM}/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode`,
    ];
    for (const path of followUps) await demo.fail({ path, status: 200, body: { ok: false } });
    const screen = await openById(page, demo, FILLED);
    await expect(screen.getByTestId('detail-name')).toHaveText(FILLED_NAME);
    // Waits until each refused load is in the log with its 200 status; an empty toast list read
    // earlier would prove nothing about them.
    for (const path of followUps) await demo.waitForRequest(path, { where: (r) => r.status === 200 });
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // the page goes on loading its dictionaries after them: whatever came up to here was told
    await expect.poll(async () => (await demo.requests(SELECTION)).length).toBeGreaterThan(0);
    expect(await toasts(page)).toEqual([]);
    expect(await paintedToasts(page)).toEqual([]);
  });

  test('opened without id asks nothing, shows its empty state and "参数错误"', async ({ page, demo }) => {
    const screen = await openById(page, demo);
    await expect(screen.getByText('暂无客户')).toBeVisible();
    await expectToast(page, '参数错误');
    // Covers paths containing `businessPartner`, among them the detail and the counters, which
    // would otherwise be asked for with no id.
    expect((await paths(demo)).filter((p) => p.includes('businessPartner'))).toEqual([]);
  });

  test('opens each information entry with the partner id', async ({ page, demo }) => {
    const screen = await openById(page, demo, FILLED);
    for (const [title, route] of [
      ['客户信息', '/customerInformationPage'],
      ['财务信息', '/financialInformationPage'],
      ['工商信息', '/businessInformationPage'],
    ]) {
      await screen.getByTestId('detail-grid').getByRole('button', { name: title }).click();
      const opened = topRoute(page, route);
      await expect(opened.getByRole('heading')).toHaveText(title);
      await expect
        .poll(async () => (await paths(demo)).some((p) => p.endsWith(FILLED) || p.includes('Enterprise')))
        .toBe(true);
      // The opened page has to be gone before the next round taps the grid of the detail page
      // below it.
      await page.goBack();
      await expect(opened).toHaveCount(0);
    }
  });

  test('keeps two open detail pages apart', async ({ page, demo }) => {
    const lower = await openById(page, demo, FILLED);
    await expect(lower.getByTestId('detail-name')).toHaveText(FILLED_NAME);
    const other = SEED_IDS.partner(1);
    await page.evaluate(({ route, id }) => window.__openRoute?.(route, { parameters: { id } }), {
      route: DETAIL_ROUTE,
      id: other,
    });
    const upper = topRoute(page, DETAIL_ROUTE);
    await expect(upper.getByTestId('detail-name')).toHaveText('无锡恒达紧固件有限公司');
    await page.goBack();
    // Both pages share one route, so the top one is looked up again after going back. It has to
    // show the first partner still, which fails if the two pages share their state.
    const back = topRoute(page, DETAIL_ROUTE);
    await expect(back.getByTestId('detail-name')).toHaveText(FILLED_NAME);
  });

  test('loads the client sub-tabs when opened, with their queries', async ({ page, demo }) => {
    const screen = await openById(page, demo, FILLED);
    await expect(screen.getByTestId('detail-header')).toContainText('客户级别：B');
    await demo.clearRequests();
    // These tabs need no loads of their own. The log was emptied just before, so a match in the
    // filter below could only come from tapping them.
    for (const title of ['客户标签', '客户潜力', '经营策略', '客户画像']) await subTab(screen, title).click();
    // none of the sub-tab loads (the page's own round may still be ending)
    const tabLoads = (await paths(demo)).filter((p) =>
      /businessPartner\/query(Account|Receive|Accept|Overdue|Feedback)|zr\/leads\//.test(p),
    );
    expect(tabLoads).toEqual([]);

    await subTab(screen, '拜访记录').click();
    const follow = await demo.waitForRequest(`${CRM}/zr/leads/queryLeadsFollow`);
    // Query values are strings because they come from the URL. The partner id is compared with the
    // one from the profile, not with the id the page was opened with.
    expect(follow.query).toEqual({ current: '1', size: '100', partnerId: FILLED_PROFILE_PARTNER_ID });
    await expect(screen.getByTestId('client-page-4').getByTestId('dealing-card')).toHaveCount(20);

    await subTab(screen, '客户投诉').click();
    await expect(screen.getByTestId('client-page-5').getByTestId('record-card')).toHaveCount(15);
    await subTab(screen, '应收信息').click();
    await expect(screen.getByTestId('client-page-6').getByTestId('record-card')).toHaveCount(17);
    const six = (await paths(demo)).filter((p) => /query(Overdue|AcceptLimit|ReceiveAccount)/.test(p));
    // sent together: the order the server takes them in is the network's (the order sent is checked above)
    expect(six.map((p) => p.split('/').at(-2)).sort()).toEqual([
      'queryAcceptLimit',
      'queryOverdue',
      'queryReceiveAccount',
    ]);
    await subTab(screen, '出货对账单').click();
    await expect(screen.getByTestId('client-page-7').getByTestId('record-card')).toHaveCount(14);
    const [account] = await demo.requests(`${CRM}/zr/businessPartner/queryAccount/${FILLED}`);
    expect(account.query).toEqual({ current: '1', size: '1000' });
    // Set just before the tap, because this tab sends its load when it is opened.
    await demo.fail({ path: `${CRM}/zr/leads/paging`, status: 200, body: { ok: false } });
    await subTab(screen, '线索管理').click();
    await expectToast(page, '线索获取失败');
  });

  test('asks the visit records only once the delayed profile is there', async ({ page, demo }) => {
    // No status or body is given, so the reply is only held back by 1.5 seconds. The tab is tapped
    // in the meantime, and its request has to wait for the partner id that the profile brings.
    await demo.fail({ path: PROFILE, delayMs: 1500 });
    const screen = await openById(page, demo, FILLED);
    await subTab(screen, '拜访记录').click();
    const follow = await demo.waitForRequest(`${CRM}/zr/leads/queryLeadsFollow`);
    expect(follow.query.partnerId).toBe(FILLED_PROFILE_PARTNER_ID);
    const [profile] = await demo.requests(PROFILE);
    expect(follow.seq).toBeGreaterThan(profile.seq);
  });

  test('a pull from a later sub-tab goes back to "客户画像" and loads again, the dictionaries not', async ({
    page,
    demo,
  }) => {
    const screen = await openById(page, demo, FILLED);
    await expect(screen.getByTestId('detail-header')).toContainText('客户级别：B');
    await subTab(screen, '应收信息').click();
    // Cleared after the tab change, so the detail and profile requests found below come from the
    // pull and not from the first opening.
    await demo.clearRequests();
    // the drag starts on the header card, which takes no tap
    await pullDown(screen.getByTestId('smart-refresher'), { x: 150, y: 60 });
    await demo.waitForRequest(DETAIL);
    await expect(subTab(screen, '客户画像')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await paths(demo)).includes(PROFILE)).toBe(true);
    expect(await startDictionaries(demo)).toEqual([]);
  });
});
