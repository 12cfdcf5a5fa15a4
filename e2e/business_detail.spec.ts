/*
 * Checks the detail screen of a business plan or opportunity, opened by route name with a seeded
 * record. Its tabs for comments, attachments and log rows load in pages of ten, so the tests
 * scroll, wait for the row count and compare the page numbers in the recorded queries. Because
 * those queries accumulate within a test, the expected lists hold earlier loads too. Other tests
 * cover a failed load, folded replies, stored markup and a missing record.
 */
import {
  COMMENTS,
  cardRow,
  comments,
  FILE_REFS,
  footer,
  LOGS,
  openDetail,
  pullDown,
  queries,
  SHOWCASE_CHANCE,
  SHOWCASE_PLAN,
  scrollToEnd,
  tab,
} from './business_detail_page.ts';
import { seedPartnerRecords } from '../demo-server/fixtures/partner_records.ts';
import { expect, expectToast, paintedToasts, test } from './fixtures.ts';

/** The showcase plan's fourth comment as the seed has it. */
const SHOWN_FOURTH = '<p>资料已发客户邮箱，<b>附件</b>为最新价目表</p><p>以上为客户原话</p>';

/**
 * Query values arrive as strings, so the ids are turned into strings for the comparisons.
 */
const PLAN_ID = String(SHOWCASE_PLAN.id);
const CHANCE_ID = String(SHOWCASE_CHANCE.id);
/**
 * Builds the expected query for whichever page `current` names, not just the first; comments and
 * attachments share this shape, while log queries use other keys.
 */
