/*
 * Tests the employee selection sheets on a harness page whose buttons each act as one caller. A
 * test opens the page, taps a caller's button through open, works on the rows and then reads the
 * events the page recorded: "returned" when the opener came back, "select" for a reported choice,
 * "caller" for a caller's list on request. The page is built once per worker and served afresh for
 * each test. Failing replies are set up on the demo server, or on the browser's route, before the
 * tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { type Demo, expect, expectToast, test, toasts } from './fixtures';
import { buildSheetsPage, events, openSheetsPage as openPage, selections } from './sheets_page';
import { dragDownFrom, settledBox } from './gestures.ts';

const SUB = '/velqa-server5-crm/api/org/org/querySubEmployeeList';
/**
 * The transfer sheet loads from here with the lead's orgId, the visit sheets from the subordinate
 * query above.
 */
const REF = '/velqa-server5-crm/api/org/org/queryEmployeeRefList';
// The dictionary key travels percent-encoded; the prefix matches it either way.
const ROLES = '/velqa-server5-crm/api/system/systemSelection/byKeyAll/CRM*';

// Building here keeps the build out of the first test's own time. openPage asks for the build
// again and gets the one already kept.
test.beforeAll(buildSheetsPage);
const sheet = (page: Page) => page.getByTestId('selection-sheet');
const rows = (page: Page) => sheet(page).getByTestId('sheet-row');
const labels = (page: Page) => sheet(page).getByTestId('row-label');
/**
 * Names of the marked rows in the order shown. Rows filtered out by a search are not in the
 * document, so they are missing here even while still chosen.
 */
const checked = (page: Page) =>
  sheet(page).locator('[data-testid="sheet-row"][data-checked="true"] [data-testid="row-label"]');
const search = (page: Page) => sheet(page).getByLabel('搜索');
const confirm = (page: Page) => sheet(page).getByTestId('sheet-confirm');
/**
 * The exact match keeps a name from also finding a row whose longer text contains it.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });
const noOverlay = (page: Page) => expect(page.getByTestId('loading-mask')).toHaveCount(0);
/**
 * A missing list reads as empty, so a failed expectation shows the difference in names instead of
 * a type error.
 */
const names = (list: any[] | undefined) => (list ?? []).map((e) => e.employeeName);

/** Taps a caller's button; the sheet is up and, unless told otherwise, its load has ended. */
async function open(page: Page, scenario: string, { loaded = true } = {}) {
  await page.getByRole('button', { name: scenario, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  // Tests that watch the overlay itself, or a load that fails or hangs, pass loaded: false and do
  // their own waiting.
  if (loaded) await noOverlay(page);
}

/** The callers' lists as they stand now. */
async function callerLists(page: Page): Promise<Record<string, any>> {
  await page.getByRole('button', { name: '调用方列表' }).click();
  const all = (await events(page)).filter((e) => e.kind === 'caller');
  // Each press of the button records the lists again. A later entry replaces an earlier one of the
  // same scenario, so the result is the latest state.
  return Object.fromEntries(all.map((e) => [e.scenario, e.caller]));
}

async function dragDown(page: Page) {
  // The drag needs the title's resting place; a box measured while the sheet is still sliding up
  // would put the start beside it.
  await dragDownFrom(page, await settledBox(sheet(page).getByTestId('sheet-title')));
}

/**
 * Ways to dismiss a sheet without choosing. The point 20,20 lies above the sheets measured in this
 * spec, the tallest of which begins 200 below the top.
 */
const CLOSINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ['a tap on the dim area', (page) => page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } })],
  ['a downward drag', dragDown],
  [
    'the back action',
    async (page) => {
      await page.goBack();
    },
  ],
];

