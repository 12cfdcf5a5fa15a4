/*
 * These tests cover the screen where partners waiting for a salesperson are listed, ticked and
 * handed to an employee. The page object supplies locators and gestures, while the tests hold the
 * expectations and compare the queries the demo server recorded. Those records pile up from the
 * opening of the screen, so a test either counts the opening page as the first request or clears
 * the records before the step it looks at. Filters picked in the drawer are kept by the screen and
 * take effect with the next load, whether "确定" or a pull-down starts it.
 */
import {
  ALLOCATE,
  AREA,
  CustomersAllocated,
  EMPLOYEES,
  PAGING,
  ROUTE,
  TEAM_ROUTE,
  WANG_FANG,
} from './customers_allocated_page.ts';
import { DealtHub } from './dealt_page.ts';
import { expect, expectToast, test, topRoute } from './fixtures.ts';

// The seed has 21 partners waiting for a salesperson: 10, 20, 21 rows, then an empty page.
const WAITING = 21;
/**
 * The complete query of an unfiltered first page. It is compared with `toEqual`, so a filter
 * parameter left over from earlier makes the check fail; filtered queries are written as this plus
 * their own fields.
 */
const FIRST_PAGE = { current: '1', size: '10' };

test.describe('the list and its ticks', () => {
  test('opens from the to-do cell, pages 10, 20, 21, then "没有更多了"; the card shows its three lines', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const hub = await DealtHub.open(page, demo);
    await hub.cell('SALESMAN').click();
    // Built directly, because the hub's cell has already opened the screen;
    // `CustomersAllocated.open` would start the app and go there by route.
    const screen = new CustomersAllocated(page, demo);
    await expect(screen.root.getByRole('heading')).toHaveText('待分配客户');
    await expect(screen.rows).toHaveCount(10);
    // The employees of the user's own branch, asked once the user is known.
    expect((await demo.waitForRequest(EMPLOYEES)).query).toEqual({ orgId: 'SZ01' });
    const first = screen.rows.first();
    await expect(first).toContainText('苏州恒达五金有限公司');
    // The double blanks decide nothing here: for a plain string Playwright folds whitespace on
    // both sides before matching.
    for (const line of ['编号:  210000', '客户级别:  重点客户', '发货地:  长江路100号']) {
      await expect(first).toContainText(line);
    }
    await expect(screen.allButton).toHaveText('全选');
    await expect(screen.overlay).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    // The second page brings ten more rows, the third the single one left: 10 + 10 + 1 = 21.
    for (const count of [20, WAITING]) {
      await screen.scrollToEnd();
      await expect(screen.rows).toHaveCount(count);
    }
    // The short third page does not end the list. Page 4 is asked too, and its being empty brings
    // up the footer text.
    await screen.scrollToEnd();
    await expect(screen.footer).toContainText('没有更多了');
    await expect(screen.rows).toHaveCount(WAITING);
    expect((await screen.pages()).map((q) => q.current)).toEqual(['1', '2', '3', '4']);
    expect((await screen.pages())[0]).toEqual(FIRST_PAGE);
  });

  test('every row ticked turns "全选" into "取消"; "取消" clears them all, "全选" ticks them all', async ({
    page,
    demo,
  }) => {
    // Armed before the screen opens, since opening it asks for page 1 at once. With three rows in
    // all, three ticks cover the list.
    await demo.fail({ path: PAGING, status: 200, body: pageOf(3) });
    const screen = await CustomersAllocated.open(page, demo);
    await expect(screen.rows).toHaveCount(3);
    for (const i of [0, 1]) await screen.tick(i);
    // Two of three ticked is not all, so the button still offers to tick the rest.
    await expect(screen.allButton).toHaveText('全选');
    await screen.tick(2);
    await expect(screen.allButton).toHaveText('取消');
    await expect(screen.ticks.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The button's label names what a tap will do, not the present state: "取消" clears the three
    // ticks and then reads "全选" again.
    await screen.allButton.click();
    await expect(screen.allButton).toHaveText('全选');
    await expect(screen.root.locator('[data-testid="partner-tick"][aria-pressed="true"]')).toHaveCount(0);
    await screen.allButton.click();
    await expect(screen.root.locator('[data-testid="partner-tick"][aria-pressed="true"]')).toHaveCount(3);
    await expect(screen.allButton).toHaveText('取消');
    // A partner's tick is not its card: the team page opens only from the card.
    await expect(topRoute(page, ROUTE)).toBeVisible();
  });

  test('no rows: "暂无客户" without buttons, and a pull-down asks again', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await demo.fail({ path: PAGING, status: 200, body: pageOf(0) });
    const screen = await CustomersAllocated.open(page, demo);
    await expect(screen.root.getByText('暂无客户')).toBeVisible();
    // The whole bar is missing while there are no rows, so neither of its buttons can be tapped.
    await expect(screen.bar).toHaveCount(0);
    await expect(screen.overlay).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('empty.png') });
    await screen.pullDown();
    // The empty reply served one request only; the pull-down is answered from the seed and draws
    // its first ten rows.
    await expect(screen.rows).toHaveCount(10);
    await expect(screen.bar).toBeVisible();
    expect(await screen.pages()).toEqual([FIRST_PAGE, FIRST_PAGE]);
  });

  test('a failed first page is no dead end: its toast, then a pull-down loads it', async ({ page, demo }) => {
    // The status is 200 and the refusal sits in `ok`. With no message among the errors, the screen
    // falls back on its own text, "加载失败".
    await demo.fail({ path: PAGING, status: 200, body: { ok: false, errors: [] } });
    const screen = await CustomersAllocated.open(page, demo);
    await expectToast(page, '加载失败');
    await expect(screen.bar).toHaveCount(0);
    // The page object's pull-down first waits for the overlay to go, so the gesture cannot fall
    // into the load that has just failed.
    await screen.pullDown();
    await expect(screen.rows).toHaveCount(10);
  });

  test("a card opens the partner team page with that partner's id", async ({ page, demo }) => {
    const screen = await CustomersAllocated.loaded(page, demo);
    // A row holds a tick besides its card, so the card is picked by its name. The pattern needs
    // only part of that name, as the card shows more lines than this.
    await screen.rows
      .nth(1)
      .getByRole('button', { name: /无锡金盛不锈钢制品有限公司/ })
      .click();
    const team = topRoute(page, TEAM_ROUTE);
    await expect(team).toBeVisible();
    const asked = await demo.waitForRequest('/velqa-server5-crm/api/crm/businessTeamMember/list');
    // Only `objectId` is compared; other parameters of the request may change without touching
    // this test.
    expect(asked.query).toMatchObject({ objectId: '1790000000005100006' });
    // a partner waiting for its salesman has no team yet
    await expect(team.getByRole('heading')).toHaveText('团队成员');
    // Going back must find the list as it was left, with its ten rows.
    await page.goBack();
    await expect(screen.root).toBeVisible();
    await expect(screen.rows).toHaveCount(10);
  });
});

