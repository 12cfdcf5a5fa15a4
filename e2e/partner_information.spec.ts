/*
 * Checks the customer, financial, business and registered enterprise pages of one partner, opened
 * from the detail page's grid or directly by route. Each test begins with `info.start()`, which
 * signs in and clears the request log, then sets the replies it needs, then opens a page, since
 * the loads start on opening. Rows are read by their label, and requests are read back from the
 * demo server's log. A refusal is a 200 reply with `ok: false`, as opposed to a transport failure
 * with status 500.
 */
import { DETAIL_ROUTE } from './business_list_page.ts';
import { clipboardTexts, expect, expectToast, test, toasts, topRoute } from './fixtures.ts';
import {
  DETAIL_PATH,
  ENTERPRISE_PATH,
  HOLDERS_PATH,
  PARTNER,
  PartnerInformationPage,
  PERSONS_PATH,
  PROFILE_PATH,
  REPORTS_PATH,
  ROUTES,
} from './partner_information_page.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The clipboard is compared with this whole string, so copying a shortened text would fail.
 */
const ADDRESS = '江苏省苏州市吴中区木渎镇金枫南路1258号金盛工业园3号仓库东门，收货请先致电仓库管理员';
/**
 * Code and text fields come in pairs that a row joins, for example `fiac02` "M" and `fiac02Desc`
 * "制造商" to "M(制造商)". The region row shows `fiac13Desc`, not `areaDesc`, and the branch row shows
 * "(-)" although `branchCodeDesc` is filled, so neither of those two fields feeds its row for a
 * dealt partner.
 */
const PROFILE = {
  partnerId: PARTNER,
  fiar1Fh: '周建国',
  fiph1Fh: '13912345678',
  fian86: 10023456,
  yunZhiList: '20087',
  fiadd2: ADDRESS,
  fiac02: 'M',
  fiac02Desc: '制造商',
  fiac13: 'HD',
  fiac13Desc: '华东大区',
  areaDesc: '华东区',
  branchCodeDesc: '苏州',
  customerSourceDesc: '展会',
  marketChannelDesc: '老客户转介绍',
};
/**
 * Gives an empty list until something has been launched, so it can be polled from the start. The
 * cast is needed because `Window` has no such field in its type.
 */
const launched = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []);

