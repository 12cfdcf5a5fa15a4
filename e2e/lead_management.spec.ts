/*
 * Checks the lead list: its paging, its header and drawer filters, its failures, and the ways out
 * to the detail and the report form. Filters are judged by the query they cause: a test waits for
 * the first request, acts on the screen and compares the next recorded query, as ordered pairs,
 * with the expected one. The filter cases are kept as a table of name, action and expected query.
 * Expected cards are worked out from the seed data, filtered and sorted as the list should show
 * them. Failures and delays are set on the demo server before the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { LEAD_COUNT, seedLeads } from '../demo-server/fixtures/leads.ts';
import { ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import { expect, expectToast, test, toasts, topRoute } from './fixtures.ts';
import {
  cards,
  confirmToday,
  DETAIL,
  drawer,
  footer,
  headerItem,
  LEAD_PAGING,
  LIST,
  listQueries,
  listQuery,
  NEW,
  openLeadList,
  pickEmployee,
  pickOption,
  scrollToEnd,
} from './lead_management_page.ts';
import { pullDown } from './gestures.ts';

/** The seeded leads as the list shows them: the field's own (type 1), newest report first. */
const newestFirst = () =>
  seedLeads()
    .leads.map((s) => s.lead)
    .filter((l) => l.type === '1')
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));

/** A salesperson under the demo account (the person sheets list its subordinates). */
const LI_NA = '1790000000000001005';

/**
 * The pairs with which each page 1 query starts. Filters are appended after them, so a query
 * without filters equals this list exactly. Numbers are strings here because they are read from
 * the query string.
 */
const FIRST_KEYS: Array<[string, unknown]> = [
  ['current', '1'],
  ['size', '10'],
  ['type', '1'],
];