test.describe('the openers', () => {
  for (const scenario of ['协访成员', '拜访成员', '参与人', '团队成员', '转派人']) {
    test(`${scenario}: returns before the choice; dim area, drag and back close it calling nothing`, async ({
      page,
      demo,
    }) => {
      await openPage(page, demo);
      for (const [, close] of CLOSINGS) {
        await open(page, scenario);
        // The last event is "returned" while the sheet is still up, which shows that the opener
        // does not wait for the choice. at(-1) is needed because each round adds its own event to
        // the same page.
        expect((await events(page)).at(-1)).toEqual({ scenario, kind: 'returned' });
        await close(page);
        await expect(sheet(page)).toHaveCount(0);
      }
      // Checked after all three closings, so a selection reported by any one of them would show up
      // here.
      expect(await selections(page)).toEqual([]);
    });
  }

  test('a sheet that is not scroll-controlled stops at nine sixteenths of the screen', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '参与人');
    const height = (await sheet(page).boundingBox())!.height;
    // With a screen height of 812 the limit is 812 × 9 / 16 = 456.75; the margin of 2 absorbs
    // rounding and borders.
    expect(Math.abs(height - (812 * 9) / 16)).toBeLessThan(2);
    await page.goBack();
    // The contrasting case: this sheet is scroll-controlled, may grow past nine sixteenths and
    // fills the lower 612 of the 812.
    await open(page, '协访成员');
    // From 200 below the top of the screen to its bottom.
    expect(Math.round((await sheet(page).boundingBox())!.y)).toBe(200);
  });
});

test.describe('single choice', () => {
  test('without a type nothing is sent in the query; the transfer sheet sends the orgId', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '拜访成员');
    await page.goBack();
    await open(page, '转派人');
    // Both queries are read after the sheets were opened, so waitForRequest has to find requests
    // already received. The empty object means the type key is left out altogether, not sent
    // blank.
    expect((await demo.waitForRequest(SUB)).query).toEqual({});
    expect((await demo.waitForRequest(REF)).query).toEqual({ orgId: 'SZ01' });
    // An array here asks for these labels in this order but allows other rows around them.
    await expect(labels(page)).toContainText(['张伟', '林晓雯']);
  });

  test('during a search a tap on the third shown row reports it, and the caller holds exactly it', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '拜访成员（本人及下属）');
    expect((await demo.waitForRequest(SUB)).query).toEqual({ type: 'MyAndSub' });
    await expect(labels(page).first()).toHaveText('林晓雯');
    await search(page).fill('王');
    await expect(labels(page)).toHaveText(['王芳', '王磊', '王建国', '王静']);
    // Index 2 counts the filtered rows, giving 王建国. If the tap were resolved against the full
    // list, another employee would be reported.
    await rows(page).nth(2).click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    expect(names(choice.value)).toEqual(['王建国']);
    // Single choice changes the caller's own list and hands it back, which is why the caller's
    // list read next holds the chosen employee too. Multiple choice works differently and reports
    // a new list.
    expect(choice.sameList).toBe(true);
    expect(names((await callerLists(page))['拜访成员（本人及下属）'])).toEqual(['王建国']);
  });

  test('opened with one employee, no row is marked and the blank right end of the header reports the list unchanged', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '转派人');
    await expect(rows(page).first()).toBeVisible();
    await expect(sheet(page).getByTestId('row-check')).toHaveCount(0);
    // The label is hidden but its area still takes taps, and a tap there confirms what the caller
    // passed in.
    await expect(confirm(page).getByText('确定')).toBeHidden();
    await confirm(page).click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    // 刘洋 is the employee the sheet was opened with: no row was tapped, so the same list comes back
    // with its content untouched.
    expect([names(choice.value), choice.sameList]).toEqual([['刘洋'], true]);
  });

  test('without a list the right end of the header says "请选择" and the sheet stays', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '拜访成员');
    await confirm(page).click();
    await expectToast(page, '请选择');
    await expect(sheet(page)).toBeVisible();
    // The refusal must leave the sheet working, so a row tapped afterwards still reports and
    // becomes the first selection.
    await row(page, '王芳').click();
    const [choice] = await selections(page);
    expect(names(choice.value)).toEqual(['王芳']);
  });

  test('a double tap on a row reports once', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '拜访成员');
    await row(page, '李娜').dblclick();
    await expect(sheet(page)).toHaveCount(0);
    // Waits until the report is on the page before counting; a count taken earlier could miss it.
    await expect(page.getByTestId('events')).toContainText('李娜');
    expect((await selections(page)).length).toBe(1);
  });

  test('the transfer sheet of a lead without a branch asks nothing and lists nobody', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '转派人（无分公司）');
    await page.goBack();
    // This second sheet serves as a marker. Once its request has arrived, one sent by the earlier
    // sheet would be in the log as well, so a single entry with SZ01 shows that the lead without a
    // branch asked nothing.
    await open(page, '转派人');
    await demo.waitForRequest(REF);
    expect((await demo.requests(REF)).map((r) => r.query)).toEqual([{ orgId: 'SZ01' }]);
  });
});

