/*
 * Drives two demo accounts through the app's own screens and checks that numbers shown in
 * different places agree with each other. Both tests start with `signIn` and then look for their
 * elements inside the route that `topRoute` returns. The supervisor's test is one chain: it reads
 * the evaluation total (`before`) and the number of process cards (`waiting`), lowers each by one
 * action, and builds the last badge sum from both, so its steps can't be reordered. Those totals
 * are read from the screen, not written down, while the ten customer rows and the six grid marks
 * are fixed numbers.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT, SUPERVISOR_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { DealtHub } from './dealt_page.ts';
import { EvaluateDetail } from './evaluate_detail_page.ts';
import { agreedStart, expect, expectToast, test, topRoute } from './fixtures.ts';

// The demo as a newcomer meets it on a fresh server: each account signed in through the login
// screen, with nothing seeded.

const WORKFLOW = '/zorvik-workflow/workflow/api';

/**
 * Returns once the navigation of the tab screen is visible, so a caller can tap the home screen
 * straight away.
 */
async function signIn(page: Page, account: { username: string; password: string }) {
  await agreedStart(page);
  const form = topRoute(page, '/login');
  await form.getByPlaceholder('请输入账号').fill(account.username);
  await form.getByPlaceholder('请输入密码').fill(account.password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录' }).click();
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
}

test("the demo salesman finds her branch's customers on the first open of 客户列表", async ({ page }) => {
  await signIn(page, DEMO_ACCOUNT);
  const home = topRoute(page, '/tabbar');
  await home.getByTestId('home-shortcut').filter({ hasText: '客户列表' }).click();
  const list = topRoute(page, '/worktable_businesspartner_business');
  await expect(list.getByTestId('partner-row')).toHaveCount(10);
  // The ten rows are awaited first; asked any earlier, this check could pass while the list was
  // still loading.
  await expect(list.getByText('暂无客户')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('customers.png') });
});

test('the supervisor evaluates a visit of his salesman, the count following the list, and approves her weekly report', async ({
  page,
  demo,
}) => {
  await signIn(page, SUPERVISOR_ACCOUNT);
  const hub = new DealtHub(page);
  await hub.barItem('待办').click();
  const cell = hub.cell('VISIT_TASK_EVAL');
  const badge = cell.getByRole('status');
  // `textContent` reads once and doesn't retry, so the digits are awaited here. An empty badge
  // would otherwise become 0 in `before`.
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  // One visit is used up below, so with at least 2 the later checks expect a badge of 1 or more,
  // not 0.
  expect(before).toBeGreaterThan(1);

  await cell.click();
  const evaluate = topRoute(page, '/backlog_evaluate_list');
  await expect(evaluate.getByTestId('evaluate-total')).toHaveText(`共${before}条`);
  const rows = evaluate.getByTestId('evaluate-row');
  await expect(rows.first()).toBeVisible();
  // nothing of his own is offered; a visit of 林晓雯 is
  await expect(rows.filter({ hasText: '拜访成员:  张伟' })).toHaveCount(0);
  const visit = rows.filter({ hasText: '拜访成员:  林晓雯' }).first();
  await expect(visit).toBeVisible();
  await visit.click();
  const detail = new EvaluateDetail(page);
  await expect(detail.root).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await detail.star(3).click();
  await detail.submit.click();
  await expectToast(page, '提交成功');
  // The list behind the detail has to lower its total by itself, for example from 共8条 to 共7条,
  // before the test goes back to the badge.
  await expect(evaluate.getByTestId('evaluate-total')).toHaveText(`共${before - 1}条`);
  await page.goBack();
  await expect(badge).toHaveText(String(before - 1));

  await hub.openProcessTab();
  const reports = hub.cards;
  await expect(reports.first()).toBeVisible();
  // `count` doesn't wait either, which is why the first card must be visible before it.
  const waiting = await reports.count();
  const own = reports.filter({ hasText: '发起人：林晓雯' }).first();
  await expect(own).toContainText('当前审批人：张伟');
  await own.click();
  const report = topRoute(page, '/weeklyDetailPage');
  await expect(report.getByTestId('weekly-content')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // `nth` counts from 0, so this taps the fourth button of the block.
  await report.getByTestId('rating-block').getByRole('button').nth(3).click();
  const bar = report.getByTestId('approval-bar');
  await bar.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByText('确认同意吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expectToast(page, '操作成功');
  await expect(report).toHaveCount(0);
  await expect(reports).toHaveCount(waiting - 1);
  // No card of hers may remain, so this also needs her report to have been the only one waiting.
  await expect(reports.filter({ hasText: '发起人：林晓雯' })).toHaveCount(0);
  // The whole list of statuses is compared: a second request from one approval would fail here,
  // just as an error status would.
  expect((await demo.requests(`${WORKFLOW}/complete`)).map((r) => r.status)).toEqual([200]);
  // the bar's badge, counted again on a tap of "待办", adds the grid's counts and the tasks left
  await expect(hub.processBadge).toHaveText(String(waiting - 1));
  await page.screenshot({ path: test.info().outputPath('approved.png') });
  await hub.topTab('工作待办').click();
  await hub.barItem('待办').click();
  const marks = hub.root.getByTestId('work-grid').getByRole('status');
  await expect(marks).toHaveCount(6);
  await expect(marks.first()).toHaveText(String(before - 1));
  // The six marks already include the lowered evaluation count. With marks 4, 1, 2, 1, 3 and 1 the
  // grid gives 12, and with `waiting` at 3 the bar must show 12 + 3 - 1 = 14.
  const grid = (await marks.allTextContents()).reduce((n, t) => n + Number(t), 0);
  await expect(hub.barItem('待办').getByRole('status')).toHaveText(String(grid + waiting - 1));
});
