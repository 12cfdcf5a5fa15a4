/*
 * Exercises shared list, filter, area-picker and HTML-view components on test screens opened
 * through a window hook, not on product pages. Each test signs in with an issued token, waits for
 * the tab bar, opens a screen with its options and then compares what is painted with what the
 * demo server recorded. Tests that expect one particular request clear the record first, so the
 * initial load is not mistaken for it. The HTML tests feed in markup that tries to run script,
 * cover the app bar or load from outside, and check that none of it takes effect.
 */
import type { Page } from '@playwright/test';
import type { TestScreen } from '../src/pages/testing/test_screens.tsx';
import { SAMPLE_PLAN_PATH } from '../src/pages/testing/sample_plan_row.ts';
import { expect, signedIn, test, topRoute } from './fixtures.ts';
import { pullDown } from './gestures.ts';

const AREA = '/nimbex/system/mng/common/system/area';

async function openScreen(page: Page, token: string, screen: TestScreen) {
  // The sign-in has to come before goto, so that the app starts with the token. The tab bar below
  // shows that it did, before the hook is called.
  await signedIn(page, token);
  await page.goto('/');
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  await page.evaluate((s) => window.__openTestScreen?.(s), screen);
}

const rows = (page: Page) => page.getByTestId('plan-row');
const footer = (page: Page) => page.getByTestId('load-footer');

/** Scrolls the list to its end with the wheel, as a user reaching the last row does. */
async function scrollToEnd(page: Page) {
  // Hovering needs at least one row and brings the first one into view, so each call starts from
  // the top and the wheel then runs to the current end.
  await rows(page).first().hover();
  await page.mouse.wheel(0, 20_000);
}

async function pagesAsked(demo: { requests(p: string): Promise<{ query: Record<string, unknown> }[]> }) {
  // Pairs of page number and page size as strings, e.g. ['2', '10'] for the second page.
  return (await demo.requests(SAMPLE_PLAN_PATH)).map((r) => [r.query.current, r.query.size]);
}

test.describe('a paged list', () => {
  test('loads 10, 20, 25 rows, then says there is no more; a pull-down shows the first 10 again', async ({
    page,
    demo,
  }) => {
    await openScreen(page, await demo.issueToken(), { name: 'sampleList', pageSize: 10 });
    await expect(rows(page)).toHaveCount(10);
    // A scroll asks for one further page; the row count after it is awaited before the next
    // scroll, so two loads do not run into each other.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(25);
    // The short third page is not proof of the end on this server; the empty fourth one is.
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('没有更多了');
    await expect(rows(page)).toHaveCount(25);
    expect(await pagesAsked(demo)).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
      ['4', '10'],
    ]);

    await pullDown(page.getByTestId('smart-refresher'));
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('第1号拜访计划');
    await expect.poll(() => pagesAsked(demo)).toHaveLength(5);
    // Index 4 is the fifth request, the one from the pull-down: paging starts over at 1 instead of
    // going on to 5.
    expect((await pagesAsked(demo))[4]).toEqual(['1', '10']);
    await expect(footer(page)).not.toHaveText('没有更多了');
  });

  test('a failed page 2 shows the failed footer and keeps 10 rows; a tap asks page 2 again', async ({ page, demo }) => {
    await openScreen(page, await demo.issueToken(), { name: 'sampleList', pageSize: 10 });
    await expect(rows(page)).toHaveCount(10);
    // Set once page 1 is in, so that it meets page 2. It is used up by that request: the retry
    // below succeeds without the failure being cleared.
    await demo.fail({ path: SAMPLE_PLAN_PATH, status: 500 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败！点击重试！');
    await expect(rows(page)).toHaveCount(10);

    await footer(page).click();
    await expect(rows(page)).toHaveCount(20);
    // Page 2 appears twice and page 3 not at all: a failed load does not advance the page number.
    expect(await pagesAsked(demo)).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['2', '10'],
    ]);
  });

  test('typing sends one search after the pause, with "&", "#" and Chinese intact', async ({ page, demo }) => {
    await openScreen(page, await demo.issueToken(), { name: 'sampleList', pageSize: 10 });
    await expect(rows(page)).toHaveCount(10);
    // Drops the initial page 1 request; waitForRequest could otherwise return that one, which has
    // no name in it.
    await demo.clearRequests();
    // Six characters at 40 ms each: a search per key would send several requests, a search after
    // the pause sends one.
    await page.getByPlaceholder('请输入计划名称').pressSequentially('第1号&#拜', { delay: 40 });
    const sent = await demo.waitForRequest(SAMPLE_PLAN_PATH);
    // Put into a URL unencoded, "&" would end the value after 第1号 and "#" would cut off the rest,
    // so the full text here proves the encoding.
    expect(sent.query).toEqual({ current: '1', size: '10', visitPlanName: '第1号&#拜' });
    await expect(page.locator('[data-top="true"]').getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    expect(await demo.requests(SAMPLE_PLAN_PATH)).toHaveLength(1);
  });

  test('a status from the drop-down header reloads page 1 with it', async ({ page, demo }) => {
    await openScreen(page, await demo.issueToken(), { name: 'sampleList', pageSize: 10 });
    await expect(rows(page)).toHaveCount(10);
    await demo.clearRequests();
    await page.getByText('计划状态').click();
    await page.getByRole('option', { name: '已完成' }).click();
    const sent = await demo.waitForRequest(SAMPLE_PLAN_PATH);
    expect(sent.query).toEqual({ current: '1', size: '10', visitPlanStatus: '已完成' });
    // Eight matches fit on one page of ten, so the whole result is on screen and the status check
    // below covers all of it.
    await expect(rows(page)).toHaveCount(8);
    // The sets reduce eight equal texts to one; a single row with another status would add a
    // second member.
    expect(new Set(await page.getByTestId('plan-status').allTextContents())).toEqual(new Set(['已完成']));
  });
});