test.describe('the lead list', () => {
  test('asks page 1 of ten type-1 leads and draws their cards', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    expect(await listQuery(demo, 1)).toEqual(FIRST_KEYS);
    await expect(cards(screen)).toHaveCount(10);
    const leads = newestFirst().slice(0, 10);
    for (const [i, lead] of leads.entries()) {
      const card = cards(screen).nth(i);
      await expect(card).toContainText(String(lead.leadsName));
      await expect(card).toContainText(`跟进状态：${lead.followViewId === null ? '未跟进' : '已跟进'}`);
    }
    // Guards the loop above: at least one of the ten leads has no follow-up, so the 未跟进 branch was
    // really tested against a card.
    expect(leads.some((l) => l.followViewId === null)).toBe(true);
    // the status is coloured by its text
    const allocated = cards(screen).filter({ hasText: '已分配' }).first().getByText('已分配', { exact: true });
    await expect(allocated).toHaveCSS('color', 'rgb(79, 194, 23)');
  });

  test(`grows to 20 and ${LEAD_COUNT} cards and ends at 没有更多了 on the empty page 4`, async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await expect(cards(screen)).toHaveCount(10);
    // Each scroll to the end asks one further page of ten: 10, 20, then 30 cards. The fourth
    // request brings nothing, and that empty page is what ends the list.
    await scrollToEnd(page, screen);
    await expect(cards(screen)).toHaveCount(20);
    await scrollToEnd(page, screen);
    await expect(cards(screen)).toHaveCount(30);
    await scrollToEnd(page, screen);
    await expect(footer(screen)).toHaveText('没有更多了');
    await expect(cards(screen)).toHaveCount(30);
    // The first pair of a query is the page number, so q[0][1] is its value. An extra or skipped
    // request would show up in this list.
    expect((await listQueries(demo)).map((q) => q[0][1])).toEqual(['1', '2', '3', '4']);
  });

  for (const [what, body] of [
    ['with a message of its own', { ok: false, errors: [{ msg: '数据库繁忙' }] }],
    ['without a message', { ok: false }],
  ] as const) {
    test(`a refused page ${what} says "线索获取失败"`, async ({ page, demo }) => {
      // Set before the list opens, because the very first page request is the one to be refused.
      await demo.fail({ path: LEAD_PAGING, status: 200, body });
      await openLeadListWithoutWaiting(page, demo);
      await expectToast(page, '线索获取失败');
      // The complete list of toasts is compared, so the server's own message must not appear next
      // to the fixed one.
      expect(await toasts(page)).toEqual(['线索获取失败']);
    });
  }

  test('a failed page 2 keeps the ten cards; the footer retries page 2', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await expect(cards(screen)).toHaveCount(10);
    // Set once page 1 has arrived, so it hits page 2. It fails a single request, and the tap on
    // the footer therefore succeeds.
    await demo.fail({ path: LEAD_PAGING, status: 500 });
    await scrollToEnd(page, screen);
    await expect(footer(screen)).toHaveText('加载失败！点击重试！');
    await expect(cards(screen)).toHaveCount(10);
    await footer(screen).click();
    await expect(cards(screen)).toHaveCount(20);
    // Page 2 occurs twice: the page number did not move on after the failure. Had it advanced, the
    // retry would have asked page 3 and left out ten leads.
    expect((await listQueries(demo)).map((q) => q[0][1])).toEqual(['1', '2', '2']);
  });

  test('a slow page 1 that comes after a status choice leaves the filtered cards', async ({ page, demo }) => {
    // Delays the unfiltered first page by 1.5 seconds, long enough for the status choice and its
    // own answer to overtake it.
    await demo.fail({ path: LEAD_PAGING, delayMs: 1500 });
    await openLeadListWithoutWaiting(page, demo);
    const screen = topRoute(page, LIST);
    await headerItem(screen, '状态').click();
    await screen.getByRole('option', { name: '已关闭' }).click();
    const closed = newestFirst().filter((l) => l.leadsStatusDesc === '已关闭');
    await expect(cards(screen)).toHaveCount(closed.length);
    // The delayed request is recognised by having no leadsStatus in its query. The cards are
    // checked again afterwards, because the late answer must neither replace nor extend the
    // filtered ones.
    await demo.waitForRequest(LEAD_PAGING, { where: (r) => r.query.leadsStatus === undefined });
    await expect(cards(screen)).toHaveCount(closed.length);
    for (const card of await cards(screen).all()) await expect(card).toContainText('已关闭');
  });

  test("a card opens its lead's detail; back without a result asks nothing", async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    const [lead] = newestFirst();
    await cards(screen).first().click();
    const detail = topRoute(page, DETAIL);
    await expect(detail.getByTestId('lead-header')).toContainText(String(lead.leadsName));
    await demo.waitForRequest(`/velqa-server5-crm/api/zr/leads/${lead.id}`);
    // The baseline is taken after the detail has opened. Going back through the browser carries no
    // result, so the count must stay the same.
    const asked = (await listQueries(demo)).length;
    await page.goBack();
    await expect(topRoute(page, LIST)).toBeVisible();
    expect(await listQueries(demo)).toHaveLength(asked);
  });

  test('the "+" opens the report for a salesman', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await screen.getByTestId('add-lead').click();
    await expect(topRoute(page, NEW)).toBeVisible();
  });

  test('the "+" answers 无权限 to a salesman assistant', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo, ROLE_DEMO_USERS.SALESMAN_ASSISTANT);
    // Waits for the user's details to be requested before tapping, since the refusal depends on
    // the role of the signed-in user.
    await demo.waitForRequest('/velqa-server5-crm/api/app/user/queryDetail');
    await screen.getByTestId('add-lead').click();
    await expectToast(page, '无权限');
    await expect(topRoute(page, NEW)).toHaveCount(0);
  });
});

/**
 * Opens the list and waits just for its route to show, not for its cards. The tests with a refused
 * or delayed first page need this, as cards may never come or come late.
 */
async function openLeadListWithoutWaiting(page: Page, demo: Parameters<typeof openLeadList>[1]) {
  const { startApp } = await import('./lead_management_page.ts');
  await startApp(page, demo);
  // The optional call does nothing when the page has no such hook; the visibility check on the
  // next line then fails instead.
  await page.evaluate((name) => window.__openRoute?.(name), LIST);
  await expect(topRoute(page, LIST)).toBeVisible();
}