test.describe('allocation', () => {
  test('two ticked go to the employee in row order; page 1 again, without them, no marks, "全选"', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await CustomersAllocated.loaded(page, demo);
    // Ticked third row first: the ids still go in row order.
    const ids = ['1790000000005100001', '1790000000005100011'];
    await screen.tick(2);
    await screen.tick(0);
    // From here on the records hold only what the allocation causes, so the single page found
    // below is the reload after it.
    await demo.clearRequests();
    // The allocation waits until the screen's overlay is seen over it.
    await demo.fail({ path: ALLOCATE, hold: true });
    await screen.allocateButton.click();
    await expect(screen.sheet.getByTestId('sheet-title')).toHaveText('客户');
    await page.screenshot({ path: test.info().outputPath('employee_sheet.png') });
    // One tap on an employee is enough: the sheet has no confirming step here, and the request
    // goes out at once.
    await screen.sheet.getByTestId('sheet-row').filter({ hasText: '王芳' }).click();
    await expect(screen.overlay).toBeVisible();
    // Only now may the allocation be answered. Released before the overlay check, a quick reply
    // could take the overlay away unseen.
    await demo.release();
    // This partner was second in the list before; it moves up because the first row has been
    // allocated.
    await expect(screen.rows.first()).toContainText('无锡金盛不锈钢制品有限公司');
    await expect(screen.overlay).toHaveCount(0);

    const posts = await demo.requests(ALLOCATE);
    expect(posts).toHaveLength(1);
    // The raw text is compared to fix the order of the ids and to keep them as quoted strings: as
    // JavaScript numbers, ids of this size would be rounded.
    expect(posts[0].bodyText).toBe(`{"userId":"${WANG_FANG}","partnerIdList":["${ids[0]}","${ids[1]}"]}`);
    expect(await screen.pages()).toEqual([FIRST_PAGE]);
    await expect(screen.root.locator('[data-testid="partner-tick"][aria-pressed="true"]')).toHaveCount(0);
    await expect(screen.allButton).toHaveText('全选');
    await expect(screen.rows.filter({ hasText: '宁波永固紧固件有限公司' })).toHaveCount(0);
  });

  test('"分配客户" with nothing ticked: "请选择客户", no sheet, no request, no overlay', async ({ page, demo }) => {
    const screen = await CustomersAllocated.loaded(page, demo);
    await screen.allocateButton.click();
    await expectToast(page, '请选择客户');
    // Checked after the toast, when the tap has had its effect; straight after the tap, a missing
    // sheet would prove nothing.
    await expect(screen.sheet).toHaveCount(0);
    await expect(screen.overlay).toHaveCount(0);
    expect(await demo.requests(ALLOCATE)).toEqual([]);
  });

  // The two refusals differ only in `errors`: the message of an entry there is shown as it stands,
  // and an empty list gives the general text.
  for (const [label, body, toast] of [
    ['without msg: "分配失败"', { ok: false, errors: [] }, '分配失败'],
    ['with msg: that msg', { ok: false, errors: [{ msg: '该客户已有业务员' }] }, '该客户已有业务员'],
  ] as const) {
    test(`a refusal ${label}; the rows and their marks stay`, async ({ page, demo }) => {
      const screen = await CustomersAllocated.loaded(page, demo);
      await screen.tick(1);
      // Cleared so that the empty list of pages at the end shows that a refusal starts no reload.
      await demo.clearRequests();
      await demo.fail({ path: ALLOCATE, status: 200, body });
      // Returns once the sheet has closed, so the toast and the overlay are looked at on the
      // screen itself.
      await screen.allocateTo('王芳');
      await expectToast(page, toast);
      await expect(screen.overlay).toHaveCount(0);
      await expect(screen.ticks.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await expect(screen.rows).toHaveCount(10);
      expect(await screen.pages()).toEqual([]);
    });
  }
});

