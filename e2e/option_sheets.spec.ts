/*
 * Opens the option sheets and the sex sheet from a page of caller buttons and checks what the
 * callers get back. The page keeps an event log in which returned openers, reported choices and
 * the callers' lists end up. A test loads the page, raises one sheet with open, works on it
 * through the small locator helpers, closes it and reads the log. Where position or a picture
 * matters, settled runs first, since the sheet slides in.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, test } from './fixtures';
import { buildSheetsPage, events, openSheetsPage as openPage, selections } from './sheets_page';
import { dragDownFrom, settledBox } from './gestures.ts';

// The dictionary key travels percent-encoded; the prefix matches it either way.
const SELECTION = '/velqa-server5-crm/api/system/systemSelection/byKeyAll/';
const CALENDARS = '/velqa-server5-crm/api/scd/calendar/list';

test.beforeAll(buildSheetsPage);
const sheet = (page: Page) => page.getByTestId('selection-sheet').or(page.getByTestId('sex-sheet'));
const labels = (page: Page) => sheet(page).getByTestId('row-label');
/**
 * The inner locator starts from the page because Playwright looks for it inside each row; one
 * built on the sheet would search for a sheet within the row. The exact match keeps a name from
 * also finding longer labels that contain it.
 */
const row = (page: Page, name: string) =>
  sheet(page)
    .getByTestId('sheet-row')
    .filter({ has: page.getByText(name, { exact: true }) });
const checked = (page: Page) =>
  sheet(page).locator('[data-testid="sheet-row"][data-checked="true"] [data-testid="row-label"]');
const search = (page: Page) => sheet(page).getByLabel('搜索');
const confirm = (page: Page) => sheet(page).getByTestId('sheet-confirm');

/** Taps a caller's button; its opener has returned and the sheet is up. */
async function open(page: Page, scenario: string) {
  // Events of earlier openings are cut off by their count: with three already logged, the
  // comparison starts at index 3. It wants exactly one new event, so a choice logged ahead of the
  // return would fail.
  const before = (await events(page)).length;
  await page.getByRole('button', { name: scenario, exact: true }).click();
  await expect.poll(async () => (await events(page)).slice(before)).toEqual([{ scenario, kind: 'returned' }]);
  await expect(sheet(page)).toBeVisible();
}

/** Waits until the sheet has slid up to the bottom of the screen. */
async function settled(page: Page) {
  const bottom = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      const box = (await sheet(page).boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(bottom);
}

async function callerList(page: Page, scenario: string): Promise<any[]> {
  // The button makes the page log the callers' lists as they are now. The log may hold older
  // entries of the same scenario, so the last one is taken; without one the result is undefined.
  await page.getByRole('button', { name: '调用方列表' }).click();
  return (await events(page)).filter((e) => e.kind === 'caller' && e.scenario === scenario).at(-1)?.caller;
}

async function dragDown(page: Page) {
  await dragDownFrom(page, await settledBox(sheet(page).getByTestId('sheet-title')));
}

/**
 * Ways to dismiss a sheet without choosing. The mask is tapped near its corner because a click
 * aims at the centre by default, which a tall sheet can cover: 457 high on an 812 high screen, it
 * starts at about 355, above the middle at 406.
 */
const CLOSINGS: Array<(page: Page) => Promise<unknown>> = [
  (page) => page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } }),
  dragDown,
  (page) => page.goBack(),
];

const NINE_SIXTEENTHS = (812 * 9) / 16;

test.describe('the openers of the option sheets and the sex sheet', () => {
  // The industry sheet alone is expected at the cap of 812 × 9 / 16 = 456.75, which the test title
  // rounds to 457; the others have fixed heights below it.
  const HEIGHTS: Array<[string, number]> = [
    ['拜访级别', 350],
    ['日程名称', 350],
    ['行业筛选', NINE_SIXTEENTHS],
    ['主要合作障碍', 350],
    ['分公司', 350],
    ['性别', 400],
  ];
  for (const [scenario, height] of HEIGHTS) {
    test(`${scenario}: opens ${Math.round(height)} high; the dim area, a drag and back call nothing`, async ({
      page,
      demo,
    }) => {
      await openPage(page, demo);
      for (const close of CLOSINGS) {
        await open(page, scenario);
        await settled(page);
        const box = (await sheet(page).boundingBox())!;
        expect(Math.abs(box.height - height)).toBeLessThan(2);
        expect(box.height).toBeLessThanOrEqual(NINE_SIXTEENTHS + 1);
        await close(page);
        await expect(sheet(page)).toHaveCount(0);
      }
      expect(await selections(page)).toEqual([]);
    });
  }
});

