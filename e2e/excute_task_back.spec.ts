/*
 * Checks when leaving a visit asks for confirmation: after typed text or a pick it does, after a
 * mere sign-in it does not. The tests start from signedInVisit, which opens the visit and goes
 * through the whole sign-in, so the only unsaved content is what a test adds afterwards. Both ways
 * back are used, the button in the app bar and the browser's own.
 */
import type { Locator, Page } from '@playwright/test';
import { openTask } from './excute_task_page.ts';
import {
  browserBack,
  emitFix,
  expect,
  locationStarted,
  queuePhoto,
  setPermission,
  test,
  topRoute,
} from './fixtures.ts';

/**
 * Used to filter the confirm cards, so another confirmation on the page is not taken for this one.
 */
const QUESTION = '当前内容尚未保存，确定离开吗？';
// A visit at a partner that nobody has signed in yet.
const AT_PARTNER = 551;

/** Opens the visit and signs in there, as the user does: location, photo, 签到. */
async function signedInVisit(page: Page, demo: Parameters<typeof openTask>[1]): Promise<Locator> {
  const screen = await openTask(page, demo, AT_PARTNER, {
    // Granted before the screen opens, so no permission dialog gets in the way of the sign-in.
    before: async () => {
      await setPermission(page, 'location', 'granted');
      await setPermission(page, 'camera', 'granted');
    },
  });
  const card = screen.getByTestId('sign-card');
  await card.getByRole('button', { name: '签到' }).click();
  const signIn = topRoute(page, '/signin_Location_Page');
  await expect(signIn.getByTestId('sign-in-button')).toBeVisible();
  // A fix sent before the location has started would reach nobody.
  await expect.poll(() => locationStarted(page)).toBe(true);
  // The execute screen alone makes this call return 1 in its own spec. Asking for more than 1
  // waits until the sign-in page above it receives the fix as well.
  await expect
    .poll(() => emitFix(page, { latitude: 31.230416, longitude: 121.473701, address: '上海市黄浦区南京东路300号' }))
    .toBeGreaterThan(1);
  // The button below goes straight to the camera, so its picture has to be waiting.
  await queuePhoto(page);
  await signIn.getByTestId('sign-in-button').click();
  // 重拍 replaces 签到 on the card once the sign-in is recorded, so the screen is handed over in its
  // signed-in state.
  await expect(card.getByRole('button', { name: '重拍' })).toBeVisible();
  return screen;
}

const appBarBack = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first();
const question = (page: Page) => page.getByTestId('confirm-card').filter({ hasText: QUESTION });

test.describe('back from a visit', () => {
  test('with typed input it asks first: 取消 keeps the screen and the text, 离开 leaves', async ({ page, demo }) => {
    const screen = await signedInVisit(page, demo);
    const field = screen.getByTestId('visit-form').getByRole('textbox').first();
    await field.fill('客户本月计划补货两吨');
    await page.screenshot({ path: test.info().outputPath('typed-visit.png') });

    await appBarBack(screen).click();
    await expect(question(page)).toBeVisible();
    await expect(question(page).getByRole('button', { name: '取消' })).toBeVisible();
    await expect(question(page).getByRole('button', { name: '离开' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('back-question.png') });
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    // Staying must not rebuild the form, or the text would be lost although the user chose to keep
    // it.
    await expect(field).toHaveValue('客户本月计划补货两吨');

    // The browser's back (and the phone's back key) asks the same; it is dealt with once answered.
    await page.goBack();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: '离开' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await expect(question(page)).toHaveCount(0);
  });

  test('a pick in the visit card counts as input too', async ({ page, demo }) => {
    const screen = await signedInVisit(page, demo);
    // Nothing is typed in this test; a choice on the card alone must be enough to bring up the
    // question.
    await screen.getByTestId('middle-card').getByRole('button', { name: '否' }).click();
    await appBarBack(screen).click();
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: '离开' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  for (const [title, back] of [
    ['the app-bar back', (screen: Locator) => appBarBack(screen).click()],
    ['the browser back', (_screen: Locator, page: Page) => browserBack(page)],
  ] as const) {
    test(`after only signing in, ${title} leaves at once`, async ({ page, demo }) => {
      const screen = await signedInVisit(page, demo);
      // Called with both arguments, since one way back works on the screen and the other on the
      // page.
      await back(screen, page);
      await expect(topRoute(page, '/tabbar')).toBeVisible();
      // Checked without the question's text, so no confirm card of another wording may appear
      // either.
      await expect(page.getByTestId('confirm-card')).toHaveCount(0);
    });
  }
});
