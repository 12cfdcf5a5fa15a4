/*
 * Tests of the two-step wizard that starts a visit from the home screen: step 1 takes the kind of
 * visit, step 2 a customer row or just typed text, and the next button creates the task and opens
 * the execute screen. The kind decides the list's filter and which page setting is read; whether a
 * row is chosen decides the task type and the customer fields sent. The tests drive the screens
 * and then compare the requests recorded by the demo server with the seeded customers. Failures
 * are set up with demo.fail before the action that is to meet them.
 */
import type { Locator } from '@playwright/test';
import { browserBack, expect, expectToast, test, toasts, topRoute } from './fixtures.ts';
import {
  ADDRESS,
  bodies,
  CUSTOMERS,
  chosenRows,
  customerRows,
  executeParameters,
  home,
  INSERT,
  NEW_PAGE_ID,
  overlayGone,
  OLD_PAGE_ID,
  SETTING,
  seedPartner,
  stackNames,
} from './temporary_visit_page.ts';

// The execute screen these screens open asks for the position first; a denied one would put its
// dialog on top of it.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/** From the home shortcut through step 1 with the chosen kind of visit. */
async function customerStep(page: import('@playwright/test').Page, demo: import('./fixtures.ts').Demo, kind: string) {
  const tabbar = await home(page, demo);
  await tabbar.getByTestId('home-shortcut').filter({ hasText: '临时拜访' }).click();
  const first = topRoute(page, '/temporaryVisitPage');
  await expect(first.getByText('选择任务类型')).toBeVisible();
  await first.getByTestId('visit-kind').filter({ hasText: kind }).click();
  await first.getByRole('button', { name: '下一步' }).click();
  const step = topRoute(page, '/temporaryVisitNextPage');
  await expect(step.getByText(kind, { exact: true })).toBeVisible();
  // Ten rows mean the first query has been answered, so a test that goes on from here knows that
  // one query is already on record.
  await expect(customerRows(step)).toHaveCount(10);
  return step;
}

const search = (step: Locator) => step.getByPlaceholder('搜索客户简称');
const queries = async (demo: import('./fixtures.ts').Demo) => (await demo.requests(CUSTOMERS)).map((r) => r.query);