test.describe('what the sheets report', () => {
  test('a visit grade: the current value is marked, a tap during a search reports the tapped grade', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '拜访级别');
    const request = await demo.waitForRequest(SELECTION);
    expect(decodeURIComponent(request.path)).toBe(`${SELECTION}CRM:VISIT_GRADE`);
    await expect(checked(page)).toHaveText(['C级（一般客户）']);
    await expect(confirm(page).getByText('确定')).toBeHidden();
    await search(page).fill('潜力');
    await expect(labels(page)).toHaveText(['B级（潜力客户）']);
    // The marked grade C does not match the search, so its row is gone from the sheet, but the
    // mark is not lost: the caller's list below still has it.
    await expect(checked(page)).toHaveCount(0);
    await row(page, 'B级（潜力客户）').click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    expect(choice.value).toMatchObject({ selectionName: 'B级（潜力客户）', selectionValue: 'B', isCheck: false });
    const list = await callerList(page, '拜访级别');
    // The third pair is grade C, still ticked although B was reported. The tap leaves the caller's
    // ticks alone, and the search leaves no trace in the isShow flags.
    expect(list.map((o: any) => [o.isCheck, o.isShow])).toEqual([
      [false, true],
      [false, true],
      [true, true],
      [false, true],
    ]);
  });

  test('a calendar from the server\'s list: the hidden confirm says "请选择", a tap reports the calendar', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '日程名称');
    expect((await demo.waitForRequest(CALENDARS)).query).toEqual({ current: '1', size: '999999' });
    await expect(labels(page)).toHaveText(['工作日程', '客户拜访', '内部会议', '个人事务']);
    await expect(search(page)).toHaveCount(0);
    // With nothing chosen the confirm area still takes a tap, but leaves the sheet open. The
    // single event compared at the end shows that this tap reported nothing.
    await confirm(page).click();
    await expectToast(page, '请选择');
    await expect(sheet(page)).toBeVisible();
    await row(page, '客户拜访').click();
    await expect(sheet(page)).toHaveCount(0);
    expect((await selections(page)).map((e) => e.value)).toEqual([
      { id: '1790000000000030002', title: '客户拜访', isCheck: false },
    ]);
  });

  test('industries: a tick hidden by the search is reported with the next, in list order', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '行业筛选');
    await row(page, '新能源').click();
    await search(page).fill('机械');
    await expect(labels(page)).toHaveText(['机械制造']);
    await row(page, '机械制造').click();
    await confirm(page).click();
    await expect(sheet(page)).toHaveCount(0);
    const [choice] = await selections(page);
    // 新能源 was ticked first and was hidden when the second tick came, yet it is reported, and after
    // 机械制造, because the order of the list counts and not that of the ticks.
    expect(choice.value.map((o: any) => o.selectionName)).toEqual(['机械制造', '新能源']);
    expect(choice.sameList).toBe(false);
  });

  test('multiple choice and branches hand back the caller\'s own list; ticks undone by "取消" stay', async ({
    page,
    demo,
  }) => {
    await openPage(page, demo);
    await open(page, '主要合作障碍');
    await row(page, '交期较长').click();
    await sheet(page).getByText('取消').click();
    await open(page, '主要合作障碍');
    // The tick went into the caller's own list, so leaving by "取消" does not take it back and the
    // second opening shows it.
    await expect(checked(page)).toHaveText(['交期较长']);
    await row(page, '账期要求').click();
    await confirm(page).click();
    await open(page, '分公司');
    await confirm(page).click();
    // Two reports come from three openings: had "取消" reported as well, the first would hold one
    // ticked barrier instead of two.
    const [barriers, branches] = await selections(page);
    expect(barriers.sameList).toBe(true);
    expect(barriers.value.filter((o: any) => o.isCheck).map((o: any) => o.selectionName)).toEqual([
      '交期较长',
      '账期要求',
    ]);
    expect([branches.sameList, branches.value.every((o: any) => !o.isCheck)]).toEqual([true, true]);
  });

  test('the sex sheet reports the picture chosen last', async ({ page, demo }) => {
    await openPage(page, demo);
    await open(page, '性别');
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('性别');
    await sheet(page).getByRole('button', { name: '女' }).click();
    await expect(sheet(page).getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect((await selections(page)).map((e) => e.value)).toEqual(['F']);
  });
});

test('the option sheets at 390×844: a search, the multiple choice, the sex sheet', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openPage(page, demo);
  await open(page, '拜访级别');
  await search(page).fill('一般');
  await expect(labels(page)).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('clue-stage-search.png') });
  await page.goBack();
  await open(page, '主要合作障碍');
  await row(page, '价格偏高').click();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('multiple-choice.png') });
  await page.goBack();
  await open(page, '性别');
  // The picture has to finish loading first, or the shot could show a blank in its place.
  await expect(sheet(page).locator('img').first()).toHaveJSProperty('complete', true);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('sex.png') });
});