/** Opens the drawer through "筛选". */
async function openDrawer(screen: Locator, page: Page): Promise<Locator> {
  await headerItem(screen, '筛选').click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

/**
 * Finds a row by text it contains and takes the first match. The order matters for 状态, which is
 * also part of 跟进状态: the first match has to be the lead's own status row.
 */
const drawerRow = (d: Locator, title: string) => d.getByRole('button').filter({ hasText: title }).first();

type Action = (page: Page, screen: Locator) => Promise<void>;

/**
 * Each entry is the test's name, what the user does, and the full query expected next. The drawer
 * sends nothing until 完成, so an action has to end with that button.
 */
const ACTIONS: Array<[string, Action, Array<[string, unknown]>]> = [
  [
    '线索名称 typed',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await d.getByRole('textbox', { name: '线索名称' }).fill('螺栓');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['leadsName', '螺栓']],
  ],
  [
    '企业名称 typed and erased',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await d.getByRole('textbox', { name: '企业名称' }).fill('苏州');
      // Typing and erasing is not the same as never typing: the key stays in the query with an
      // empty value.
      await d.getByRole('textbox', { name: '企业名称' }).fill('');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['custName', '']],
  ],
  [
    '跟进状态 已跟进',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await drawerRow(d, '跟进状态').click();
      // The row shows the label, while the query carries a flag: 已跟进 is sent as 1.
      await pickOption(page, '已跟进');
      await expect(drawerRow(d, '跟进状态')).toContainText('已跟进');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['followFlag', '1']],
  ],
  [
    '跟进人',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await drawerRow(d, '跟进人').click();
      // The person is picked by name but sent as an id. The same person is used for the reporter
      // below, where the id travels under a different key.
      await pickEmployee(page, '李娜');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['salesmanId', LI_NA]],
  ],
  [
    '线索报备人',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await drawerRow(d, '线索报备人').click();
      await pickEmployee(page, '李娜');
      await expect(drawerRow(d, '线索报备人')).toContainText('李娜');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['createUserId', LI_NA]],
  ],
  [
    '来源类型',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await drawerRow(d, '来源类型').click();
      await pickOption(page, '展会');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['sourceType', 'exhibition']],
  ],
  [
    'one day as both report dates',
    async (page, screen) => {
      const d = await openDrawer(screen, page);
      await d.getByRole('button', { name: '开始时间' }).click();
      // The same day is confirmed for both ends. The query widens it to the whole day, from
      // 00:00:00 to 23:59:59, so that leads reported at any hour of that day match.
      await confirmToday(page);
      await d.getByRole('button', { name: '结束时间' }).click();
      await confirmToday(page);
      await expect(d.getByTestId('report-dates')).toContainText('2026-03-11');
      await d.getByRole('button', { name: '完成' }).click();
    },
    [...FIRST_KEYS, ['createTimeStart', '2026-03-11 00:00:00'], ['createTimeEnd', '2026-03-11 23:59:59']],
  ],
];

