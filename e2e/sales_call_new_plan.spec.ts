/*
 * Fills in and submits the new-plan form for both plan types, and checks the result on the screen
 * and in the requests the demo server recorded. A test opens plan management, opens the form from
 * there, picks a type in the sheet and fills fields through the shared page helpers. Submitting
 * should either return to plan management with one post recorded, or stay on the form with a
 * toast. The number of chosen customers matters throughout: one customer starts an address lookup,
 * two start none and send no address.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { seedVisitPlans } from '../demo-server/fixtures/visit_plans.ts';
import { type Demo, expect, expectToast, test, toasts, topRoute } from './fixtures.ts';
import {
  ADDRESSES,
  BOOK_ADDRESS,
  chooseCustomers,
  chooseDay,
  chooseMember,
  chooseRange,
  chooseType,
  COUNT,
  COUNT_UN_OK,
  field,
  MANAGE,
  NEW_PLAN,
  noOverlay,
  openNewPlan,
  openPlanManage,
  PAGING,
  PLAN,
  row,
  sheetCustomers,
  shown,
  typeSheet,
  VERIFY,
} from './visit_plan_page.ts';

// The first customer of the sheet has no address book; the third has two entries.
// The third seeded partner's book has no main address; the fourth has one.
const [FIRST, SECOND, , BOOKED] = sheetCustomers();

/**
 * Returns both screens because a successful submit lands back on `manage`, while `screen` is the
 * form with 常规计划 already chosen. No other field is filled.
 */
async function newGeneralPlan(page: Page, demo: Demo) {
  const manage = await openPlanManage(page, demo);
  const screen = await openNewPlan(page, manage);
  await chooseType(page, '常规计划');
  return { manage, screen };
}

/** The posts of new plans the server received. */
const posts = async (demo: Demo) => (await demo.requests(PLAN)).filter((r) => r.method === 'POST' && r.path === PLAN);