test.describe('the information pages', () => {
  test('the grid opens each page with the partner id, and each asks for that partner', async ({ page, demo }) => {
    const info = new PartnerInformationPage(page, demo);
    await info.start();
    await page.evaluate((a) => window.__openRoute?.(a.route, { parameters: { id: a.id } }), {
      route: DETAIL_ROUTE,
      id: PARTNER,
    });
    const detail = topRoute(page, DETAIL_ROUTE);
    await expect(detail.getByTestId('detail-name')).toBeVisible();
    // the detail asks for the profile too: its own request is in before the pages' are counted
    await demo.waitForRequest(PROFILE_PATH, { where: (r) => r.query.partnerId === PARTNER });
    for (const [title, route, title2] of [
      ['客户信息', ROUTES.customer, '客户信息'],
      ['财务信息', ROUTES.financial, '财务信息'],
      ['工商信息', ROUTES.business, '工商信息'],
    ]) {
      // Cleared in every round, so the requests read below belong to the page just opened and not
      // to the detail page or the previous round.
      await demo.clearRequests();
      await detail.getByTestId('detail-grid').getByRole('button', { name: title }).click();
      const screen = topRoute(page, route);
      await expect(screen.getByRole('heading')).toHaveText(title2);
      // The mask disappears once loading has ended, so the log can then be read without polling.
      await expect(info.loadingMask()).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${route.slice(1)}.png`) });
      const asked = await info.paths();
      if (route === ROUTES.business) {
        // Equality with a one-element list checks the partner id and also that the page asks just
        // once.
        expect(await info.queries(ENTERPRISE_PATH)).toEqual([{ partnerId: PARTNER }]);
      } else {
        expect(asked).toContain(`${DETAIL_PATH}${PARTNER}`);
      }
      if (route === ROUTES.customer) expect(await info.queries(PROFILE_PATH)).toEqual([{ partnerId: PARTNER }]);
      await page.goBack();
      await expect(screen).toHaveCount(0);
    }
  });

  test('客户信息: the rows of a dealt partner, 电话 dials, 发货地址 copies the whole address', async ({
    page,
    demo,
  }) => {
    const info = new PartnerInformationPage(page, demo);
    await info.start();
    // Only the profile is replaced; the detail still comes from the seed, which is what makes this
    // a dealt partner.
    await demo.fail({ path: PROFILE_PATH, status: 200, body: { ok: true, data: [PROFILE] } });
    const screen = await info.open(ROUTES.customer);
    await expect(info.row(screen, '联系人')).toHaveText('周建国');
    const expected: [string, string][] = [
      ['电话', '13912345678'],
      ['售至地址号', '10023456'],
      ['运至地址号', '20087'],
      // the seeded partner has dealt with us: codes with their texts
      ['大区', 'HD(华东大区)'],
      ['分公司', '(-)'],
      ['客户性质', 'M(制造商)'],
      ['客户来源', '展会'],
      ['线索来源', '老客户转介绍'],
    ];
    for (const [label, value] of expected) await expect(info.row(screen, label)).toHaveText(value);

    await info.rowButton(screen, '电话').click();
    await expect.poll(() => launched(page)).toEqual(['tel:13912345678']);

    await info.rowButton(screen, '发货地址').click();
    await expectToast(page, '已复制');
    expect(await clipboardTexts(page)).toEqual([ADDRESS]);
  });

  test('a transport failure leaves no overlay and the rows "-"; a refusal says "服务端错误", without status or envelope words', async ({
    page,
    demo,
  }) => {
    const info = new PartnerInformationPage(page, demo);
    await info.start();
    // The star stands for the partner id at the end of the path.
    await demo.fail({ path: `${DETAIL_PATH}*`, status: 500 });
    await demo.fail({ path: PROFILE_PATH, status: 200, body: { ok: false } });
    const screen = await info.open(ROUTES.customer);
    // This toast belongs to the refused profile, not to the detail's status 500; the count of two
    // further down depends on that.
    await expectToast(page, '服务端错误');
    await expect(info.loadingMask()).toHaveCount(0);
    await expect(info.row(screen, '联系人')).toHaveText('-');
    await expect(info.row(screen, '大区')).toHaveText('-');
    // With no detail loaded the branch row is empty, unlike the "(-)" of a dealt partner and the
    // "-" of the other rows.
    await expect(info.row(screen, '分公司')).toHaveText('');

    await page.goBack();
    // Sets the same path again, from status 500 to a refusal, before the next page asks for it.
    await demo.fail({ path: `${DETAIL_PATH}*`, status: 200, body: { ok: false } });
    const financial = await info.open(ROUTES.financial);
    // One toast is left from the customer page's profile and the second comes from this page's
    // refused detail. The toast list is cumulative, so waiting for the text alone would already
    // succeed on the first.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '服务端错误').length).toBe(2);
    await expect(info.row(financial, '信用额度')).toHaveText('-');

    await page.goBack();
    // An empty `errors` list has no message to show, so the page falls back to its own "获取失败".
    await demo.fail({ path: ENTERPRISE_PATH, status: 200, body: { ok: false, errors: [] } });
    const business = await info.open(ROUTES.business);
    await expectToast(page, '获取失败');
    for (const label of ['法人', '统一社会信用代码', '成立日期'])
      await expect(info.row(business, label)).toHaveText('-');
  });

  for (const route of Object.values(ROUTES)) {
    test(`${route} opened without an id asks nothing and says "参数错误"`, async ({ page, demo }) => {
      const info = new PartnerInformationPage(page, demo);
      await info.start();
      const screen = await info.open(route, null);
      await expectToast(page, '参数错误');
      await expect(screen.locator('[data-testid="information-row"]').first()).toContainText('-');
      await expect(info.loadingMask()).toHaveCount(0);
      const pagePaths = [DETAIL_PATH, PROFILE_PATH, ENTERPRISE_PATH, REPORTS_PATH, HOLDERS_PATH, PERSONS_PATH];
      // Compares by prefix because the detail path is followed by an id. Requests that do not
      // belong to these pages are ignored.
      expect((await info.paths()).filter((p) => pagePaths.some((own) => p.startsWith(own)))).toEqual([]);
    });
  }
});

test.describe('the registered enterprise page', () => {
  test('shows its four cards from the four loads', async ({ page, demo }) => {
    const info = new PartnerInformationPage(page, demo);
    await info.start();
    // The four holders cover the forms a share can take: a fraction, a whole, text that is no
    // number, and a missing field.
    await demo.fail({
      path: HOLDERS_PATH,
      status: 200,
      body: {
        ok: true,
        data: [
          { name: '苏州金盛控股有限公司', stockPercent: '0.3512', totalShouldCapi: '1756万', totalRealCapi: '1756万' },
          { name: '周建国', stockPercent: '1' },
          { name: '吴敏', stockPercent: 'abc' },
          {},
        ],
      },
    });
    await demo.fail({
      path: REPORTS_PATH,
      status: 200,
      body: { ok: true, data: [{ url: 'https://report.example.cn/2023', date: '2024-05-20' }, { date: '2023-04-11' }] },
    });
    await demo.fail({
      path: PERSONS_PATH,
      status: 200,
      body: { ok: true, data: [{ name: '周建国' }, { title: '监事' }] },
    });
    const screen = await info.open(ROUTES.enterprise);
    await expect(screen.getByRole('heading')).toHaveText('详情信息');
    await expect(screen.getByTestId('details-card')).toHaveCount(4);
    // The cards stand before their loads have all reached the server.
    for (const path of [ENTERPRISE_PATH, REPORTS_PATH, HOLDERS_PATH, PERSONS_PATH]) {
      // Polled for each path, and the one-element list shows that each load is sent once with the
      // partner's id.
      await expect.poll(() => info.queries(path)).toEqual([{ partnerId: PARTNER }]);
    }

    const stakes = screen.locator('[data-label="持股比例"] [data-part="value"]');
    // The share is a fraction shown as a percentage with two decimals: "0.3512" gives 35.12% and
    // "1" gives 100.00%. "abc" cannot be read as a number and gives "-", while a missing share
    // counts as zero.
    await expect(stakes).toHaveText(['35.12%', '100.00%', '-', '0.00%']);
    await expect(screen.getByTestId('shareholder').last()).toContainText('-');
    const reports = screen.getByTestId('annual-report');
    // The row's text is its parts run together: the position from 1, the address and the date. A
    // missing address appears as "-", hence "2-2023-04-11" for the second report.
    await expect(reports.nth(0)).toHaveText('1https://report.example.cn/20232024-05-20');
    await expect(reports.nth(1)).toHaveText('2-2023-04-11');
    await expect(screen.getByTestId('key-person')).toHaveText(['1周建国-', '2-监事']);
    // the seeded registration record of the partner
    await expect(info.row(info.card(screen, '工商信息'), '法人')).not.toHaveText('-');
    await expect(info.loadingMask()).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('partnerDetailsPage.png') });
    await screen.getByTestId('key-person').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('partnerDetailsPage_lists.png') });
  });

  test('four refused loads give four bottom toasts and leave the empty blocks', async ({ page, demo }) => {
    const info = new PartnerInformationPage(page, demo);
    await info.start();
    const texts = ['工商信息不存在', '年报不存在', '股东不存在', '获取失败'];
    const paths = [ENTERPRISE_PATH, REPORTS_PATH, HOLDERS_PATH, PERSONS_PATH];
    for (const [i, path] of paths.entries()) {
      // The first three refusals bring their own message, which the page shows. The fourth brings
      // none, so its expected text is the page's fallback.
      const errors = i === 3 ? [] : [{ msg: texts[i] }];
      // one after another, so that each toast is on the screen before the next replaces it
      await demo.fail({ path, status: 200, body: { ok: false, errors }, delayMs: i * 500 });
    }
    const screen = await info.open(ROUTES.enterprise);
    // one toast per load, in the order the replies came; the last stays on the screen
    await expect.poll(() => toasts(page)).toEqual(texts);
    await expectToast(page, '获取失败');
    // The three lists (reports, holders and persons) show the empty block, while the registration
    // card keeps its rows and fills them with "-".
    await expect(screen.getByText('暂无数据')).toHaveCount(3);
    await expect(info.row(info.card(screen, '工商信息'), '法人')).toHaveText('-');
  });
});