test.describe('the filters', () => {
  for (const [name, act, query] of ACTIONS) {
    test(`${name} → the next query`, async ({ page, demo }) => {
      const screen = await openLeadList(page, demo);
      // The first query must be recorded before the action starts. Otherwise the action's own
      // request could take its place and the second would not be the one under test.
      await listQuery(demo, 1);
      await act(page, screen);
      expect(await listQuery(demo, 2)).toEqual(query);
      await expect(drawer(page)).toBeHidden();
    });
  }

  test('a drop-down row asks its status, names the header and carries the check', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await listQuery(demo, 1);
    await headerItem(screen, '状态').click();
    await screen.getByRole('option', { name: '已分配' }).click();
    expect(await listQuery(demo, 2)).toEqual([...FIRST_KEYS, ['leadsStatus', 'distribute']]);
    await expect(headerItem(screen, '已分配')).toBeVisible();
    // Opens the drop-down again under its new name, since the header item now carries the chosen
    // status instead of 状态.
    await headerItem(screen, '已分配').click();
    await expect(screen.getByRole('option', { name: '已分配' })).toHaveAttribute('aria-selected', 'true');
    // a status chosen in the drawer moves the check with it
    await headerItem(screen, '已分配').click();
    // The tap above has closed the drop-down, so the drawer opens over a plain list.
    const d = await openDrawer(screen, page);
    await drawerRow(d, '状态').click();
    await pickOption(page, '已关闭');
    await d.getByRole('button', { name: '完成' }).click();
    // The drawer's choice replaces the one from the drop-down: one leadsStatus pair, not two. Both
    // controls therefore work on the same value.
    expect(await listQuery(demo, 3)).toEqual([...FIRST_KEYS, ['leadsStatus', 'closed']]);
    await headerItem(screen, '已关闭').click();
    await expect(screen.getByRole('option', { name: '已关闭' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('option', { name: '已分配' })).toHaveAttribute('aria-selected', 'false');
  });

  test('a start date alone: 完成 tells both are needed and asks nothing', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await listQuery(demo, 1);
    const d = await openDrawer(screen, page);
    await d.getByRole('button', { name: '开始时间' }).click();
    await confirmToday(page);
    await d.getByRole('button', { name: '完成' }).click();
    await expectToast(page, '开始时间或结束时间都不能为空');
    // The drawer closes even though the dates are refused, and the list is not asked again.
    await expect(drawer(page)).toBeHidden();
    expect(await listQueries(demo)).toHaveLength(1);
  });

  test('a name typed and the drawer closed beside it asks nothing; the next pull sends it', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await listQuery(demo, 1);
    const d = await openDrawer(screen, page);
    await d.getByRole('textbox', { name: '线索名称' }).fill('螺栓');
    // A click near the left edge, beside the drawer, closes it without 完成. The typed name is kept
    // all the same, which the pull below makes visible.
    await page.mouse.click(20, 400);
    await expect(drawer(page)).toBeHidden();
    expect(await listQueries(demo)).toHaveLength(1);
    // Pulling down asks page 1 with whatever the filters hold at that moment, including a name
    // that was never confirmed.
    await pullDown(screen.getByTestId('smart-refresher'));
    expect(await listQuery(demo, 2)).toEqual([...FIRST_KEYS, ['leadsName', '螺栓']]);
  });

  test('重置 asks the first three keys only and brings the hints and "状态" back', async ({ page, demo }) => {
    const screen = await openLeadList(page, demo);
    await listQuery(demo, 1);
    await headerItem(screen, '状态').click();
    await screen.getByRole('option', { name: '已分配' }).click();
    await listQuery(demo, 2);
    const d = await openDrawer(screen, page);
    // Fills a text, a person and a dictionary value on top of the drop-down status, so the reset
    // has every kind of these entries to clear.
    await d.getByRole('textbox', { name: '线索名称' }).fill('螺栓');
    await drawerRow(d, '跟进人').click();
    await pickEmployee(page, '李娜');
    await drawerRow(d, '来源类型').click();
    await pickOption(page, '展会');
    await d.getByRole('button', { name: '重置' }).click();
    // The reset sends its query by itself, with no 完成 needed.
    expect(await listQuery(demo, 3)).toEqual(FIRST_KEYS);
    await expect(headerItem(screen, '状态')).toBeVisible();
    const again = await openDrawer(screen, page);
    await expect(again.getByRole('textbox', { name: '线索名称' })).toHaveValue('');
    await expect(drawerRow(again, '跟进人')).toContainText('请选择跟进人');
    await expect(drawerRow(again, '来源类型')).toContainText('请选来源类型');
    await expect(drawerRow(again, '状态')).toContainText('状态');
    await expect(again.getByRole('button', { name: '开始时间' })).toBeVisible();
  });

  test('screenshots: the drop-down and the drawer', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openLeadList(page, demo);
    await screen.screenshot({ path: test.info().outputPath('list.png') });
    await headerItem(screen, '状态').click();
    // Given a list, the check demands exactly these options in this order.
    await expect(screen.getByRole('option')).toHaveText(['待分配', '已分配', '已转派', '跟进中', '已转化', '已关闭']);
    await expect(screen.getByRole('option', { name: '待分配' })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('list_dropdown.png') });
    await headerItem(screen, '状态').click();
    const d = await openDrawer(screen, page);
    // A ratio of 1 means that the whole drawer is inside the viewport, so the screenshot is not
    // taken in the middle of its slide.
    await expect(d).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('list_drawer.png') });
  });
});