test.describe('a general plan for one customer', () => {
  // The long path through the form. Each stage waits for its visible result before the next, since
  // the address sheet opens over the form and has to be confirmed before the day can be picked.
  test('goes from the type sheet to the listed plan: body in order, counters and plan management reloaded', async ({
    page,
    demo,
  }) => {
    const manage = await openPlanManage(page, demo);
    const screen = await openNewPlan(page, manage);
    await expect(typeSheet(page).getByRole('button')).toHaveText(['常规计划', '访销计划', '取消']);
    await noOverlay(page);
    await page.screenshot({ path: test.info().outputPath('w29_new_plan_types.png') });
    await chooseType(page, '常规计划');
    await expect(screen.getByTestId('general-plan-block')).toBeVisible();
    await expect(screen.getByTestId('sell-plan-block')).toHaveCount(0);

    await field(screen, '计划名称').fill('星湖街铺货拜访');
    await chooseCustomers(page, screen, [BOOKED.name]);
    // Choosing a single customer starts this lookup by itself; nothing else is tapped in between.
    const lookUp = await demo.waitForRequest(ADDRESSES);
    expect(lookUp.query).toEqual({ bookId: BOOKED.bookId });
    const addressSheet = page.getByTestId('address-list-sheet');
    await expect(addressSheet).toBeVisible();
    // One card for each entry in the customer's book, so a dropped or doubled address fails here.
    await expect(addressSheet.getByTestId('address-card')).toHaveCount(BOOKED.addresses.length);
    await noOverlay(page);
    await page.screenshot({ path: test.info().outputPath('w29_new_plan_address_sheet.png') });
    // No card is tapped first, so this confirms whatever the sheet preselected.
    await addressSheet.getByRole('button', { name: '确定' }).click();
    await expect(addressSheet).toBeHidden();
    // the main address is the default
    await expect(shown(screen, '客户地址')).toHaveValue(String(BOOKED.main.detailAddress));
    await expect(screen.getByTestId('customer-line')).toHaveText([BOOKED.name]);

    await chooseDay(page, row(screen, '拜访时间'));
    await expect(shown(screen, '拜访时间')).toHaveValue('2026-03-11');
    await chooseMember(page, screen, '林晓雯');
    const members = await demo.waitForRequest('/velqa-server5-crm/api/org/org/querySubEmployeeList');
    expect(members.query).toEqual({ type: 'MyAndSub' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('w29_new_plan_general.png') });

    // Counted before the recorder is emptied, as the number would be lost afterwards. It is
    // checked further down: the list had been loaded before the submit, so a later page 1 is a
    // reload.
    const before = (await demo.requests(PAGING)).length;
    // From here the recorder holds only what the submit and the return cause, which lets the
    // checks below look for the first post and for fresh counter requests.
    await demo.clearRequests();
    await screen.getByRole('button', { name: '提 交' }).click();
    await expect(topRoute(page, MANAGE)).toBeVisible();
    await expectToast(page, '操作成功');
    const [post] = await posts(demo);
    // `toEqual` ignores key order in objects but not in arrays, so comparing the entries also pins
    // the order of the body. A general plan has one day, sent as both ends of the range:
    // 2026-03-11 to 2026-03-11.
    expect(Object.entries(post.body as object)).toEqual([
      ['visitPlanType', 'general_plan'],
      ['visitPlanName', '星湖街铺货拜访'],
      ['visitPersonList', [DEMO_USER_ID]],
      ['partnerId', BOOKED.id],
      ['customAdress', BOOKED.main.detailAddress],
      ['longitudeLatitude', BOOKED.main.longitudeLatitude],
      ['visitDateFrom', '2026-03-11'],
      ['visitDateTo', '2026-03-11'],
    ]);
    // plan management's start loads again, page 1 first; the home counters too
    await expect.poll(async () => (await demo.requests(PAGING)).map((r) => r.query.current)).toContain('1');
    await expect.poll(async () => (await demo.requests(COUNT)).length).toBeGreaterThan(0);
    // Exactly one request is expected here, while the other counter may be asked more than once.
    await expect.poll(async () => (await demo.requests(COUNT_UN_OK)).length).toBe(1);
    expect(before).toBeGreaterThan(0);
    await expect(manage.getByTestId('plan-row').filter({ hasText: '星湖街铺货拜访' })).toBeVisible();
  });

  // Covers the change from one customer to two. The address picked for the first must disappear
  // from the form and also from the body, or the plan would carry one customer's address for both.
  test('two customers after one send their ids as one text and no address', async ({ page, demo }) => {
    const { screen } = await newGeneralPlan(page, demo);
    await field(screen, '计划名称').fill('两家客户拜访');
    await chooseCustomers(page, screen, [BOOKED.name]);
    const addressSheet = page.getByTestId('address-list-sheet');
    // Index 1 is the second card, so the test covers an explicit choice and not just the default.
    await addressSheet.getByTestId('address-card').nth(1).click();
    await expect(addressSheet.getByTestId('address-card').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await addressSheet.getByRole('button', { name: '确定' }).click();
    await expect(shown(screen, '客户地址')).toHaveValue(String(BOOKED.addresses[1].detailAddress));
    // The second call adds to the choice made earlier; the next check expects both names, in the
    // order they were chosen.
    await chooseCustomers(page, screen, [SECOND.name]);
    await expect(screen.getByTestId('customer-line')).toHaveText([BOOKED.name, SECOND.name]);
    await expect(row(screen, '客户地址')).toHaveCount(0);
    await chooseDay(page, row(screen, '拜访时间'));
    await chooseMember(page, screen, '林晓雯');
    await screen.getByRole('button', { name: '提 交' }).click();
    await expect(topRoute(page, MANAGE)).toBeVisible();
    const body = (await posts(demo))[0].body as Record<string, unknown>;
    // The ids are one comma-joined string and not an array: ids 7 and 9 would be sent as "7,9".
    expect(body.partnerIdList).toBe(`${BOOKED.id},${SECOND.id}`);
    // `in` tells a missing key from one sent as null. The single-customer key must be left out
    // altogether.
    expect('partnerId' in body).toBe(false);
    // These two keys behave differently from `partnerId`: they must be present with null, as an
    // absent key would read as undefined and fail the comparison.
    expect([body.customAdress, body.longitudeLatitude]).toEqual([null, null]);
  });

  test('removing one of two customers looks the other one up again; an empty book says so', async ({ page, demo }) => {
    const { screen } = await newGeneralPlan(page, demo);
    await chooseCustomers(page, screen, [SECOND.name, FIRST.name]);
    // With two customers chosen no lookup may have started, so the request awaited below can only
    // come from the removal.
    expect(await demo.requests(ADDRESSES)).toHaveLength(0);
    // Going from two customers to one must act like choosing one: the remaining customer's book is
    // looked up.
    await screen.getByRole('button', { name: `移除${SECOND.name}` }).click();
    const lookUp = await demo.waitForRequest(ADDRESSES);
    expect(lookUp.query).toEqual({ bookId: FIRST.bookId });
    await expectToast(page, '无可用地址');
    // An empty book gives a toast instead of a sheet with no cards.
    await expect(page.getByTestId('address-list-sheet')).toHaveCount(0);
    await expect(screen.getByTestId('customer-line')).toHaveText([FIRST.name]);
    // The address field is still filled, with the main address known for the customer, although
    // the book returned nothing.
    await expect(shown(screen, '客户地址')).toHaveValue(String(FIRST.main.detailAddress));
  });

  test('a refused post shows its error and keeps everything typed', async ({ page, demo }) => {
    const { screen } = await newGeneralPlan(page, demo);
    await field(screen, '计划名称').fill('被拒绝的计划');
    await chooseCustomers(page, screen, [FIRST.name, SECOND.name]);
    await chooseDay(page, row(screen, '拜访时间'));
    await chooseMember(page, screen, '林晓雯');
    // The refusal arrives with HTTP status 200 and is marked by `ok: false` in the body, so
    // checking the status alone would take it for a success. The toast must show the server's own
    // message. Set just before the submit, after the form is complete.
    await demo.fail({ path: PLAN, method: 'POST', status: 200, body: { ok: false, errors: [{ msg: '客户已停用' }] } });
    await screen.getByRole('button', { name: '提 交' }).click();
    await expectToast(page, '客户已停用');
    // Still on the form: leaving it would lose the input that the next checks look for.
    await expect(topRoute(page, NEW_PLAN)).toBeVisible();
    await expect(field(screen, '计划名称')).toHaveValue('被拒绝的计划');
    await expect(screen.getByTestId('customer-line')).toHaveText([FIRST.name, SECOND.name]);
    await expect(shown(screen, '拜访时间')).toHaveValue('2026-03-11');
  });
});

test.describe('the actual visit address', () => {
  // Brings the form to the state these tests share: one customer chosen, the default address
  // confirmed and the actual-address sheet open. The first sheet has to be confirmed because it
  // lies over the row tapped next.
  async function openActual(page: Page, demo: Demo) {
    const { screen } = await newGeneralPlan(page, demo);
    await chooseCustomers(page, screen, [BOOKED.name]);
    await page.getByTestId('address-list-sheet').getByRole('button', { name: '确定' }).click();
    await row(screen, '实际拜访地址').click();
    const sheet = page.getByTestId('actual-address-sheet');
    await expect(sheet).toBeVisible();
    return { screen, sheet };
  }

  test('asks for the address before the reason; a good save sends the customer and its coordinates reach the plan', async ({
    page,
    demo,
  }) => {
    const { screen, sheet } = await openActual(page, demo);
    await page.screenshot({ path: test.info().outputPath('w29_new_plan_actual_address.png') });
    // Both fields are empty here, yet only the address is asked for. Once it is filled, the same
    // button asks for the reason, which shows the order of the checks.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入实际拜访地址');
    await field(sheet, '实际拜访地址').fill('星湖街328号东门');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入修改原因');
    // Two incomplete attempts must not have reached the server.
    expect(await demo.requests(BOOK_ADDRESS)).toHaveLength(0);
    // a tap beside the sheet leaves it open
    await page.mouse.click(180, 100);
    await expect(sheet).toBeVisible();

    await field(sheet, '修改原因').fill('客户搬到了东门');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    const saved = await demo.waitForRequest(BOOK_ADDRESS);
    // The book and the partner are both named in the body, along with the new address and the
    // reason, which is sent as `remark`.
    expect(Object.entries(saved.body as object)).toEqual([
      ['addressType', 'visit_addr'],
      ['bookId', BOOKED.bookId],
      ['partnerId', BOOKED.id],
      ['detailAddress', '星湖街328号东门'],
      ['remark', '客户搬到了东门'],
    ]);
    await expectToast(page, '操作成功');
    // A saved address replaces the customer address chosen earlier, so both fields now show the
    // same text.
    await expect(shown(screen, '客户地址')).toHaveValue('星湖街328号东门');
    await expect(shown(screen, '实际拜访地址')).toHaveValue('星湖街328号东门');

    await field(screen, '计划名称').fill('东门拜访');
    await chooseDay(page, row(screen, '拜访时间'));
    await chooseMember(page, screen, '林晓雯');
    await screen.getByRole('button', { name: '提 交' }).click();
    await expect(topRoute(page, MANAGE)).toBeVisible();
    const body = (await posts(demo))[0].body as Record<string, unknown>;
    expect(body.customAdress).toBe('星湖街328号东门');
    // Two decimal numbers joined by a comma, in the shape of "120.5,31.2". The next check rules
    // out the main address's old coordinates, which would otherwise be paired with the new address
    // text.
    expect(String(body.longitudeLatitude)).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    expect(body.longitudeLatitude).not.toBe(BOOKED.main.longitudeLatitude);
  });

  test('a failed save keeps the sheet open with what was typed', async ({ page, demo }) => {
    const { sheet } = await openActual(page, demo);
    await field(sheet, '实际拜访地址').fill('星湖街328号东门');
    await field(sheet, '修改原因').fill('客户搬到了东门');
    // Set after typing, so the failure meets the save and the fields already hold text worth
    // keeping.
    await demo.fail({ path: BOOK_ADDRESS, status: 500 });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '服务端错误');
    await noOverlay(page);
    await expect(sheet).toBeVisible();
    // The typed address must survive, so that the user can try again without entering it a second
    // time.
    await expect(field(sheet, '实际拜访地址')).toHaveValue('星湖街328号东门');
  });
});