test.describe('the filter drawer and the area picker', () => {
  // areaDepth is the last level that can be picked: 0 stops at the province, 2 goes on to the
  // district.
  async function openPicker(page: Page, demo: { issueToken(): Promise<string> }, areaDepth: 0 | 1 | 2) {
    await openScreen(page, await demo.issueToken(), { name: 'sampleList', pageSize: 10, areaDepth });
    await expect(rows(page)).toHaveCount(10);
    await page.getByText('筛选').click();
    await page.getByText('请选择省/市/区').click();
    const picker = page.getByTestId('area-picker');
    await expect(picker.getByText('请选择地址')).toBeVisible();
    return picker;
  }

  test('picks province, city and district level by level, each level under its letters', async ({ page, demo }) => {
    const picker = await openPicker(page, demo, 2);
    // The index carries only the initials in use at the current level: 江苏省 sits under J here, and
    // 苏州市 under S once the cities are shown.
    await expect(picker.getByRole('navigation', { name: '字母索引' })).toHaveText('BCFGJSZ');
    await picker.getByRole('button', { name: '江苏省' }).click();
    await expect(picker.getByRole('navigation', { name: '字母索引' })).toHaveText('CNSW');
    await picker.getByRole('button', { name: '苏州市' }).click();
    await picker.getByRole('button', { name: '姑苏区' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('filter-drawer').getByText('江苏省 苏州市 姑苏区')).toBeVisible();

    const asked = (await demo.requests(AREA)).map((r) => r.query);
    // The top level is asked without a pid, each deeper one with the id of the area just picked.
    // Choosing the district is the end, so there is no fourth request.
    expect(asked).toEqual([{}, { pid: '320000' }, { pid: '320500' }]);
  });

  test('the depth limit ends the pick at the province', async ({ page, demo }) => {
    const picker = await openPicker(page, demo, 0);
    await picker.getByRole('button', { name: '北京市' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByTestId('filter-drawer').getByText('北京市', { exact: true })).toBeVisible();
    // With depth 0 the province closes the picker at once, and its cities are not asked for.
    expect((await demo.requests(AREA)).map((r) => r.query)).toEqual([{}]);
  });

  test('重置 brings back the hints; closing without 确定 keeps the rows and reloads nothing', async ({
    page,
    demo,
  }) => {
    const picker = await openPicker(page, demo, 0);
    await picker.getByRole('button', { name: '上海市' }).click();
    const drawer = page.getByTestId('filter-drawer');
    await drawer.getByRole('textbox', { name: '客户名称' }).fill('恒隆');
    // Here 重置 leaves the drawer open, so its fields can be checked straight away.
    await drawer.getByRole('button', { name: '重置' }).click();
    await expect(drawer.getByText('请选择省/市/区')).toBeVisible();
    await expect(drawer.getByRole('textbox', { name: '客户名称' })).toHaveValue('');

    await drawer.getByRole('textbox', { name: '客户名称' }).fill('恒隆');
    // Cleared after the typing, so that the single request counted at the end has to come from
    // what follows.
    await demo.clearRequests();
    // A tap on the strip beside the drawer closes it without confirming.
    await page.mouse.click(20, 400);
    await expect(drawer).toBeHidden();
    await expect(rows(page)).toHaveCount(10);
    // 确定 is what reloads: one request, carrying the customer typed before the drawer closed.
    await page.getByText('筛选').click();
    await page.getByTestId('filter-drawer').getByRole('button', { name: '确定' }).click();
    const sent = await demo.waitForRequest(SAMPLE_PLAN_PATH);
    // The name typed before the drawer was closed is still there. The area is missing because 重置
    // removed it.
    expect(sent.query).toEqual({ current: '1', size: '10', customerName: '恒隆' });
    expect(await demo.requests(SAMPLE_PLAN_PATH)).toHaveLength(1);
  });
});

test.describe('server HTML', () => {
  // Each piece that could run script writes its own number, 1 to 4, to the same window field, so a
  // leftover value would tell which one ran.
  const FIXTURE = [
    '<p>您有一条新的<b>拜访任务</b></p>',
    '<img src=x onerror="window.__xss=1">',
    '<script>window.__xss=2</script>',
    '<a href="javascript:window.__xss=3">立即查看</a>',
    '<iframe src="javascript:window.top.__xss=4"></iframe>',
    '<a href="https://crm.example/customerVisit/visitTaskDetail?id=1790000000000500011&from=msg">打开任务</a>',
    '<a href="https://www.example.com/">外部网站</a>',
  ].join('');

  test('runs nothing, shows the harmless text, hands in-app links to the screen and follows none', async ({
    page,
    demo,
  }) => {
    await openScreen(page, await demo.issueToken(), { name: 'sampleHtml', html: FIXTURE });
    const view = page.getByTestId('html-view');
    await expect(view).toContainText('您有一条新的拜访任务');
    // The elements and the handler have to be gone from the document altogether, not just be
    // without effect.
    await expect(view.locator('script, iframe, [onerror]')).toHaveCount(0);
    const url = page.url();

    await view.getByText('立即查看').click();
    await view.getByText('打开任务').click();
    await view.getByText('外部网站').click();
    // Three links are clicked but two taps reported: the javascript: link keeps its text and loses
    // its target. The other two arrive in click order, the outside one included.
    await expect
      .poll(() => page.evaluate(() => window.__linkTaps ?? []))
      .toEqual([
        'https://crm.example/customerVisit/visitTaskDetail?id=1790000000000500011&from=msg',
        'https://www.example.com/',
      ]);
    expect(page.url()).toBe(url);
    await expect(view).toBeVisible();
    // Read after the clicks, so it covers the link's script as well as those that would run on
    // loading.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });

  test.describe('content that tries to leave its box', () => {
    // The first two would lie over the whole window, app bar included; the third borrows the kit's
    // button look, and the last would fetch from another host as soon as it is shown.
    const PAYLOADS: [string, string][] = [
      ["the kit's full-screen mask", '<div class="adm-mask">遮罩</div>'],
      ['a fixed layer', '<div style="position:fixed;inset:0;z-index:99999;background:red">覆盖</div>'],
      [
        'a protocol-relative link dressed as a button',
        '<a class="adm-button adm-button-primary" href="//evil.example/customerVisit/visitTaskDetail?id=1">确定</a>',
      ],
      ['an outside image', '<img src="https://tracker.example/pixel.gif" alt="像素">'],
    ];

    for (const [name, html] of PAYLOADS) {
      test(`${name}: the back button takes taps everywhere on it, nothing navigates, nothing leaves the machine`, async ({
        page,
        demo,
      }) => {
        const outside: string[] = [];
        // Registered before the screen opens, because an image would be requested the moment the
        // HTML is put in.
        page.on('request', (r) => {
          const host = new URL(r.url()).hostname;
          if (host !== '127.0.0.1' && host !== 'localhost') outside.push(r.url());
        });
        await openScreen(page, await demo.issueToken(), { name: 'sampleHtml', html: `<p>正文</p>${html}` });
        const view = page.getByTestId('html-view');
        await expect(view).toContainText('正文');
        const url = page.url();

        // Every part of the app bar's back button is still the back button, not a layer above it.
        const back = page.getByRole('button', { name: '返回' }).last();
        const box = await back.boundingBox();
        if (!box) throw new Error('the back button has no box');
        // Keeps the corner points just within the button, since a point on the very edge may
        // belong to its neighbour. A 40 by 40 box at 0,0 gives (2,2), (38,2), (2,38), (38,38) and
        // the centre (20,20).
        const inset = 2;
        const points = [
          [box.x + inset, box.y + inset],
          [box.x + box.width - inset, box.y + inset],
          [box.x + inset, box.y + box.height - inset],
          [box.x + box.width - inset, box.y + box.height - inset],
          [box.x + box.width / 2, box.y + box.height / 2],
        ];
        for (const [x, y] of points) {
          const onBack = await page.evaluate(
            ([px, py]) => !!document.elementFromPoint(px, py)?.closest('button[aria-label="返回"]'),
            [x, y],
          );
          expect(onBack, `a tap at ${x},${y} reaches the back button`).toBe(true);
        }

        const link = view.locator('a');
        // Only the payload with a link enters here. Its address has no scheme, so it takes the
        // page's own, and the tap is reported starting with http:.
        if ((await link.count()) > 0) {
          await link.first().click();
          await expect
            .poll(() => page.evaluate(() => window.__linkTaps ?? []))
            .toEqual(['http://evil.example/customerVisit/visitTaskDetail?id=1']);
        }
        expect(page.url()).toBe(url);
        // A real click confirms what the points suggested: the button works and the view goes
        // away.
        await back.click();
        await expect(view).toBeHidden();
        // Checked last, so that requests set off by the link or by going back count too.
        expect(outside).toEqual([]);
      });
    }
  });
});
