/*
 * Checks that a write which changes the to-do makes the tab bar ask for its badge numbers again. A
 * test drives a screen to one write, takes that write's sequence number from the demo server's
 * request log, and looks for three badge reads with a higher number. The first test also follows
 * the numbers on the badges as the report closes; the table of actions repeats the request check
 * for four other writes.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { ZHANG_WEI_ID } from '../demo-server/fixtures/visit_people.ts';
import { ALLOCATE, CustomersAllocated } from './customers_allocated_page.ts';
import { DealtHub, openApp, TODO, UNREAD, WORK } from './dealt_page.ts';
import { EvaluateDetail, LEADER_EVAL } from './evaluate_detail_page.ts';
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';
import { FollowScreen, LEAD_BACK, PASS, VerifyScreen } from './lead_to_do_page.ts';
import { WeeklyDetail, WORKFLOW } from './weekly_detail_page.ts';

/**
 * The title is matched at the start of the tab's name only, so text after it, such as a changing
 * badge number, does not break the match.
 */
const badgeOf = (page: Page, title: string) =>
  page
    .getByRole('navigation')
    .getByRole('tab', { name: new RegExp(`^${title}`) })
    .getByRole('status');

/** The sequence number of the first request to the path, once it has come. */
async function seqOf(demo: Demo, path: string): Promise<number> {
  return (await demo.waitForRequest(path)).seq;
}

/** What the tab bar asked after the write: its two to-do parts and the unread messages. */
async function countsAskedAfter(demo: Demo, seq: number): Promise<string[]> {
  // The comparison is strict: with a write at 40, reads at 12 and the write itself drop out and a
  // read at 41 stays. Without it the reads made while the app started would pass for new ones.
  const asked = (await demo.requests()).filter((r) => r.seq > seq);
  return [
    asked.some((r) => r.path === WORK) ? 'work' : '',
    asked.some((r) => r.path === TODO && (r.body as { pageSize?: number } | null)?.pageSize === 900) ? 'process' : '',
    asked.some((r) => r.path === UNREAD) ? 'unread' : '',
  ].filter(Boolean);
}

test.describe('the tab bar reads its badges again after a change of the to-do', () => {
  test('an approval from the workflow to-do takes the "待办" badge from 5 to 4 once the report closes', async ({
    page,
    demo,
  }) => {
    const hub = await DealtHub.open(page, demo);
    await expect(badgeOf(page, '待办')).toHaveText('5');
    await hub.openProcessTab();
    await hub.cards.first().click();
    const report = new WeeklyDetail(page);
    await expect(report.button('同意')).toBeVisible();
    // A tap while the mask is up would land on the mask, so the stars wait for it to go.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await report.stars.nth(3).click();
    await report.button('同意').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '操作成功');
    const approved = await seqOf(demo, `${WORKFLOW}/complete`);
    await expect(report.root).toHaveCount(0);
    await expect(badgeOf(page, '待办')).toHaveText('4');
    await expect(badgeOf(page, '消息')).toHaveText('4');
    expect(await countsAskedAfter(demo, approved)).toEqual(['work', 'process', 'unread']);
  });

  // An entry holds the words for the test title, the path of its write and the steps leading to
  // it. The path has to be the one those steps write to, because seqOf waits on it.
  const ACTIONS: Array<[string, string, (page: Page, demo: Demo) => Promise<void>]> = [
    [
      'an evaluation',
      LEADER_EVAL,
      async (page, demo) => {
        await openApp(page, demo, ZHANG_WEI_ID);
        await page.getByRole('navigation').getByRole('tab', { name: /^待办/ }).click();
        await topRoute(page, '/tabbar').locator('[data-code="VISIT_TASK_EVAL"]').click();
        await topRoute(page, '/backlog_evaluate_list').getByTestId('evaluate-row').first().click();
        const screen = new EvaluateDetail(page);
        await expect(screen.submit).toBeVisible();
        await expect(page.getByTestId('loading-mask')).toHaveCount(0);
        await screen.star(3).click();
        await screen.submit.click();
        await expectToast(page, '提交成功');
      },
    ],
    [
      'an allocation',
      ALLOCATE,
      async (page, demo) => {
        const screen = await CustomersAllocated.loaded(page, demo);
        await screen.tick(0);
        await screen.allocateTo('王芳');
        // No toast is awaited here; the overlay going away is the sign that the allocation went
        // through.
        await expect(screen.overlay).toHaveCount(0);
      },
    ],
    [
      'a verification',
      PASS,
      async (page, demo) => {
        const screen = await VerifyScreen.open(page, demo);
        await expect(screen.cards.first()).toBeVisible();
        await screen.action(0, '有效跟进').click();
        await screen.confirmDialog();
        await expectToast(page, '操作成功');
      },
    ],
    [
      'a lead to receive sent back',
      LEAD_BACK,
      async (page, demo) => {
        // The role is seeded before the screen opens, so that what the screen loads already
        // reflects it.
        await demo.seed({ userProfiles: { [DEMO_USER_ID]: { maxRole: 'SUPERVISOR' } } } as never);
        const screen = await FollowScreen.open(page, demo, 1);
        await expect(screen.cards.first()).toBeVisible();
        await screen.action(0, '无效并退回').click();
        await screen.typeInDialog('请输入退回原因', '号码无效');
        await screen.confirmDialog();
        await expectToast(page, '操作成功');
      },
    ],
  ];
  for (const [what, write, act] of ACTIONS) {
    test(`${what}: both badges are read again while its screen is still open`, async ({ page, demo }) => {
      await act(page, demo);
      const done = await seqOf(demo, write);
      // The steps return as soon as the write's result shows, which can be before the badge reads
      // are sent, hence the polling.
      await expect.poll(() => countsAskedAfter(demo, done)).toEqual(['work', 'process', 'unread']);
    });
  }
});
