/*
 * Checks the date wheels and the visit-time range sheet on a page of their own, where each caller
 * button opens one picker. A test taps a caller, turns wheels, confirms or cancels, and then reads
 * the values the page has collected through selections. The expected days rest on the page's today
 * being 2026-03-11. The last test takes screenshots at phone size, waiting for each sheet to
 * finish rising first.
 */
import type { Page } from '@playwright/test';
import { expect, expectToast, test, toasts } from './fixtures';
import { buildSheetsPage, openSheetsPage, selections, tapCaller } from './sheets_page';

// The page has to be built before any test opens it; beforeAll does this once per worker rather
// than once per test.
test.beforeAll(buildSheetsPage);

const wheel = (page: Page) => page.getByTestId('date-wheel');
const rangeSheet = (page: Page) => page.getByTestId('visit-time-sheet');
/** The item a wheel stands on, for each wheel shown. */
const standing = (root: ReturnType<typeof wheel>) => root.locator('[data-selected="true"]');

/** A tap on a wheel's item turns the wheel to it. */
async function turnTo(root: ReturnType<typeof wheel>, item: string) {
  // Without exact, "2日" would also match "12日" and "22日", and the click would fail on several
  // matches.
  await root.getByText(item, { exact: true }).click();
}

test.describe('the date pickers', () => {
  test('the day picker opens on the page’s today and reports it; "取消" reports nothing', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await tapCaller(page, '日期');
    // An array makes toHaveText check the number of wheels and their order as well as the texts.
    await expect(standing(wheel(page))).toHaveText(['2026年', '3月', '11日']);
    await wheel(page).getByRole('button', { name: '取消' }).click();
    await expect(wheel(page)).toHaveCount(0);
    await tapCaller(page, '日期');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await expect(wheel(page)).toHaveCount(0);
    // The picker was opened twice but only one value is there, so "取消" added none.
    expect((await selections(page)).map((e) => e.value)).toEqual(['2026-03-11']);
  });

  test('a day after today: today is refused and the wheels close; tomorrow is reported', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await tapCaller(page, '日期（明天起）');
    // The wheels open on the 11th even though the first day allowed is the 12th, so confirming
    // without a turn is refused.
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '时间不能小于当天及以前时间');
    await expect(wheel(page)).toHaveCount(0);
    // The refusal closed the picker, so it has to be opened again. The range sheet further down
    // stays open when it refuses.
    await tapCaller(page, '日期（明天起）');
    await turnTo(wheel(page), '12日');
    // Waits for the wheel to stand on the new day, so that the confirm does not come in the middle
    // of the turn.
    await expect(standing(wheel(page)).nth(2)).toHaveText('12日');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    expect((await selections(page)).map((e) => e.value)).toEqual(['2026-03-12']);
  });

  test('the month picker shows the caller’s title and two wheels; the date-and-time picker six', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await tapCaller(page, '月份');
    await expect(wheel(page).getByTestId('date-wheel-title')).toHaveText('请选择开始时间');
    await expect(standing(wheel(page))).toHaveText(['2026年', '3月']);
    await wheel(page).getByRole('button', { name: '确定' }).click();
    await tapCaller(page, '日期时间');
    await expect(standing(wheel(page))).toHaveCount(6);
    await expect(standing(wheel(page)).nth(3)).toHaveText('9时');
    await wheel(page).getByRole('button', { name: '确定' }).click();
    // Values are kept in the order they were reported: the month first, then the date and time.
    const [month, dateTime] = (await selections(page)).map((e) => e.value);
    expect(month).toBe('2026-03');
    // The wheel shows "9时" but the value pads it to 09. Minutes 00 to 09 and any seconds pass, as
    // time may go on before the picker opens.
    expect(dateTime).toMatch(/^2026-03-11 09:0\d:\d\d$/);
  });
});

test.describe('the visit-time range', () => {
  const tab = (page: Page, name: string) => rangeSheet(page).getByRole('button', { name });
  const confirm = (page: Page) => rangeSheet(page).getByTestId('sheet-confirm');

  test('confirmed at once: today twice', async ({ page, demo }) => {
    await openSheetsPage(page, demo);
    await tapCaller(page, '拜访时间');
    await expect(tab(page, '开始时间')).toHaveAttribute('aria-pressed', 'true');
    await confirm(page).click();
    await expect(rangeSheet(page)).toHaveCount(0);
    // The nested array is one report that holds a start and an end, not two reports.
    expect((await selections(page)).map((e) => e.value)).toEqual([['2026-03-11', '2026-03-11']]);
  });

  test('an end before the start is refused; switching tabs keeps the start day; a one-day range is accepted', async ({
    page,
    demo,
  }) => {
    await openSheetsPage(page, demo);
    await tapCaller(page, '拜访时间');
    await turnTo(rangeSheet(page), '12日');
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('12日');
    await tab(page, '结束时间').click();
    // Turning the start wheel to the 12th left the end on the 11th, so the confirm below offers 12
    // to 11.
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('11日');
    await confirm(page).click();
    await expectToast(page, '开始时间不能大于结束时间');
    await expect(rangeSheet(page)).toBeVisible();
    await tab(page, '开始时间').click();
    // The start day outlives both the tab switch and the refused confirm.
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('12日');
    // The end wheel turned away and back to the start's day.
    await tab(page, '结束时间').click();
    await turnTo(rangeSheet(page), '12日');
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('12日');
    await turnTo(rangeSheet(page), '13日');
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('13日');
    // Ends on the same day as the start, the smallest range that is accepted. The checks between
    // turns make sure the wheel really left the 12th and came back.
    await turnTo(rangeSheet(page), '12日');
    await expect(standing(rangeSheet(page)).nth(2)).toHaveText('12日');
    await confirm(page).click();
    await expect(rangeSheet(page)).toHaveCount(0);
    expect((await selections(page)).map((e) => e.value)).toEqual([['2026-03-12', '2026-03-12']]);
    // Still the one toast from the first confirm, so the second was accepted without a message.
    expect(await toasts(page)).toEqual(['开始时间不能大于结束时间']);
  });
});

/** The sheet has risen: its bottom stands on the screen's bottom. */
async function risen(sheet: ReturnType<typeof wheel>) {
  // A sheet without a box counts as 0, which keeps the poll going. Rounding absorbs fractions of a
  // pixel, and 844 is the viewport height the caller must have set.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(844);
}

test('at 390×844: the multiple-choice customer sheet, the range sheet, the date-and-time picker', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSheetsPage(page, demo);
  await tapCaller(page, '拜访客户（已选一个）');
  // The sixth row shows that the list has loaded; the mask must also be gone before a row can be
  // tapped.
  await expect(page.getByTestId('sheet-row').nth(5)).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.getByTestId('sheet-row').nth(0).click();
  await risen(page.getByTestId('selection-sheet'));
  await page.screenshot({ path: test.info().outputPath('customers-multiple.png') });
  // Going back closes the sheet, which leaves the caller buttons free for the next picker.
  await page.goBack();
  await tapCaller(page, '拜访时间');
  await risen(rangeSheet(page));
  await page.screenshot({ path: test.info().outputPath('visit-time.png') });
  await page.goBack();
  await tapCaller(page, '日期时间');
  await expect(standing(wheel(page))).toHaveCount(6);
  await risen(wheel(page));
  await page.screenshot({ path: test.info().outputPath('date-seconds.png') });
});