test.describe('a sell-visit plan', () => {
  async function newSellPlan(page: Page, demo: Demo) {
    const manage = await openPlanManage(page, demo);
    const screen = await openNewPlan(page, manage);
    await chooseType(page, '访销计划');
    await expect(screen.getByTestId('sell-plan-block')).toBeVisible();
    return screen;
  }

  // Completes every field a sell plan needs except the type, which `newSellPlan` has already
  // chosen. It does not submit.
  async function fill(page: Page, screen: Locator, name: string) {
    await field(screen, '计划名称').fill(name);
    await chooseRange(page, row(screen, '拜访时间'));
    // Emptied first because `pressSequentially` types into the existing value and does not replace
    // it.
    await field(screen, '拜访家数').fill('');
    // Typed key by key, with a character that is not a digit, to exercise the field's filtering:
    // "5家" must end up as "5".
    await field(screen, '拜访家数').pressSequentially('5家');
    await chooseMember(page, screen, '林晓雯');
  }

  test('sends the count and the range', async ({ page, demo }) => {
    const screen = await newSellPlan(page, demo);
    await fill(page, screen, '三月陌拜');
    await expect(field(screen, '拜访家数')).toHaveValue('5');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('w29_new_plan_sell.png') });
    await screen.getByRole('button', { name: '提 交' }).click();
    await expect(topRoute(page, MANAGE)).toBeVisible();
    // The name is checked with the server exactly once for this submit.
    expect((await demo.requests(VERIFY)).map((r) => r.query)).toEqual([{ visitPlanName: '三月陌拜' }]);
    // The count goes out as the text '5', not a number, and the body has no customer or address
    // keys at all.
    expect(Object.entries((await posts(demo))[0].body as object)).toEqual([
      ['visitPlanType', 'sell_visit_plan'],
      ['visitPlanName', '三月陌拜'],
      ['visitPersonList', [DEMO_USER_ID]],
      ['visitTimes', '5'],
      ['visitDateFrom', '2026-03-11'],
      ['visitDateTo', '2026-03-11'],
    ]);
  });

  // The name check has two triggers, the Enter key and the submit button. Both must refuse the
  // name, show the toast and empty the field.
  test('a taken name is refused on the keyboard’s submit and again by 提 交, and nothing is sent', async ({
    page,
    demo,
  }) => {
    const screen = await newSellPlan(page, demo);
    // Taken from the server's own seed data, so the name is sure to exist there.
    const taken = String(seedVisitPlans()[0].visitPlanName);
    await fill(page, screen, taken);
    await field(screen, '计划名称').press('Enter');
    await expectToast(page, '计划名称已存在，请重新输入');
    await expect(field(screen, '计划名称')).toHaveValue('');

    // The first refusal emptied the field. Without typing the name again, the submit would stop at
    // the missing name and ask the server nothing.
    await field(screen, '计划名称').fill(taken);
    await screen.getByRole('button', { name: '提 交' }).click();
    // One check from Enter and one from the button.
    await expect.poll(async () => (await demo.requests(VERIFY)).length).toBe(2);
    // The same text is shown twice, so waiting for it once could be satisfied by the first toast.
    // Counting to two proves that the second refusal was shown, and only then is the absence of
    // posts meaningful.
    await expect
      .poll(async () => (await toasts(page)).filter((t) => t === '计划名称已存在，请重新输入'))
      .toHaveLength(2);
    await expect(field(screen, '计划名称')).toHaveValue('');
    expect(await posts(demo)).toHaveLength(0);
    await expect(topRoute(page, NEW_PLAN)).toBeVisible();
  });
});

