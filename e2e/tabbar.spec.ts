/*
 * Tests of the tab screen: the counts on its bar and on the app icon, what taps and drags do, and
 * how the back key leaves the app. openSignedIn stores a token, swaps the browser's badge
 * functions for recorders and loads the page, after which window.__appBadges reads as a history
 * with one entry per icon update. Work has to be seeded before openSignedIn, because the counts
 * are fetched at start. The tests that time two back presses fix the clock before loading, so the
 * gap between presses is set by the test and not by the machine.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_WORK } from '../src/test/work_sample.ts';
import { expect, storeBeforeLoad, test, toasts, topRoute } from './fixtures.ts';

const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
const TODO = '/zorvik-workflow/workflow/api/myTodoTask';
const UNREAD = '/velqa-server5-crm/api/my/message/findUnreadMessageTypeList';

/** Starts the app signed in, with the app icon's badge recorded as the browser is asked to show it. */
async function openSignedIn(page: Page, token: string) {
  await storeBeforeLoad(page, { 'ov-access_token': `bearer ${token}`, token });
  // An init script runs before the app's own code on each load, so even the first badge call meets
  // the recorder. It also starts the list afresh on each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __appBadges: number[] };
    w.__appBadges = [];
    // Defining the property on navigator itself hides a built-in method and also works in a
    // browser that has none.
    Object.defineProperty(navigator, 'setAppBadge', {
      configurable: true,
      value: async (n: number) => void w.__appBadges.push(n),
    });
    Object.defineProperty(navigator, 'clearAppBadge', {
      configurable: true,
      // Clearing is recorded as 0, so a 0 in the list may come from either function.
      value: async () => void w.__appBadges.push(0),
    });
  });
  await page.goto('/');
  // the tab screen's module has loaded once its bar is drawn
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
}

function appBadges(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __appBadges: number[] }).__appBadges);
}

function barItem(page: Page, title: string) {
  // Only the start of the name is matched, because a badge inside the tab can add its number to
  // the accessible name.
  return page.getByRole('navigation').getByRole('tab', { name: new RegExp(`^${title}`) });
}

function badgeOf(page: Page, title: string) {
  return barItem(page, title).getByRole('status');
}

function pressBack(page: Page) {
  // The navigation ends after this call has returned, so callers poll for its effect.
  return page.evaluate(() => history.back());
}

test.describe('badges', () => {
  test('3 open work items, 2 workflow tasks and 4 unread messages show 5 and 4, and 9 on the app icon', async ({
    page,
    demo,
  }) => {
    await demo.seed({ work: SAMPLE_WORK } as never);
    await openSignedIn(page, await demo.issueToken());
    await expect(badgeOf(page, '待办')).toHaveText('5');
    await expect(badgeOf(page, '消息')).toHaveText('4');
    await expect(badgeOf(page, '首页')).toHaveCount(0);
    // The whole history is compared: an icon update with only part of the counts, such as [5, 9],
    // would not match.
    await expect.poll(() => appBadges(page)).toEqual([9]);
    await page.screenshot({ path: test.info().outputPath('tab-screen.png') });
    // the bar asks for all open tasks at once; the hub asks for its first page of 10
    expect((await demo.requests(TODO)).map((r) => r.body)).toContainEqual({ current: 1, pageSize: 900 });
  });

  test('with no open work and no unread message there is no badge', async ({ page, demo }) => {
    await demo.seed({ work: { myWork: [], todoTasks: [], messageTypes: [] } } as never);
    await openSignedIn(page, await demo.issueToken());
    // Waiting for the recorded 0 shows that the counts have arrived, so the missing badges below
    // are not merely late.
    await expect.poll(() => appBadges(page)).toEqual([0]);
    await expect(page.getByRole('tablist').getByRole('status')).toHaveCount(0);
  });

  test('tapping "待办" twice quickly still shows 5, from the newer refresh only', async ({ page, demo }) => {
    await demo.seed({ work: SAMPLE_WORK } as never);
    await openSignedIn(page, await demo.issueToken());
    // The refresh made at start has to be over before the last sequence number is read, or its
    // request could pass for one caused by the taps.
    await expect.poll(() => appBadges(page)).toEqual([9]);
    const last = (await demo.requests(TODO)).at(-1)?.seq ?? 0;
    // slow workflow replies make the two refreshes overlap; the second tap drops the first, before
    // or after its request reached the server
    await demo.fail({ path: TODO, delayMs: 400, times: 'always' });
    await barItem(page, '待办').dblclick();
    await demo.waitForRequest(TODO, { where: (r) => r.seq > last });
    // One 9 comes from the start and one from the two taps together; the dropped refresh must not
    // write to the icon.
    await expect.poll(() => appBadges(page)).toEqual([9, 9]);
    await expect(badgeOf(page, '待办')).toHaveText('5');
  });
});