test.describe('a failed load', () => {
  test('HTTP 200 with ok false leaves the list empty without a toast', async ({ page, demo }) => {
    await demo.fail({ path: SUB, status: 200, body: { ok: false, errors: [{ msg: '无权查看下属' }] } });
    await openPage(page, demo);
    await open(page, '协访成员');
    // Without this wait the empty list and the missing toast could be seen before the reply was
    // handled, and the checks would prove nothing.
    await demo.waitForRequest(SUB);
    await noOverlay(page);
    await expect(rows(page)).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
  });

  // Each entry holds the case's name, the step that sets the failure up and the toast expected.
  // The dropped connection is made in the browser, the other two by the demo server; "unreadable"
  // means valid JSON with a string where the list belongs.
  const failures: Array<[string, (page: Page, demo: Demo) => Promise<void>, string]> = [
    ['HTTP 500', (_page, demo) => demo.fail({ path: SUB, status: 500 }), '服务器好像出现了故障，我们正在努力修复。'],
    [
      'a dropped connection',
      async (page) => {
        await page.route(`**${SUB}*`, (route) => route.abort('connectionreset'));
      },
      '网络不稳定,请稍后重试',
    ],
    [
      'an unreadable reply',
      (_page, demo) => demo.fail({ path: SUB, status: 200, body: { ok: true, data: 'x' } }),
      '服务端错误',
    ],
  ];
  for (const [what, arm, text] of failures) {
    test(`${what} shows "${text}" and leaves no overlay`, async ({ page, demo }) => {
      await openPage(page, demo);
      // Set up after the page is open and before the sheet is, because opening the sheet sends the
      // request.
      await arm(page, demo);
      await open(page, '协访成员', { loaded: false });
      // The toast comes first: it marks the failure as handled, so the overlay and the empty list
      // are then judged in their final state.
      await expectToast(page, text);
      await noOverlay(page);
      await expect(rows(page)).toHaveCount(0);
      await expect(sheet(page)).toBeVisible();
    });
  }

  test('a reply delayed past a back press shows nothing', async ({ page, demo }) => {
    // held until the browser gives the request up: the back press always comes first
    await demo.fail({ path: SUB, hold: true });
    await openPage(page, demo);
    await open(page, '协访成员', { loaded: false });
    // Proves the request is under way, so the back press really interrupts a load.
    await expect(page.getByTestId('loading-mask')).toHaveCount(1);
    // The closed sheet's request is ended in the browser, so its late reply reaches nothing.
    const ended = page.waitForEvent('requestfailed', (r) => r.url().includes(SUB));
    // The listener above is registered before this step, since the request may be ended at once
    // and the event would otherwise be missed.
    await page.goBack();
    await ended;
    await expect(sheet(page)).toHaveCount(0);
    await noOverlay(page);
    expect(await toasts(page)).toEqual([]);
    // The page is usable again: the next sheet opens and loads.
    await open(page, '协访成员');
    // The hold applied to the first request alone; this one is answered and fills the list.
    await expect(rows(page).first()).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  });
});