test.describe('temporary visit wizard', () => {
  test('an old customer: step 1 gives way, the row is looked up, marked and becomes a general task', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const tabbar = await home(page, demo);
    await tabbar.getByTestId('home-shortcut').filter({ hasText: '临时拜访' }).click();
    const first = topRoute(page, '/temporaryVisitPage');
    await expect(first.getByTestId('visit-kind')).toHaveText([/老客户拜访/, /新客户拜访/]);
    // The old-customer kind is preselected, so the next button works without a tap on either kind.
    await expect(first.getByTestId('visit-kind').first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('wizard_step1.png') });
    await first.getByRole('button', { name: '下一步' }).click();

    const step = topRoute(page, '/temporaryVisitNextPage');
    await expect(customerRows(step)).toHaveCount(10);
    // Step 1 is replaced, not covered, so going back from step 2 leads to the tab bar.
    expect(await stackNames(page)).toEqual(['/tabbar', '/temporaryVisitNextPage']);
    expect(await queries(demo)).toEqual([
      { keyword: '', current: '1', size: '10', blacklistFlag: 'false', oldCustomerFlag: 'true' },
    ]);

    await step.getByRole('button', { name: '下一步' }).click();
    // The toast is awaited first, so the empty request list is read after the press has been
    // handled and not before.
    await expectToast(page, '请选择拜访客户');
    expect(await demo.requests(INSERT)).toEqual([]);

    // the second old customer keeps its former system's number in "partnerId"
    const customer = seedPartner(1);
    await customerRows(step).nth(1).click();
    await expect(chosenRows(step)).toHaveCount(1);
    await expect(chosenRows(step)).toContainText(customer.name);
    await expect(step.getByTestId('step-bar')).toContainText('选择拜访客户');
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('wizard_step2.png') });
    // Choosing the row triggers one address lookup by the customer's bookId. The address in the
    // created task depends on its result.
    expect((await demo.requests(ADDRESS)).map((r) => r.query)).toEqual([{ bookId: customer.bookId }]);

    // Typing only blanks still starts a new search. Counting the queries for page 1 leaves out
    // further pages loaded by scrolling, so 2 means the first load plus this search. The chosen
    // row must survive it.
    await search(step).fill('  ');
    await expect.poll(async () => (await queries(demo)).filter((q) => q.current === '1').length).toBe(2);
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    const [setting] = await demo.requests(SETTING);
    expect([setting.method, setting.path]).toEqual(['GET', `${SETTING}VISIT_OLD_CUSTOMER_PAGE_ID`]);
    // The row's id goes out as partnerId, not the former number the row keeps under that same
    // name. The looked-up address is sent twice, in customerAddress and customAdress.
    expect(await bodies(demo, INSERT)).toEqual([
      {
        taskType: 'general_task',
        partnerId: customer.id,
        pageId: OLD_PAGE_ID,
        customerAddress: customer.address,
        longitudeLatitude: customer.location,
        customAdress: customer.address,
      },
    ]);
    const params = await executeParameters(page);
    // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay text.
    // customerName is the search text as typed, here two blanks, and not the name of the chosen
    // customer.
    expect(params).toEqual({ id: expect.stringMatching(/^\d{19}$/), closeType: '1', customerName: '  ' });
    // Step 2 has been replaced as well, so the back press below lands on the tab bar and cannot
    // create the task again.
    expect(await stackNames(page)).toEqual(['/tabbar', '/excute_task']);
    // no "新建任务完成" on the wizard's road
    expect(await toasts(page)).not.toContain('新建任务完成');

    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('a new-customer visit without a row is a cold visit named after the typed text', async ({ page, demo }) => {
    const step = await customerStep(page, demo, '新客户拜访');
    expect((await queries(demo))[0]).toMatchObject({ oldCustomerFlag: 'false', size: '10' });
    await search(step).fill(' 金螺 ');
    // The search sends the text without its outer blanks, while the execute screen gets it
    // unchanged: ' 金螺 ' is queried as '金螺' but handed on as ' 金螺 '.
    await expect.poll(async () => (await queries(demo)).at(-1)?.keyword).toBe('金螺');
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    expect((await demo.requests(SETTING)).map((r) => r.path)).toEqual([`${SETTING}VISIT_NEW_CUSTOMER_PAGE_ID`]);
    // Without a row the task becomes a sell_visit_task and the four customer fields are sent as
    // null, not left out. The page id still comes from the new-customer setting.
    expect(await bodies(demo, INSERT)).toEqual([
      {
        taskType: 'sell_visit_task',
        partnerId: null,
        pageId: NEW_PAGE_ID,
        customerAddress: null,
        longitudeLatitude: null,
        customAdress: null,
      },
    ]);
    expect((await executeParameters(page)).customerName).toBe(' 金螺 ');
  });

  test('a row chosen for a new customer, whose book has no main address, is a general task without address', async ({
    page,
    demo,
  }) => {
    const step = await customerStep(page, demo, '新客户拜访');
    // the second new customer of the seed has no main address in its book
    const customer = seedPartner(11);
    // The row is found by name because an index into the seed is not a position in the filtered
    // list.
    await customerRows(step).filter({ hasText: customer.name }).click();
    await expect(chosenRows(step)).toContainText(customer.name);
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    expect((await demo.requests(SETTING)).map((r) => r.path)).toEqual([`${SETTING}VISIT_NEW_CUSTOMER_PAGE_ID`]);
    // A chosen row makes this a general_task even for a new customer. The coordinates are sent
    // although the book has no main address, so only the two address fields are null.
    expect(await bodies(demo, INSERT)).toEqual([
      {
        taskType: 'general_task',
        partnerId: customer.id,
        pageId: NEW_PAGE_ID,
        customerAddress: null,
        longitudeLatitude: customer.location,
        customAdress: null,
      },
    ]);
  });

  test('a refused creation says why and keeps the choice; pressed twice it asks once', async ({ page, demo }) => {
    const step = await customerStep(page, demo, '老客户拜访');
    await customerRows(step).first().click();
    await expect(chosenRows(step)).toHaveCount(1);
    // the refusal waits until both taps are in
    await demo.fail({
      path: INSERT,
      status: 200,
      hold: true,
      body: { ok: false, infos: [], warns: [], errors: [{ msg: '客户已停用' }], data: null },
    });
    // Both taps fall while the first request is held open, which is the moment when a second
    // creation could slip through.
    await step.getByRole('button', { name: '下一步' }).dblclick();
    await demo.release();
    await expectToast(page, '创建任务失败: 客户已停用');
    // Read after the toast, when the first request is finished: the second tap has sent nothing,
    // neither at once nor later.
    expect(await demo.requests(INSERT)).toHaveLength(1);
    await expect(step).toBeVisible();
    await expect(chosenRows(step)).toHaveCount(1);
    // The refusal applied to one request only, so this press succeeds with the row that is still
    // chosen and brings the total to two.
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    expect(await demo.requests(INSERT)).toHaveLength(2);
  });

  test('a failing list says so with the path; a refused one shows its message, the rows stay', async ({
    page,
    demo,
  }) => {
    const step = await customerStep(page, demo, '老客户拜访');
    // Three ways to fail follow: an HTTP error gives the path with a general text, a refusal with
    // a message shows that message, and a refusal without one falls back to the path again. Each
    // is set up before the search that is to run into it.
    await demo.fail({ path: CUSTOMERS, status: 500, body: {} });
    await search(step).fill('苏州');
    await expectToast(page, '/zr/businessCustomerInfo/pagingSimple -- 服务器好像出现了故障，我们正在努力修复。');
    await expect(customerRows(step)).toHaveCount(10);
    // The status is 200 here, so only ok: false in the body marks the reply as a refusal.
    await demo.fail({ path: CUSTOMERS, status: 200, body: { ok: false, errors: [{ msg: '查询客户失败' }] } });
    await search(step).fill('常州');
    await expectToast(page, '查询客户失败');
    await demo.fail({ path: CUSTOMERS, status: 200, body: { ok: false, errors: [] } });
    await search(step).fill('无锡');
    await expectToast(page, "/zr/businessCustomerInfo/pagingSimple'请求失败");
    // Still the rows of the first load: none of the three failed searches has emptied or replaced
    // the list.
    await expect(customerRows(step)).toHaveCount(10);
    await step.getByRole('button', { name: '上一步' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('typing fast ends with the list of the last text, once, whatever reply comes last', async ({ page, demo }) => {
    const step = await customerStep(page, demo, '老客户拜访');
    // The reply to the first keystroke is held back: the browser gives that request up once the
    // next keystroke's search begins, so no reply to it ever comes.
    await demo.fail({ path: CUSTOMERS, hold: true });
    // The wait is registered before typing, since the event could otherwise fire unseen. The
    // keyword is read through searchParams because the raw URL holds it percent-encoded.
    const first = page.waitForEvent(
      'requestfailed',
      (r) => r.url().includes(CUSTOMERS) && new URL(r.url()).searchParams.get('keyword') === '宁',
    );
    // each keystroke waits for its search to reach the server: the next one would give up a request
    // that a slow machine has not sent yet
    for (const [typed, text] of [
      ['宁', '宁'],
      ['波', '宁波'],
      ['恒', '宁波恒'],
    ]) {
      // Keys are added to what the field already holds, so it grows from 宁 to 宁波 to 宁波恒. The pair
      // gives the key to press and the full text the server should then see.
      await search(step).pressSequentially(typed);
      await expect.poll(async () => (await queries(demo)).map((q) => q.keyword)).toContain(text);
    }
    await first;
    // An array of one pattern also demands exactly one row, so leftovers of an earlier search
    // would fail here.
    await expect(customerRows(step)).toHaveText([/宁波恒达不锈钢制品有限公司/]);
    // The empty keyword of the first load plus one query per keystroke makes four, with no repeat.
    expect((await queries(demo)).map((q) => q.keyword)).toEqual(['', '宁', '宁波', '宁波恒']);
  });

  test('after a new search the chosen customer stays marked by who it is, not where it stood', async ({
    page,
    demo,
  }) => {
    const step = await customerStep(page, demo, '老客户拜访');
    const customer = seedPartner(4);
    await customerRows(step).filter({ hasText: customer.name }).click();
    await expect(chosenRows(step)).toContainText(customer.name);
    const position = await customerRows(step).evaluateAll(
      (rows, n) => rows.findIndex((r) => r.textContent?.includes(n)),
      customer.name,
    );
    // A precondition of the test: if the customer stood in the top row, a mark kept by position
    // could look right after the new search.
    expect(position).toBeGreaterThan(0);
    await search(step).fill(customer.name.slice(0, 2));
    // The first two characters of the name are 苏州. Waiting for that request and then for a
    // matching first row makes sure the mark is checked on the new list, not the old one.
    await demo.waitForRequest(CUSTOMERS, { where: (r) => r.query.keyword === '苏州' && r.query.current === '1' });
    await expect(customerRows(step).first()).toContainText('苏州');
    await expect(chosenRows(step)).toHaveCount(1);
    await expect(chosenRows(step)).toContainText(customer.name);
    await search(step).fill('没有这个客户');
    await expect(step.getByText('暂无数据')).toBeVisible();
    // the choice outlives a list without it
    await step.getByRole('button', { name: '下一步' }).click();
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    // The id is sent though the list is empty by now, so the choice is held apart from the rows on
    // screen.
    expect(await bodies(demo, INSERT)).toEqual([expect.objectContaining({ partnerId: customer.id })]);
  });
});
