/*
 * Drives the customer list in a browser against the demo server and checks both sides: what the
 * screen shows and which queries the server recorded. BusinessListPage carries the taps, while the
 * demo fixture issues the sign-in token, plans slow or failed replies and keeps the request
 * record. That record grows until clearRequests empties it, so a test clears it just before the
 * step whose request it wants to count. Requests leave some time after a tap, which is why most
 * counts are polled before a query is compared. The signed-in role decides the region and branch a
 * query carries and which filter rows may be opened.
 */
import { PARTNER_ROLE_USERS, ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import {
  ADD_BLACK,
  BusinessListPage,
  CRM,
  DETAIL_ROUTE,
  INDICATORS,
  PAGING,
  REMOVE_BLACK,
  SEARCH_ROUTE,
  USER,
} from './business_list_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';

/**
 * Kept as a string because a 19-digit id is beyond the integers a JavaScript number holds exactly.
 */
const EAST = '1790000000000000320';
/**
 * The query of an unfiltered first page, with its values as the strings the server recorded.
 * Compared through toEqual, it also proves that no other filter was sent.
 */
const BASE = { current: '1', size: '10', blacklistFlag: 'false' };

test.describe('customer list', () => {
  test('opens from the work table and asks page 1 only after the user, with a supervisor its region and branch', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // With the user's reply held for 400 ms, a list that did not wait for it would send page 1
    // without partnerRegion and ext1 and fail the exact comparison below.
    await demo.fail({ path: USER, delayMs: 400 });
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.SUPERVISOR, { viaWorktable: true });
    await list.loaded(4);
    const asked = (await demo.requests(CRM)).map((r) => r.path);
    expect(asked.indexOf(USER)).toBeLessThan(asked.indexOf(PAGING));
    // Comparing the whole array also proves that page 1 was asked once, not first without the
    // region and then again with it.
    expect(await list.pages()).toEqual([{ ...BASE, partnerRegion: EAST, ext1: 'WX01' }]);
    const first = list.rows.first();
    for (const label of ['地址号:  ', '客户级别:  ', '联系人:  ', '联系电话:  ', '发货地址:  ', '生命周期:  ']) {
      await expect(first).toContainText(label);
    }
    await page.screenshot({ path: test.info().outputPath('list.png') });
    await list.openDrawer();
    // boundingBox reads the position at one instant, so it is polled until the drawer has come to
    // rest; the screenshot after it then shows the final place.
    await expect.poll(async () => (await list.drawer.boundingBox())?.x).toBe(60);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
  });

  test('sends the sort, the levels, the address number, the creator and the area as the user sets them', async ({
    page,
    demo,
  }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
    await list.loaded(10);
    expect(await list.pages()).toEqual([BASE]);

    // three taps of "创建日期": oldest first, newest first, oldest first, the icon following
    const icon = list.screen.getByTestId('sort-icon');
    for (const [asc, sort] of [
      ['true', '0'],
      ['false', '1'],
      ['true', '0'],
    ]) {
      // Emptying the record makes at(-1) undefined until the new request arrives; otherwise the
      // third round could pass on the 'true' left by the first.
      await demo.clearRequests();
      await list.screen.getByRole('button', { name: /^创建日期/ }).click();
      await expect.poll(async () => (await list.pages()).at(-1)?.['orders[0].asc']).toBe(asc);
      await expect(icon).toHaveAttribute('data-sort', sort);
    }

    // two levels, not confirmed: the row shows both names, a pull sends both codes
    await list.openDrawer();
    await list.drawerRow('客户级别');
    await list.pickMany(['A(一级)', 'B(二级)']);
    await expect(list.rowValue('客户级别')).toHaveValue('A(一级),B(二级)');
    await list.drawerRow('是否有地址号');
    await list.pickOne('是');
    // an area chosen without "确定" stays unsent
    await list.drawerRow('请选择省/市/区');
    const area = page.getByTestId('area-picker');
    // The levels are tapped from province down to district, as each click waits for its name to
    // appear. The third choice closes the picker by itself, which the count of 0 below confirms.
    for (const name of ['江苏省', '苏州市', '吴中区']) await area.getByText(name, { exact: true }).click();
    await expect(list.drawer).toContainText('江苏省 苏州市 吴中区');
    await expect(area).toHaveCount(0);
    // a tap beside the drawer closes it (once the closed sheet's double-tap span has passed)
    await expect(async () => {
      await page.mouse.click(20, 300);
      // The short timeout lets toPass tap again soon when a tap was swallowed, instead of spending
      // a full wait on it.
      await expect(list.drawer).toBeHidden({ timeout: 1000 });
    }).toPass();
    await demo.clearRequests();
    await list.pull();
    await expect.poll(async () => (await list.pages()).length).toBe(1);
    // The exact comparison proves the unconfirmed area is absent: no province, city or district
    // key. The rest follows from the steps above: A(一级) and B(二级) become 'A,B', "是" becomes
    // 'true', and the third sort tap left asc at 'true'.
    expect((await list.pages())[0]).toEqual({
      ...BASE,
      'orders[0].column': 'createTime',
      'orders[0].asc': 'true',
      fiac09: 'A,B',
      emptyExt5Flag: 'true',
    });

    // "确定" adds the area; "否" turns the flag
    await list.openDrawer();
    await list.drawerRow('是否有地址号');
    await list.pickOne('否');
    await demo.clearRequests();
    await list.confirmDrawer();
    await expect.poll(async () => (await list.pages()).length).toBe(1);
    // Only these four keys are compared here; the sort and the levels set earlier may be present
    // as well. The names 江苏省, 苏州市 and 吴中区 picked before arrive as the codes 320000, 320500 and
    // 320506.
    expect((await list.pages())[0]).toMatchObject({
      province: '320000',
      city: '320500',
      district: '320506',
      emptyExt5Flag: 'false',
    });

    // "重置" as an administrator leaves the three keys (the sort stays as the button left it)
    await list.openDrawer();
    await demo.clearRequests();
    await list.resetDrawer();
    await expect.poll(async () => (await list.pages()).length).toBe(1);
    // Reset sends its own request without a tap on "确定". The exact match shows that the levels,
    // the area and the address flag are all gone.
    expect((await list.pages())[0]).toEqual({ ...BASE, 'orders[0].column': 'createTime', 'orders[0].asc': 'true' });
  });

  test('sends the chosen creator once confirmed', async ({ page, demo }) => {
    // the demo account's staff are the creators; her branch's customers show from the start
    const list = new BusinessListPage(page, demo);
    await list.open();
    await list.loaded(10);
    await list.openDrawer();
    await list.drawerRow('请选择创建人');
    await expect(page.getByText('确认', { exact: true })).toBeVisible();
    // No option is tapped first, so the sheet's own starting choice is what gets confirmed. The
    // prompt text disappearing from the drawer shows that a creator was filled in.
    await page.getByText('确认', { exact: true }).click();
    await expect(list.drawer.getByText('请选择创建人')).toHaveCount(0);
    await demo.clearRequests();
    await list.confirmDrawer();
    await expect.poll(async () => (await list.pages()).length).toBe(1);
    // The test does not fix which creator is preselected, only that a 19-digit id is sent; a
    // missing key would fail the match too.
    expect((await list.pages())[0].createUserId).toMatch(/^\d{19}$/);
  });

  test('keeps a salesman to the own region and branch, also after "重置"', async ({ page, demo }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.SALESMAN);
    await list.loaded(10);
    await list.openDrawer();
    await list.drawerRow('分公司');
    await expectToast(page, '暂无权限');
    await list.drawerRow('大区');
    await expectToast(page, '暂无权限');
    await demo.clearRequests();
    await list.resetDrawer();
    await expect.poll(async () => (await list.pages()).length).toBe(1);
    // For an administrator reset goes back to BASE alone, but here region and branch come from the
    // role and must survive it, or the salesman would be asking for customers outside the own
    // branch.
    expect((await list.pages())[0]).toEqual({ ...BASE, partnerRegion: EAST, ext1: 'SZ01' });
  });

  // Each entry registers a test of its own. The number is the count of first-page rows that role
  // sees, awaited before the drawer is opened: 4 for the supervisor, 10 for the administrator.
  for (const [role, user, rows, row, toast] of [
    ['a supervisor', PARTNER_ROLE_USERS.SUPERVISOR, 4, '大区', '暂无权限'],
    ['an administrator without a region', PARTNER_ROLE_USERS.ADMINISTRATOR, 10, '分公司', '请选择大区'],
  ] as const) {
    test(`answers ${role} tapping "${row}" with "${toast}"`, async ({ page, demo }) => {
      const list = new BusinessListPage(page, demo);
      await list.open(user);
      await list.loaded(rows);
      await list.openDrawer();
      await list.drawerRow(row);
      await expectToast(page, toast);
    });
  }

  test('clears the chosen branch when another region is chosen', async ({ page, demo }) => {
    const vice = new BusinessListPage(page, demo);
    await vice.open(ROLE_DEMO_USERS.VICE_PRESIDENT_COMPANY);
    await vice.loaded(10);
    await vice.openDrawer();
    await vice.drawerRow('分公司');
    await vice.pickOne('苏州分公司');
    await expect(vice.rowValue('分公司')).toHaveValue('苏州分公司');
    await vice.drawerRow('大区');
    await vice.pickOne('华南大区');
    await expect(vice.rowValue('大区')).toHaveValue('华南大区');
    // Without the clearing, the drawer would keep 苏州分公司, chosen under the former region, beside
    // 华南大区.
    await expect(vice.rowValue('分公司')).toHaveValue('');
  });

  test('pages 30 rows to the end, retries a failed page, and shows only the filtered rows after a slow page 1', async ({
    page,
    demo,
  }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.SALESMAN);
    await list.loaded(10);
    // Planned only after page 1 has loaded, so the single failure falls on page 2 and the retry
    // gets a normal reply.
    await demo.fail({ path: PAGING, status: 500, times: 1 });
    await list.scrollToEnd();
    await expect(list.footer).toHaveText('加载失败！点击重试！');
    await list.footer.click();
    await list.loaded(20);
    await list.scrollToEnd();
    await list.loaded(30);
    await list.scrollToEnd();
    await expect(list.footer).toHaveText('没有更多了');
    // Page 2 appears twice, once failed and once retried. With 30 rows in tens, pages 1 to 3 all
    // come back full, so it takes the request for page 4 to learn that nothing follows.
    expect((await list.pages()).map((q) => q.current)).toEqual(['1', '2', '2', '3', '4']);

    // a slow page 1 (the sort) overtaken by a confirmed level: the level's rows stay
    await demo.fail({ path: PAGING, delayMs: 1500, times: 1 });
    await list.screen.getByRole('button', { name: /^创建日期/ }).click();
    // The record was not cleared, so the sixth entry is the sort's page 1 after the five above.
    // Waiting for it makes sure that the one delayed reply is spent on the sort and not on the
    // filter.
    await expect.poll(async () => (await list.pages()).length).toBe(6);
    await list.openDrawer();
    await list.drawerRow('客户级别');
    await list.pickMany(['D(四级)']);
    await list.confirmDrawer();
    await demo.waitForRequest(PAGING, { where: (r) => r.query.fiac09 === 'D' });
    // the slow reply has come and gone
    await expect.poll(async () => (await demo.requests(PAGING)).every((r) => r.status !== undefined)).toBe(true);
    await expect(list.rows.first()).toContainText('D(四级)');
    // allTextContents does not wait, and every() would also hold for an empty list; the awaited
    // check on the first row covers both.
    const levels = await list.rows.allTextContents();
    expect(levels.every((t) => t.includes('客户级别:  D(四级)'))).toBe(true);
  });

  test('blacklists two ticked rows with a reason, and takes three off again', async ({ page, demo }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.SALESMAN);
    await list.loaded(10);
    // Reads the name from the button that follows the row's first button. It is a snapshot without
    // waiting, so a change in the list has to be polled for.
    const titles = async () =>
      list.rows.evaluateAll((rows) => rows.map((r) => r.querySelector('button + button span')?.textContent));
    const before = await titles();
    await list.tick(0);
    await list.tick(1);
    await list.screen.getByRole('button', { name: '加入黑名单' }).click();
    await expect(page.getByText('确定加入黑名单吗？')).toBeVisible();
    await page.getByTestId('confirm-card').getByText('确定', { exact: true }).click();
    await expect(page.getByText('请选择黑名单原因')).toBeVisible();
    await page.getByText('完成', { exact: true }).click();
    await expectToast(page, '操作成功');
    const [sent] = await demo.requests(ADD_BLACK);
    // Both the names and their order are compared. The two ids travel in one comma-joined value,
    // and 'overdue' is the reason sent when "完成" is tapped without choosing another.
    expect(Object.keys(sent.query)).toEqual(['keys', 'blacklistReason']);
    expect(String(sent.query.keys).split(',')).toHaveLength(2);
    expect(sent.query.blacklistReason).toBe('overdue');
    await expect.poll(async () => (await titles()).slice(0, 2)).not.toEqual(before.slice(0, 2));
    expect(await titles()).not.toContain(before[0]);

    // the blacklist: three ticked come off together
    await list.openDrawer();
    await list.drawerRow('是否是黑名单');
    await list.pickOne('是');
    await expect(list.drawer.getByText('请选择原因')).toBeVisible();
    await list.confirmDrawer();
    await list.loaded(6);
    for (const i of [0, 1, 2]) await list.tick(i);
    await expect(list.screen.getByRole('button', { name: '移出黑名单' })).toBeVisible();
    // Taken before the removal, since afterwards these names can no longer be read from the list.
    const removed = (await titles()).slice(0, 3);
    await list.screen.getByRole('button', { name: '移出黑名单' }).click();
    await page.getByTestId('confirm-card').getByText('确定', { exact: true }).click();
    await expectToast(page, '操作成功');
    const [post] = await demo.requests(REMOVE_BLACK);
    // Unlike the adding request, which joins its ids in the query, the removal carries them as an
    // array in its body. Six rows less these three leaves the three awaited next.
    expect((post.body as { keys: string[] }).keys).toHaveLength(3);
    await list.loaded(3);
    for (const name of removed) expect(await titles()).not.toContain(name);
  });

  test('shows a refused blacklisting with its message, or "添加失败" without one', async ({ page, demo }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.SALESMAN);
    await list.loaded(10);
    for (const [body, toast] of [
      [{ ok: false, errors: [{ msg: '客户有未结订单' }] }, '客户有未结订单'],
      [{ ok: false }, '添加失败'],
    ] as const) {
      // Both refusals come with HTTP status 200, so the screen has to go by ok in the body and not
      // by the status.
      await demo.fail({ path: ADD_BLACK, status: 200, body, times: 1 });
      await list.tick(0);
      await list.screen.getByRole('button', { name: '加入黑名单' }).click();
      await page.getByTestId('confirm-card').getByText('确定', { exact: true }).click();
      await page.getByText('完成', { exact: true }).click();
      await expectToast(page, toast);
      // The tick outlasts a refusal. This tap takes it off, or the next round's tick(0) would
      // untick the row and leave nothing selected.
      await list.tick(0);
    }
  });

  test('opens a tapped partner with its radar lists, and with empty ones when the indicators fail', async ({
    page,
    demo,
  }) => {
    // an administrator without a region lists every partner
    const admin = new BusinessListPage(page, demo);
    await admin.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
    await admin.loaded(10);
    const name = await admin.rows.first().locator('button + button span').first().textContent();
    await admin.rows.first().locator('button').nth(1).click();
    const asked = await demo.waitForRequest(INDICATORS);
    const detail = topRoute(page, DETAIL_ROUTE);
    const id = String(asked.query.partnerId);
    await expect(detail.getByTestId('detail-name')).toHaveText(name ?? '');
    // the portrait chart draws the five indicators the list loaded, the potential chart its five
    const axes = detail.getByTestId('customer-portrait').getByTestId('radar-chart').locator('text');
    // Only texts ending in a digit, a point and a digit are counted, which leaves out chart labels
    // without a score.
    await expect(axes.filter({ hasText: /\d\.\d$/ })).toHaveCount(5);
    await detail.getByRole('tab', { name: '客户潜力' }).click();
    await expect(
      detail
        .getByTestId('customer-potential')
        .getByTestId('radar-chart')
        .locator('text')
        .filter({ hasText: /\d\.\d$/ }),
    ).toHaveCount(5);
    expect(id).toMatch(/^\d{19}$/);

    await page.goBack();
    // Set after the first partner's indicators have loaded, so the one failure meets the second
    // partner's request. Both charts must then show their empty state while the detail page still
    // opens.
    await demo.fail({ path: INDICATORS, status: 500, times: 1 });
    await admin.rows.nth(1).locator('button').nth(1).click();
    const second = topRoute(page, DETAIL_ROUTE);
    await expect(second.getByTestId('customer-portrait').getByTestId('radar-empty')).toContainText('暂无数据');
    await second.getByRole('tab', { name: '客户潜力' }).click();
    await expect(second.getByTestId('customer-potential').getByTestId('radar-empty')).toContainText('暂无数据');
  });

  test('opens the search from the app bar', async ({ page, demo }) => {
    const list = new BusinessListPage(page, demo);
    await list.open(PARTNER_ROLE_USERS.ADMINISTRATOR);
    await list.screen.getByRole('button', { name: '搜索' }).click();
    await expect(topRoute(page, SEARCH_ROUTE).getByPlaceholder('搜索客户')).toBeFocused();
  });
});
