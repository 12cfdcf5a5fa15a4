// What a fresh start of the app downloads and asks: no screen's code before the user opens it or the
// home page is idle, and one exchange for identical requests sent at the same moment.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { expect, signedIn, test, topRoute } from './fixtures.ts';

const QUERY_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';

// The chunks of the visit road's screens, by the file names of their views.
const VISIT_SCREENS = [
  'sales_call_plan_manage_page',
  'sales_call_visit_schedule_page',
  'visiting_tasks_detail_view',
  'excute_task_page',
  'temporary_visit_page',
  'nearby_customers_page',
];

/** The visit screens whose code the page has asked for so far. */
function visitChunks(urls: readonly string[]): string[] {
  return VISIT_SCREENS.filter((name) => urls.some((u) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(u)));
}

/** Idle callbacks are held until the test lets them run, so that "idle" comes when the test says. */
async function holdIdle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: Array<() => void> = [];
    const w = window as unknown as Record<string, unknown>;
    w.requestIdleCallback = (fn: (d: { didTimeout: boolean; timeRemaining: () => number }) => void) =>
      held.push(() => fn({ didTimeout: false, timeRemaining: () => 50 }));
    w.__runIdle = () => {
      for (const fn of held.splice(0)) fn();
    };
  });
}

async function startHome(page: Page, token: string): Promise<string[]> {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  await signedIn(page, token);
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByTestId('main-header')).toContainText('林晓雯');
  await page.waitForLoadState('networkidle');
  return urls;
}

test.describe('code on demand', () => {
  test("a fresh start fetches no visit screen until home is idle, then the shortcuts' screens", async ({
    page,
    demo,
  }) => {
    await holdIdle(page);
    const urls = await startHome(page, await demo.issueToken());
    expect(visitChunks(urls)).toEqual([]);
    // Each screen's code is asked for at its own idle moment, one after the other.
    await expect
      .poll(async () => {
        await page.evaluate(() => (window as unknown as { __runIdle: () => void }).__runIdle());
        return visitChunks(urls);
      })
      .toEqual(
        expect.arrayContaining([
          'sales_call_plan_manage_page',
          'sales_call_visit_schedule_page',
          'temporary_visit_page',
          'nearby_customers_page',
        ]),
      );
  });

  test("the to-do grid's and the message hub's screens are fetched once the hubs are idle, not before", async ({
    page,
    demo,
  }) => {
    const HUB_SCREENS = [
      'evaluate_list_page',
      'feedback_clue_verification_page',
      'leads_followed_up_page',
      'customers_allocated_page',
      'message_type_list_page',
    ];
    const hubChunks = (urls: readonly string[]) =>
      HUB_SCREENS.filter((name) => urls.some((u) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(u)));
    await holdIdle(page);
    const urls = await startHome(page, await demo.issueToken());
    // each hub is built when its tab is first shown
    await page.getByRole('navigation').getByRole('tab', { name: /^待办/ }).click();
    await expect(topRoute(page, '/tabbar').getByTestId('work-grid')).toBeVisible();
    await page.getByRole('navigation').getByRole('tab', { name: /^消息/ }).click();
    await expect(topRoute(page, '/tabbar').getByTestId('message-type').first()).toBeVisible();
    expect(hubChunks(urls)).toEqual([]);
    await expect
      .poll(async () => {
        await page.evaluate(() => (window as unknown as { __runIdle: () => void }).__runIdle());
        return hubChunks(urls).sort();
      })
      .toEqual([...HUB_SCREENS].sort());
  });

  test('a tap before home is idle fetches that screen only', async ({ page, demo }) => {
    await holdIdle(page);
    const urls = await startHome(page, await demo.issueToken());
    await topRoute(page, '/tabbar').getByTestId('home-shortcut').filter({ hasText: '计划管理' }).click();
    await expect(topRoute(page, '/salesCallPlanManage').getByText('拜访情况统计')).toBeVisible();
    expect(visitChunks(urls)).toEqual(['sales_call_plan_manage_page']);
  });

  test('identical requests sent together reach the server once, and each caller gets the reply', async ({
    page,
    demo,
  }) => {
    // A slow reply keeps the start's requests for the user in flight together: the home page's and
    // the push set-up's.
    await demo.fail({ path: QUERY_DETAIL, delayMs: 1500, times: 'always' });
    await startHome(page, await demo.issueToken());
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as unknown as { __pushCalls?: Array<{ method: string; args?: unknown[] }> }).__pushCalls ?? [])
            .filter((c) => c.method === 'setAlias')
            .map((c) => JSON.stringify(c.args ?? [])),
        ),
      )
      .toEqual([expect.stringContaining(DEMO_USER_ID)]);
    expect(await demo.requests(QUERY_DETAIL)).toHaveLength(1);
  });

  test("a screen's requests go out without waiting for the browser's cookie store", async ({ page, demo }) => {
    // A cookie store that never answers: a client that read a cookie before each request would
    // never send one, where a busy page only sent them late.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'cookieStore', {
        configurable: true,
        value: { get: () => new Promise(() => undefined), getAll: () => new Promise(() => undefined) },
      });
    });
    await startHome(page, await demo.issueToken());
    await topRoute(page, '/tabbar').getByTestId('home-shortcut').filter({ hasText: '计划管理' }).click();
    await expect(topRoute(page, '/salesCallPlanManage').locator('[data-list-row]').first()).toBeVisible();
    expect(await demo.requests('/velqa-server5-crm/api/crm/visitPlan/paging')).toHaveLength(1);
  });
});