const page1 = (objId: string, objType: string, current: string) => ({ objId, objType, current, size: '10' });

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the plan detail', () => {
  test('shows the plan card and pages its comments by ten until an empty page', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '0', itemPlan: SHOWCASE_PLAN });
    await expect(screen.getByRole('heading')).toHaveText('经营计划详情');
    await expect(cardRow(screen, '标题')).toContainText('竞品替换方案制定');
    await expect(cardRow(screen, '负责人')).toContainText('林晓雯');
    await expect(cardRow(screen, '相关联系人')).toContainText('周建国');
    await expect(cardRow(screen, '状态')).toContainText('已完成');
    await expect(cardRow(screen, '优先级')).toContainText('高');
    await expect(cardRow(screen, '时间')).toContainText('2025-05-13至2025-06-25');
    await expect(screen.getByText('参与者 (3)')).toBeVisible();
    await expect(screen.getByTestId('participant-avatar')).toHaveText(['Z', 'W', 'C']);
    await expect(comments(screen)).toHaveCount(10);
    await page.screenshot({ path: test.info().outputPath('plan.png') });

    await scrollToEnd(screen);
    // Waiting for the count between scrolls lets one page land before the next is asked for. The
    // 25 comments arrive as 10, 10 and 5.
    await expect(comments(screen)).toHaveCount(20);
    await scrollToEnd(screen);
    await expect(comments(screen)).toHaveCount(25);
    // the short third page does not end the list, though its footer promises no more; the empty
    // fourth does
    await expect(footer(screen)).toHaveCount(0);
    await scrollToEnd(screen);
    await expect(footer(screen)).toHaveText('没有更多了');
    await expect(comments(screen)).toHaveCount(25);
    // Four loads in order, the last one empty. An exact list also fails on a page asked for twice.
    expect(await queries(demo, COMMENTS)).toEqual(
      ['1', '2', '3', '4'].map((n) => page1(PLAN_ID, 'BUSINESS_OPER_PLAN', n)),
    );

    await pullDown(screen);
    await expect(comments(screen)).toHaveCount(10);
    // The request for page 1 after the pull is the fifth in the log, at index 4 below; the poll
    // waits until it is recorded.
    await expect.poll(async () => (await queries(demo, COMMENTS)).length).toBe(5);
    expect((await queries(demo, COMMENTS))[4]).toEqual(page1(PLAN_ID, 'BUSINESS_OPER_PLAN', '1'));
    await expect(footer(screen)).not.toHaveText('没有更多了');
  });

  test('a failed page 2 keeps the ten comments; a tap on the footer asks page 2 again', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '0', itemPlan: SHOWCASE_PLAN });
    await expect(comments(screen)).toHaveCount(10);
    // Armed once the first ten are shown, so it hits page 2 and not page 1. It is used up by that
    // one request: the retry goes through.
    await demo.fail({ path: COMMENTS, status: 500 });
    await scrollToEnd(screen);
    await expect(footer(screen)).toHaveText('加载失败！点击重试！');
    await expect(comments(screen)).toHaveCount(10);
    await footer(screen).click();
    await expect(comments(screen)).toHaveCount(20);
    // The failure does not advance the page number, so the retry asks for 2 again and no comment
    // is skipped.
    expect((await queries(demo, COMMENTS)).map((q) => q.current)).toEqual(['1', '2', '2']);
    // a request without a reply says nothing beyond its footer
    expect(await paintedToasts(page)).toEqual([]);
  });

  test('replies fold beyond two until their line is tapped; a pull-down folds them again', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '0', itemPlan: SHOWCASE_PLAN });
    // A locator is looked up afresh on use, so `all` and the rows taken from it follow the list as
    // it grows and reloads.
    const all = comments(screen);
    await expect(all).toHaveCount(10);
    // the first comment's reply has a reply of its own, which is not shown
    await expect(all.nth(0).getByTestId('reply')).toHaveCount(1);
    await expect(all.nth(0)).not.toContainText('这条回复下的回复');
    // two replies: both, no line
    const two = all.nth(2);
    await expect(two.getByTestId('reply')).toHaveCount(2);
    await expect(two.getByText(/查看全部/)).toHaveCount(0);
    // three replies: two and the line, a tap shows all three
    const three = all.nth(3);
    await expect(three.getByTestId('reply')).toHaveCount(2);
    // The line names the total number of replies, not how many are hidden: 3 here, with one folded
    // away.
    await three.getByText('查看全部3条回复').click();
    await expect(three.getByTestId('reply')).toHaveCount(3);
    await expect(three.getByText(/查看全部/)).toHaveCount(0);
    // five replies stay folded meanwhile
    await expect(all.nth(5).getByTestId('reply')).toHaveCount(2);
    await expect(all.nth(5).getByText('查看全部5条回复')).toBeVisible();

    // unfolded before a pull-up stays so; the appended comments start folded
    await scrollToEnd(screen);
    await expect(all).toHaveCount(20);
    await expect(three.getByTestId('reply')).toHaveCount(3);
    // Index 15 is the sixth comment of the second page, which holds 10 to 19.
    await expect(all.nth(15).getByText('查看全部3条回复')).toBeAttached();

    await pullDown(screen);
    // Pages 1 and 2 were loaded before, so the third request is the reload.
    await expect.poll(async () => (await queries(demo, COMMENTS)).length).toBe(3);
    await expect(all).toHaveCount(10);
    await expect(all.nth(3).getByTestId('reply')).toHaveCount(2);
    await expect(all.nth(3).getByText('查看全部3条回复')).toBeVisible();
  });

  test('mentions read "@" and each name in place; hostile markup runs nothing and its link opens nothing', async ({
    page,
    demo,
  }) => {
    // markup as an attacker could store it, in the fourth comment and its first reply
    const stored = seedPartnerRecords().comments.map((c) => {
      // Finds the comment by its exact text; the others pass through unchanged. The spreads make
      // new objects and keep the remaining replies.
      if (c.content !== SHOWN_FOURTH) return c;
      const [first, ...rest] = c.children as Record<string, unknown>[];
      return {
        ...c,
        content:
          '<p>资料见链接<a href="javascript:window.__xss=1">点此查看</a></p><svg onload="window.__xss=1"></svg>' +
          '<script>window.__xss=1</script><iframe src="javascript:window.__xss=1"></iframe><p>以上为客户原话</p>',
        children: [{ ...first, content: '<p>截图<img src=x onerror="window.__xss=1">已补充</p>' }, ...rest],
      };
    });
    // Guards the setup: had the seed text changed, nothing would be replaced and the checks below
    // would look at ordinary comments.
    expect(stored.filter((c) => String(c.content).includes('__xss'))).toHaveLength(1);
    // A patch replaces arrays whole, so the complete list is sent, and it has to be in place
    // before the screen loads its comments.
    await demo.seed({ partnerRecords: { comments: stored } });
    const screen = await openDetail(page, demo, { type: '0', itemPlan: SHOWCASE_PLAN });
    const all = comments(screen);
    await expect(all).toHaveCount(10);
    await expect(all.nth(1).getByTestId('html-view')).toHaveText('@王五 请跟进');
    await expect(all.nth(2).getByTestId('html-view').first()).toHaveText('@张伟 和@王磊 请周五前确认报价');

    const hostile = all.nth(4);
    await expect(hostile).toContainText('资料见链接点此查看');
    await expect(hostile).toContainText('以上为客户原话');
    await expect(hostile.getByTestId('reply').first()).toContainText('截图已补充');
    // Text and link label remain readable while the elements and handlers from the stored markup
    // are absent from the comment.
    await expect(hostile.locator('script, iframe, svg, img[onerror], [onload]')).toHaveCount(0);
    const url = page.url();
    await hostile.getByText('点此查看').click();
    // The stored scripts and handlers would set __xss if they ran. Reading it after the click
    // covers the link as well.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? [])).toEqual([]);
  });

  test('附件 lists the first file of each attachment, 动态 the log rows with their times', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '0', itemPlan: SHOWCASE_PLAN });
    await expect(comments(screen)).toHaveCount(10);

    await tab(screen, '附件').click();
    const files = screen.getByTestId('attachment-row');
    await expect(files).toHaveCount(10);
    expect(await queries(demo, FILE_REFS)).toEqual([page1(PLAN_ID, 'BUSINESS_OPER_PLAN', '1')]);
    // Separators stand between rows, so ten rows have nine.
    await expect(screen.getByTestId('detail-tabs').getByRole('separator')).toHaveCount(9);
    await screen.getByTestId('detail-tabs').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('plan_attachments.png') });
    await scrollToEnd(screen);
    await expect(files).toHaveCount(12);
    // one reference without a file, one with two files of which the first is named
    await expect(files.filter({ hasText: /^-$/ })).toHaveCount(1);
    await expect(files.filter({ hasText: '样品检测报告3.svg' })).toHaveCount(1);
    await expect(files.filter({ hasText: '附页' })).toHaveCount(0);

    await tab(screen, '动态').click();
    const logs = screen.getByTestId('dynamic-row');
    await expect(logs).toHaveCount(10);
    // Log queries name their record with objectId and logObject, so page1 does not fit here.
    expect(await queries(demo, LOGS)).toEqual([
      { objectId: PLAN_ID, logObject: 'BUSINESS_CUSTOMER_OPERATION_PLAN_DETAIL', current: '1', size: '10' },
    ]);
    // Matches the shape of a time such as 05-13 09:30, leaving the seed's dates free to change.
    await expect(logs.first()).toContainText(/\d\d-\d\d \d\d:\d\d/);
    await page.screenshot({ path: test.info().outputPath('plan_dynamic.png') });
    await scrollToEnd(screen);
    await expect(logs).toHaveCount(20);
    await scrollToEnd(screen);
    await expect(logs).toHaveCount(23);
    // a long entry wraps over several lines instead of being cut
    const long = logs.filter({ hasText: '并补充了客户对交期' }).locator('div > div').first();
    await long.scrollIntoViewIfNeeded();
    // boundingBox is null for an element that is not visible, hence the assertion; a height over
    // 30 pixels is taken as more than one line.
    expect((await long.boundingBox())!.height).toBeGreaterThan(30);

    // a tab shown again starts again from its first page
    await tab(screen, '评论').click();
    await expect(comments(screen)).toHaveCount(10);
    // Both loads asked for page 1: the first visit and the return to the tab.
    expect((await queries(demo, COMMENTS)).map((q) => q.current)).toEqual(['1', '1']);
  });

  test('without a plan: "-" rows, "--至--", no participants, "参数错误" and no request', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '0' });
    await expectToast(page, '参数错误');
    await expect(cardRow(screen, '标题')).toContainText('-');
    await expect(cardRow(screen, '时间')).toContainText('--至--');
    await expect(screen.getByText('参与者 (-)')).toBeVisible();
    await expect(screen.getByTestId('participant-avatar')).toHaveCount(0);
    await expect(screen.getByTestId('detail-tabs').getByText('暂无数据')).toBeVisible();
    await tab(screen, '附件').click();
    await expect(screen.getByTestId('detail-tabs').getByText('暂无数据')).toBeVisible();
    await scrollToEnd(screen);
    await tab(screen, '动态').click();
    await expect(screen.getByTestId('detail-tabs').getByText('暂无数据')).toBeVisible();
    // Checked at the end, so opening the screen, visiting the three tabs and scrolling an empty
    // list are covered by one look at the log.
    for (const path of [COMMENTS, FILE_REFS, LOGS]) expect(await demo.requests(path)).toEqual([]);
  });
});