test.describe('multiple choice', () => {
  test("reports in the reply's order, drops unknown pre-selections and includes a row hidden by the search", async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '协访成员');
    // The caller passes 王磊, 已离职, 王芳. The list follows the server's reply, so 王芳 comes first, and
    // 已离职, who is not in the reply, gets no row.
    await expect(checked(page)).toHaveText(['王芳', '王磊']);
    await row(page, '李娜').click();
    await search(page).fill('王');
    await expect(labels(page)).not.toContainText(['李娜']);
    // 李娜 is checked but hidden by the search at this moment; the confirm works on all checked
    // employees, not on the visible ones.
    await confirm(page).click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    expect(names(choice.value)).toEqual(['王芳', '王磊', '李娜']);
    expect(choice.sameList).toBe(false);
    // The caller's list keeps its three entries in their old order, the unknown one included,
    // because the result was reported in a separate list.
    expect(names((await callerLists(page))['协访成员'])).toEqual(['王磊', '已离职', '王芳']);
  });

  test('none checked says "请选择" and reports nothing', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '协访成员');
    // Both carried-in employees are unchecked, so the caller's list is filled while the sheet's
    // choice is empty. The confirm goes by the choice.
    await row(page, '王芳').click();
    await row(page, '王磊').click();
    await expect(checked(page)).toHaveCount(0);
    await confirm(page).click();
    await expectToast(page, '请选择');
    await expect(sheet(page)).toBeVisible();
    expect(await selections(page)).toEqual([]);
  });

  test('attendee records carry the userId and the name only', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '参与人');
    await expect(checked(page)).toHaveText(['李娜']);
    await row(page, 'Kevin Zhou').click();
    await confirm(page).click();
    const [choice] = await selections(page);
    // Each record holds the member with id and name, and a second part with the id alone. The ids
    // are strings because 19 digits exceed what a JavaScript number holds exactly (2^53 has 16).
    expect(choice.value).toEqual([
      { members: { userId: '1790000000000001005', userName: '李娜' }, json: { userId: '1790000000000001005' } },
      { members: { userId: '1790000000000001018', userName: 'Kevin Zhou' }, json: { userId: '1790000000000001018' } },
    ]);
  });
});