test.describe('bottom bar', () => {
  test('"待办" shows the to-do hub and reloads both counts and the hub\'s list', async ({ page, demo }) => {
    await demo.seed({ work: SAMPLE_WORK } as never);
    await openSignedIn(page, await demo.issueToken());
    await expect.poll(() => appBadges(page)).toEqual([9]);
    // Starting counts are taken once the first refresh is done, so the checks below measure only
    // what each tap adds.
    const work = (await demo.requests(WORK)).length;
    const unread = (await demo.requests(UNREAD)).length;
    await barItem(page, '待办').click();
    await expect(barItem(page, '待办')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('工作待办')).toBeVisible();
    await expect(page.getByRole('button', { name: /待评价拜访/ })).toBeVisible();
    // the counts and the hub's list ask for the work list at the same moment: one exchange serves both
    await expect.poll(async () => (await demo.requests(WORK)).length).toBe(work + 1);
    await expect.poll(async () => (await demo.requests(UNREAD)).length).toBe(unread + 1);

    await barItem(page, '消息').click();
    await expect(page.getByText('CRM消息')).toBeVisible();
    // Opening 消息 refreshes the work count as well, which makes the second request since the
    // starting count.
    await expect.poll(async () => (await demo.requests(WORK)).length).toBe(work + 2);
  });

  test('neither a drag across the pages nor one from the left edge changes the page or opens the drawer', async ({
    page,
    demo,
  }) => {
    await openSignedIn(page, await demo.issueToken());
    await expect(page.getByTestId('main-header')).toContainText('林晓雯');
    // The first drag starts 2 px from the left edge and moves right, the second runs leftwards
    // across the page. The 12 steps produce the moves in between that a drag handler would react
    // to.
    for (const [from, to] of [
      [2, 250],
      [330, 40],
    ]) {
      await page.mouse.move(from, 400);
      await page.mouse.down();
      await page.mouse.move(to, 400, { steps: 12 });
      await page.mouse.up();
    }
    await expect(barItem(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toHaveCount(0);

    // Opening the drawer by a tap also proves that the dialog locator is right, so the zero count
    // above means a closed drawer.
    await page.getByTestId('main-header').click();
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: '侧边栏' }).getByText('林晓雯')).toBeVisible();
  });
});

test.describe('back key on the tab screen', () => {
  const T0 = new Date('2026-03-12T09:30:00+08:00').getTime();

  test('a second press within one second closes the app through the exit layer', async ({ page, demo }) => {
    // A fixed time freezes what Date reports while timers keep running, so the app still works
    // normally.
    await page.clock.setFixedTime(T0);
    await openSignedIn(page, await demo.issueToken());
    await pressBack(page);
    await expect.poll(() => toasts(page)).toEqual(['再次按下退出']);
    // 500 ms lies within the one-second window, so this press exits, recorded as a single call
    // with 0.
    await page.clock.setFixedTime(T0 + 500);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__exitCalls)).toEqual([0]);
  });

  test('a press 1.5 s after the first only asks again, and starts a new window', async ({ page, demo }) => {
    await page.clock.setFixedTime(T0);
    await openSignedIn(page, await demo.issueToken());
    await pressBack(page);
    await expect.poll(() => toasts(page)).toEqual(['再次按下退出']);
    await page.clock.setFixedTime(T0 + 1500);
    await pressBack(page);
    await expect.poll(() => toasts(page)).toEqual(['再次按下退出', '再次按下退出']);
    // The list of exit calls does not exist until the first exit, hence undefined and not an empty
    // array.
    expect(await page.evaluate(() => window.__exitCalls)).toBeUndefined();
    await expect(topRoute(page, '/tabbar')).toBeVisible();

    // This is 2,000 ms after the first press but only 500 ms after the second, so it exits only if
    // the second press opened a new window.
    await page.clock.setFixedTime(T0 + 2000);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__exitCalls)).toEqual([0]);
  });

  test('with the drawer open the back key closes the drawer first', async ({ page, demo }) => {
    await openSignedIn(page, await demo.issueToken());
    await page.getByTestId('main-header').click();
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: '侧边栏' })).toHaveCount(0);
    // No toast appears: the press is used up by the drawer and does not count as the first of two
    // exit presses.
    expect(await toasts(page)).toEqual([]);
  });
});