test.describe('the opportunity detail', () => {
  test('shows the opportunity card and asks with the opportunity kinds', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, { type: '1', itemOppo: SHOWCASE_CHANCE });
    await expect(screen.getByRole('heading')).toHaveText('机会点详情');
    await expect(cardRow(screen, '标题')).toContainText(String(SHOWCASE_CHANCE.title));
    await expect(cardRow(screen, '知会人')).toContainText('林晓雯张伟');
    await expect(cardRow(screen, '标签')).toContainText('复购');
    await expect(cardRow(screen, '预计时间')).toContainText(String(SHOWCASE_CHANCE.expectTime));
    await expect(screen.getByText('参与者 (2)')).toBeVisible();
    await expect(comments(screen)).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('chance.png') });
    expect(await queries(demo, COMMENTS)).toEqual([page1(CHANCE_ID, 'BUSINESS_OPER_CHANCE', '1')]);

    await tab(screen, '附件').click();
    await expect(screen.getByTestId('attachment-row')).toHaveCount(3);
    await expect(screen.getByTestId('detail-tabs').getByRole('separator')).toHaveCount(2);
    expect(await queries(demo, FILE_REFS)).toEqual([page1(CHANCE_ID, 'BUSINESS_OPER_CHANCE', '1')]);
    await tab(screen, '动态').click();
    // queries reads the log once without retrying, so a visible row is awaited first; it shows
    // that the request was made.
    await expect(screen.getByTestId('dynamic-row').first()).toBeVisible();
    // The opportunity's logObject has no _DETAIL ending, unlike the plan's.
    expect(await queries(demo, LOGS)).toEqual([
      { objectId: CHANCE_ID, logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE', current: '1', size: '10' },
    ]);
    await screen.getByTestId('detail-tabs').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('chance_dynamic.png') });
  });
});