test.describe('the team sheet', () => {
  // The box belongs to a checked row: unchecking the employee takes it out of the document, so a
  // count of zero is a valid state.
  const roleBox = (page: Page, name: string) => row(page, name).getByTestId('role-box');
  const dialog = (page: Page) => page.getByTestId('role-dialog');

  test('a carried-in role shows and is reported; a member without one blocks the confirm, also when hidden', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '团队成员');
    await expect(roleBox(page, '王芳')).toHaveText('决策人');
    await expect(roleBox(page, '李娜')).toHaveText('添加角色');
    await search(page).fill('王');
    await expect(row(page, '李娜')).toHaveCount(0);
    // 李娜 is checked without a role and filtered out of view. The confirm must still stop for her,
    // or a member without a role would be reported.
    await confirm(page).click();
    await expectToast(page, '请给已选择成员添加角色');
    await search(page).fill('');
    // Tapped on the label, because a tap on the role box would open the dialog instead of
    // unchecking the row. With 李娜 gone, 王芳 alone is left and has a role.
    await row(page, '李娜').getByTestId('row-label').click();
    await confirm(page).click();
    const [choice] = await selections(page);
    expect(choice.value.map((e: any) => [e.employeeName, e.roleName, e.roleValue, e.isCheck])).toEqual([
      ['王芳', '决策人', 'decision_maker', true],
    ]);
  });

  test('a second role replaces the first, unchecking keeps it, a tap on the box keeps the check', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '团队成员');
    await roleBox(page, '李娜').click();
    await expect(dialog(page)).toContainText('请选择角色');
    await expect(dialog(page).getByTestId('role-row')).toHaveText(['决策人', '采购负责人', '技术负责人', '使用人']);
    // Opening the dialog from inside the row must not count as a tap on the row, which would
    // uncheck it.
    await expect(row(page, '李娜')).toHaveAttribute('data-checked', 'true');
    await dialog(page).getByText('采购负责人').click();
    await expect(roleBox(page, '李娜')).toHaveText('采购负责人');
    await roleBox(page, '李娜').click();
    await dialog(page).getByText('技术负责人').click();
    await expect(roleBox(page, '李娜')).toHaveText('技术负责人');
    await row(page, '李娜').getByTestId('row-label').click();
    await expect(roleBox(page, '李娜')).toHaveCount(0);
    // Checking the row again brings back 技术负责人 without a new choice: unchecking hides the role but
    // does not clear it.
    await row(page, '李娜').getByTestId('row-label').click();
    await expect(roleBox(page, '李娜')).toHaveText('技术负责人');
    // The trailing star is a pattern for setting up failures; the request log is searched by the
    // plain prefix, so it is cut off. Two openings of the dialog make two requests, so the roles
    // are fetched anew each time.
    expect((await demo.requests(ROLES.slice(0, -1))).length).toBe(2);
    await confirm(page).click();
    const [choice] = await selections(page);
    expect(choice.value.map((e: any) => [e.employeeName, e.roleName, e.roleValue])).toEqual([
      ['王芳', '决策人', 'decision_maker'],
      ['李娜', '技术负责人', 'technician'],
    ]);
  });

  // Replies with HTTP 200 that bring no usable roles, each with the check of what the user sees.
  // An empty list is a valid answer and opens the dialog, while absent data is treated as a
  // failure.
  const roleReplies: Array<[string, unknown, (page: Page) => Promise<void>]> = [
    ['ok true without data says "获取角色失败"', { ok: true }, (page) => expectToast(page, '获取角色失败')],
    [
      'an empty list opens an empty dialog',
      { ok: true, data: [] },
      async (page) => {
        await expect(dialog(page)).toBeVisible();
        await expect(dialog(page).getByTestId('role-row')).toHaveCount(0);
      },
    ],
    [
      "ok false shows the first error's msg",
      { ok: false, errors: [{ msg: '角色字典维护中' }, { msg: '第二条' }] },
      (page) => expectToast(page, '角色字典维护中'),
    ],
  ];
  for (const [what, body, expectShown] of roleReplies) {
    test(`roles: ${what}`, async ({ page, demo }) => {
      await openPage(page, demo);
      await open(page, '团队成员');
      // Set up once the sheet is loaded, since the roles are not requested until the box is
      // tapped.
      await demo.fail({ path: ROLES, status: 200, body });
      await roleBox(page, '王芳').click();
      await expectShown(page);
      await noOverlay(page);
      // Whatever the reply was, the role the member came with stays as it is.
      await expect(roleBox(page, '王芳')).toHaveText('决策人');
    });
  }

  test('new team: nothing checked says "请选择"', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '团队成员（新建）');
    await confirm(page).click();
    // An empty choice is answered with the general text, not with the demand for roles that a
    // checked member without one causes.
    await expectToast(page, '请选择');
    expect(await selections(page)).toEqual([]);
  });
});

test('the sheets at 390×844: single choice during a search, multiple choice, the role dialog', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPage(page, demo);
  await open(page, '拜访成员');
  await search(page).fill('王');
  // Waits for the filter to take effect, so the picture shows the four matches and not the full
  // list.
  await expect(labels(page)).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('single-choice-search.png') });
  await page.goBack();
  await open(page, '协访成员');
  await page.screenshot({ path: test.info().outputPath('multiple-choice.png') });
  await page.goBack();
  await open(page, '团队成员');
  await page.getByTestId('role-box').first().click();
  await expect(page.getByTestId('role-row').first()).toBeVisible();
  // The role request puts up an overlay too; it has to be gone before the picture is taken.
  await noOverlay(page);
  await page.screenshot({ path: test.info().outputPath('team-role-dialog.png') });
});