test.describe('the filter drawer', () => {
  // A depth and the names to tap, one for each level down to it. Within this block the name hides
  // TypeScript's built-in `Pick`.
  type Pick = ['省' | '市' | '区', string[]];
  // The picks of a case run one after another in the same open drawer, followed by a single "确定".
  const CASES: Array<{
    title: string;
    picks: Pick[];
    /**
     * Makes the server answer the request for the province's cities with an empty list.
     */
    noCities?: boolean;
    shows: string;
    /**
     * Only the fields added to the plain first page. The comparison is exact, so a city left over
     * from an earlier pick would fail it.
     */
    sent: object;
    /**
     * Queries for area lists, in order: {} asks for the provinces, and a `pid` for the areas below
     * that code. Going down to 滨湖区 takes {}, 320000 and 320200; picking again at 省 starts over
     * with another {}.
     */
    areas: object[];
  }> = [
    {
      title: 'at 省 the picker closes after the province; only the province is sent',
      picks: [['省', ['江苏省']]],
      shows: '江苏省',
      sent: { province: '320000' },
      areas: [{}],
    },
    {
      title: 'at 市 the province and the city are sent',
      picks: [['市', ['江苏省', '苏州市']]],
      shows: '江苏省 苏州市',
      sent: { province: '320000', city: '320500' },
      areas: [{}, { pid: '320000' }],
    },
    {
      title: 'at 区 and then at 省 the city and the district are gone',
      picks: [
        ['区', ['江苏省', '无锡市', '滨湖区']],
        ['省', ['浙江省']],
      ],
      shows: '浙江省',
      sent: { province: '330000' },
      areas: [{}, { pid: '320000' }, { pid: '320200' }, {}],
    },
    {
      title: 'at 市 a province without cities gives the province alone',
      picks: [['市', ['江苏省']]],
      noCities: true,
      shows: '江苏省',
      sent: { province: '320000' },
      areas: [{}, { pid: '320000' }],
    },
  ];
  for (const c of CASES) {
    test(c.title, async ({ page, demo }) => {
      const screen = await CustomersAllocated.loaded(page, demo);
      await screen.openDrawer();
      await expect(screen.areaRow).toHaveText('请选择省/市/区');
      for (const [depth, names] of c.picks) {
        // Done step by step because the empty reply has to be armed midway: any sooner and the
        // request for the provinces would use it up.
        if (c.noCities) {
          const dialog = await screen.openDepthDialog();
          await dialog.getByRole('button', { name: depth }).click();
          // Seeing the province proves that the first area request has been answered, so the next
          // one must be the request for its cities.
          await expect(screen.picker.getByRole('button', { name: '江苏省', exact: true })).toBeVisible();
          await demo.fail({ path: AREA, status: 200, body: { code: 200, msg: '操作成功', data: [] } });
          await screen.picker.getByRole('button', { name: names[0], exact: true }).click();
          // The picker closes by itself when there is no city to offer, and keeps the province as
          // the answer.
          await expect(screen.picker).toHaveCount(0);
        } else {
          await screen.pickArea(depth, names);
        }
      }
      await expect(screen.areaRow).toHaveText(c.shows);
      // Picked, not yet confirmed: nothing reloads.
      expect(await screen.pages()).toEqual([FIRST_PAGE]);
      await screen.confirmDrawer();
      // Two in all: the page loaded on opening and the one "确定" asks for.
      await screen.asked(2);
      expect((await screen.pages())[1]).toEqual({ ...FIRST_PAGE, ...c.sent });
      expect((await demo.requests(AREA)).map((r) => r.query)).toEqual(c.areas);
    });
  }

  test('the top level of areas is asked a second after the picker opens', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await CustomersAllocated.loaded(page, demo);
    await screen.openDrawer();
    const dialog = await screen.openDepthDialog();
    // Collects requests as the browser issues them, so one sent too early is noticed before the
    // server has dealt with it.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(AREA)) asked.push(r.url());
    });
    const now = await page.evaluate(() => Date.now());
    // Stopped before the tap, so the picker's delay starts on a clock that only the test moves.
    await page.clock.pauseAt(now + 60_000);
    await dialog.getByRole('button', { name: '区' }).click();
    await expect(screen.picker.getByTestId('area-loading')).toBeAttached();
    await page.clock.runFor(999);
    // A round trip to the page gives the event of a request already issued time to arrive; without
    // it the empty list could be read too soon.
    await page.evaluate(() => 0);
    expect(asked).toEqual([]);
    // This last millisecond makes 1000 in all, and the request may go out.
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(screen.picker.getByRole('button', { name: '江苏省', exact: true })).toBeVisible();
    expect(asked).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('area_picker.png') });
  });

  test('a tap beside the depth dialog closes it and changes nothing', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await CustomersAllocated.loaded(page, demo);
    await screen.openDrawer();
    const dialog = await screen.openDepthDialog();
    await page.screenshot({ path: test.info().outputPath('depth_dialog.png') });
    // A point near the top edge, outside the dialog. It depends on the screen size set above.
    await page.mouse.click(200, 80);
    await expect(dialog).toHaveCount(0);
    await expect(screen.picker).toHaveCount(0);
    await expect(screen.areaRow).toHaveText('请选择省/市/区');
    expect(await demo.requests(AREA)).toEqual([]);
  });

  test('two levels send fiac09 "A,B" and show both names; 重置 after three pages: page 1 only, no ticks', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await CustomersAllocated.loaded(page, demo);
    await screen.openDrawer();
    // Ticked B first on purpose: the field and the query both come out as A before B, so the order
    // of the ticks does not carry over.
    await screen.pickLevels(['B(二级)', 'A(一级)']);
    await expect(screen.levelValue()).toHaveValue('A(一级),B(二级)');
    await screen.pickArea('市', ['浙江省', '宁波市']);
    await expect(screen.drawer.getByRole('button', { name: '清除省/市/区' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('drawer.png') });
    await screen.confirmDrawer();
    await screen.asked(2);
    expect((await screen.pages())[1]).toEqual({ ...FIRST_PAGE, province: '330000', city: '330200', fiac09: 'A,B' });
    await expect(screen.rows).toHaveCount(3);
    // Looked up one by one, so the order in which the server lists the three does not matter.
    for (const name of ['宁波永固紧固件有限公司', '宁波凯特五金有限公司', '宁波佳宇建材有限公司']) {
      await expect(screen.rows.filter({ hasText: name })).toHaveCount(1);
    }

    // the clear mark forgets the area without a reload; "确定" then lists every level-A/B partner
    await screen.openDrawer();
    await screen.drawer.getByRole('button', { name: '清除省/市/区' }).click();
    await expect(screen.areaRow).toHaveText('请选择省/市/区');
    await screen.confirmDrawer();
    await screen.asked(3);
    expect((await screen.pages())[2]).toEqual({ ...FIRST_PAGE, fiac09: 'A,B' });
    await expect(screen.rows).toHaveCount(10);
    // The first scroll loads page 2 with the last 3 of 13 rows, the second asks page 3, which is
    // empty. The count stays at 13 either way, so the wait below is what proves that the fifth
    // request was made.
    for (const count of [13, 13]) {
      await screen.scrollToEnd();
      await expect(screen.rows).toHaveCount(count);
    }
    await screen.asked(5);

    await screen.openDrawer();
    // Cleared while the drawer is open, so the one request recorded next can only come from "重置".
    await demo.clearRequests();
    await screen.resetDrawer();
    await screen.asked(1);
    expect(await screen.pages()).toEqual([FIRST_PAGE]);
    await expect(screen.rows).toHaveCount(10);
    // The drawer is opened again to see that the levels are forgotten both in its field and,
    // below, as marks in the sheet.
    await screen.openDrawer();
    await expect(screen.levelValue()).toHaveValue('');
    await screen.drawer.getByRole('button', { name: '客户级别', exact: true }).click();
    await expect(screen.sheet).toBeVisible();
    await expect(screen.sheet.getByTestId('row-check')).toHaveCount(0);
  });

  test('closing the drawer beside it keeps the rows and asks nothing', async ({ page, demo }) => {
    const screen = await CustomersAllocated.loaded(page, demo);
    await screen.openDrawer();
    await screen.pickLevels(['C(三级)']);
    // The tap and the check are repeated together, as a tap may come while the drawer is not ready
    // for it. The short timeout ends a missed attempt soon enough for another.
    await expect(async () => {
      await page.mouse.click(20, 300);
      await expect(screen.drawer).toBeHidden({ timeout: 1000 });
    }).toPass();
    await expect(screen.rows).toHaveCount(10);
    // Still only the opening request: closing the drawer this way does not load, though the level
    // picked stays in it.
    expect(await screen.pages()).toEqual([FIRST_PAGE]);
    // the level picked applies at the next load
    await screen.pullDown();
    await screen.asked(2);
    expect((await screen.pages())[1]).toEqual({ ...FIRST_PAGE, fiac09: 'C' });
  });
});

/**
 * Builds a reply with n partners and a matching total, all on one page; n = 0 gives no records and
 * `empty` true.
 */
function pageOf(n: number) {
  // The ids are counted as BigInt because they lie beyond the exact range of a number, where
  // neighbouring ids could become the same. The third record, i = 2, gets 1790000000009900003.
  const records = Array.from({ length: n }, (_, i) => ({
    id: String(1790000000009900001n + BigInt(i)),
    partnerName: `测试客户${i + 1}`,
    businessPartnerNo: String(990001 + i),
    fiac09: 'A',
    fiac09Desc: 'A(一级)',
    detailAddress: `人民路${i + 1}号`,
  }));
  return { ok: true, errors: [], data: { total: String(n), records, empty: n === 0, notEmpty: n > 0 } };
}