test.describe('an incomplete form', () => {
  // One step in filling the form. Steps take the page as well as the screen because some pickers
  // open outside the form.
  type Fill = (page: Page, screen: Locator) => Promise<void>;
  const name: Fill = (_p, s) => field(s, '计划名称').fill('拜访');
  // Each entry is a title, the type to choose (null cancels the type sheet), the steps to run and
  // the toast expected. The cases fill one field more each time, which also fixes the order of the
  // checks: type, name, customer, day, member. Customers are chosen in pairs because a pair starts
  // no address lookup.
  const cases: Array<[string, string | null, Fill[], string]> = [
    ['no type', null, [], '请选择计划类型'],
    ['a general plan without a name', '常规计划', [], '请输入计划名称'],
    ['a name of blanks', '常规计划', [(_p, s) => field(s, '计划名称').fill('   ')], '请输入计划名称'],
    ['no customer', '常规计划', [name], '请选择拜访客户'],
    ['no day', '常规计划', [name, (p, s) => chooseCustomers(p, s, [FIRST.name, SECOND.name])], '请选择拜访时间'],
    [
      'no member',
      '常规计划',
      [name, (p, s) => chooseCustomers(p, s, [FIRST.name, SECOND.name]), (p, s) => chooseDay(p, row(s, '拜访时间'))],
      '请选择拜访成员',
    ],
    ['a sell plan without a range', '访销计划', [name], '请选择拜访时间'],
    [
      'an emptied count',
      '访销计划',
      [name, (p, s) => chooseRange(p, row(s, '拜访时间')), (_p, s) => field(s, '拜访家数').fill('')],
      '请输入拜访家数',
    ],
  ];
  for (const [title, type, steps, toast] of cases) {
    test(`${title} → ${toast}, nothing sent`, async ({ page, demo }) => {
      const manage = await openPlanManage(page, demo);
      const screen = await openNewPlan(page, manage);
      // Cancelling closes the sheet and leaves the form open without a type, which is the state
      // the first case needs.
      if (type) await chooseType(page, type);
      else await typeSheet(page).getByRole('button', { name: '取消' }).click();
      // Awaited one after another, since the steps share one page and each expects the previous
      // picker to be closed.
      for (const step of steps) await step(page, screen);
      await screen.getByRole('button', { name: '提 交' }).click();
      await expectToast(page, toast);
      // The prompts for missing input all begin with 请. Exactly one may appear, so the form must
      // stop at the first gap and not report several at once.
      expect((await toasts(page)).filter((t) => t.startsWith('请'))).toEqual([toast]);
      expect(await posts(demo)).toHaveLength(0);
      // Even for a sell plan with a name filled in, the server's name check waits until the form
      // is complete.
      expect(await demo.requests(VERIFY)).toHaveLength(0);
    });
  }
});
