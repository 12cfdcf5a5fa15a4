/*
 * Browser tests for the recordings list of a task, run against a demo server that records the
 * requests it gets. openRecordings walks there through a card of the task's detail and returns the
 * screen on top, on which the row and footer locators are built. The paging tests compare what is
 * on screen with the page numbers the server was asked for, so an extra or missing load fails them
 * even when the rows look right. The playback test instead drives a player double inside the page.
 */
import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, playerProgress, test } from './fixtures.ts';
import { card, openDetail, PATHS, requestsTo, startApp, TASKS } from './task_detail_page.ts';
import { pullDown } from './gestures.ts';

/** The recordings list of a task, opened from its detail as the user does. */
async function openRecordings(page: Page, demo: Demo, taskId: string): Promise<Locator> {
  await startApp(page, demo);
  const detail = await openDetail(page, taskId);
  await card(detail, '客户画像')
    .getByRole('button', { name: /客户画像/ })
    .click();
  // Searching inside the card keeps a 查看 button elsewhere on the detail from making the click
  // ambiguous.
  await card(detail, '客户画像').getByRole('button', { name: '查看' }).click();
  // data-top limits the match to the screen on top, so rows or texts of a screen beneath it cannot
  // satisfy later checks.
  const screen = page.locator('[data-route=""][data-top="true"]');
  await expect(screen.getByText('录音列表')).toBeVisible();
  return screen;
}

const rows = (screen: Locator) => screen.getByTestId('record-row');
const footer = (screen: Locator) => screen.getByTestId('load-footer');

/**
 * Query values arrive as text, hence '1' and not 1. Repeats are kept, which is how a reload shows
 * up as a second '1'.
 */
async function pages(demo: Demo): Promise<unknown[]> {
  return (await requestsTo(demo, 'recordings')).map((r) => r.query.current);
}

async function scrollToEnd(page: Page, screen: Locator) {
  // A wheel event goes to whatever lies under the pointer, so the list must be hovered first.
  await screen.getByTestId('smart-refresher').hover();
  await page.mouse.wheel(0, 20_000);
}

test('lists 20 recordings, then 25, then says there are no more; a pull-down shows the first 20 again', async ({
  page,
  demo,
}) => {
  const screen = await openRecordings(page, demo, TASKS.done);
  await expect(rows(screen)).toHaveCount(20);
  // one first load, whatever the list view does when it first shows
  expect(await pages(demo)).toEqual(['1']);
  expect((await requestsTo(demo, 'recordings'))[0].query).toEqual({
    objType: 'VISIT_TASK_RECORDING',
    objId: TASKS.done,
    current: '1',
    size: '20',
  });
  await expect(rows(screen).first()).toContainText('恒达五金-样品反馈');
  await expect(rows(screen).first()).toContainText('2026-03-10 15:42:08');
  await expect(rows(screen).first()).toContainText('00:02');

  await scrollToEnd(page, screen);
  await expect(rows(screen)).toHaveCount(25);
  expect(await pages(demo)).toEqual(['1', '2']);
  // The second page brings only 5 of 20 rows, yet that does not end the list: the next scroll
  // still asks for page 3, and only then is the end text expected.
  await scrollToEnd(page, screen);
  await expect(footer(screen)).toHaveText('没有更多了');
  expect(await pages(demo)).toEqual(['1', '2', '3']);

  await pullDown(screen.getByTestId('smart-refresher'));
  await expect.poll(() => pages(demo)).toEqual(['1', '2', '3', '1']);
  // Falling from 25 to 20 rows shows that the reload replaces the list instead of adding to it.
  await expect(rows(screen)).toHaveCount(20);
});

test('a task without recordings says so, offers no next page, and a pull-up asks for nothing', async ({
  page,
  demo,
}) => {
  const screen = await openRecordings(page, demo, TASKS.farSignIn);
  await expect(screen.getByText('暂无录音')).toBeVisible();
  await scrollToEnd(page, screen);
  // With no rows the footer is not drawn at all, unlike the end of a filled list, where it stays
  // and carries a text.
  await expect(footer(screen)).toHaveCount(0);
  expect(await pages(demo)).toEqual(['1']);
});

test('a first load that fails on its way leaves no overlay behind', async ({ page, demo }) => {
  // The failure has to be set up before the screen opens, because opening it sends the first load.
  await demo.fail({ path: PATHS.recordings, status: 502 });
  const screen = await openRecordings(page, demo, TASKS.done);
  // Wait until the request has reached the server; otherwise the two zero counts below could pass
  // before the load had even begun.
  await expect.poll(() => pages(demo)).toEqual(['1']);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(rows(screen)).toHaveCount(0);
});

test('plays a row, counts its time down and pauses it on a second tap', async ({ page, demo }) => {
  const screen = await openRecordings(page, demo, TASKS.done);
  const second = rows(screen).nth(1);
  await expect(second).toContainText('苏州恒达五金-采购需求沟通');
  await second.getByRole('button', { name: '播放' }).click();
  await expect(second.getByRole('button', { name: '暂停' })).toBeVisible();
  expect(await page.evaluate(() => window.__device?.player.url)).toMatch(/\/c41d7e2f9a0b4e6d8f13a5b7c9d2e4f6\/show$/);
  // At 1,200 ms one whole second has passed: the bar stands at 1 and the label at 3 - 1 = 00:02.
  await expect.poll(() => playerProgress(page, 1_200)).toBe(true);
  await expect(second.getByText('00:02', { exact: true })).toBeVisible();
  await expect(second.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  await expect(rows(screen).first().getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  await second.getByRole('button', { name: '暂停' }).click();
  await expect(second.getByRole('button', { name: '播放' })).toBeVisible();
  // A paused row shows its full length of 00:03 again, not the 00:02 that was left.
  await expect(second.getByText('00:03', { exact: true })).toBeVisible();
});
