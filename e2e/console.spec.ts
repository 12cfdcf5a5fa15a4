/*
 * Collects what the app prints while it logs as a released build does, and checks that no personal
 * or business data is among it. One test goes through login and the tabs, the other through
 * signing in at a visit, saving and submitting. Both switch the logging mode before the app loads,
 * finish the whole flow, and only then search the joined lines.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { openTask, TASK_PATH } from './excute_task_page.ts';
import {
  agreedStart,
  emitFix,
  expect,
  expectToast,
  locationStarted,
  queuePhoto,
  setPermission,
  stored,
  test,
  topRoute,
} from './fixtures.ts';

/** The console as a released build leaves it: the test build is told to log as one does. */
function productionConsole(page: Page): Promise<string[]> {
  // The returned array stays live: the listener keeps adding lines after the promise resolves, so
  // callers read it at the end. Call this before the first navigation, because an init script only
  // affects documents loaded after it.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return page
    .addInitScript(() => {
      window.__productionLog = true;
    })
    .then(() => lines);
}

const MOBILE = '13800138000';
const EMAIL = 'linxiaowen@harwick-demo.cn';

test('the production console shows no mobile number, e-mail, token or reply body during login and the tabs', async ({
  page,
}) => {
  const lines = await productionConsole(page);

  await agreedStart(page);
  const form = topRoute(page, '/login');
  await form.getByPlaceholder('请输入账号').fill(DEMO_ACCOUNT.username);
  await form.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录' }).click();
  const tabbar = topRoute(page, '/tabbar');
  await expect(tabbar.getByRole('navigation')).toBeVisible();
  // the home header shows the profile that the reply carried
  await expect(tabbar.getByTestId('main-header')).toContainText('林晓雯');
  for (const tab of ['待办', '消息', '首页']) {
    await page
      .getByRole('navigation')
      .getByRole('tab', { name: new RegExp(`^${tab}`) })
      .click();
    await page.waitForLoadState('networkidle');
  }

  // The token exists only once login is done, so it is read from storage here and then searched
  // for.
  const token = String(await stored(page, 'token'));
  const text = lines.join('\n');
  // a released build prints no debug line at all: not the exchanges, not the route history
  expect(text).not.toContain('接口地址');
  expect(text).not.toContain('返回结果');
  expect(text).not.toContain('[/tabbar]');
  for (const secret of [MOBILE, EMAIL, token, DEMO_ACCOUNT.password]) expect(text).not.toContain(secret);
});

test('the production console shows no position, address or record body while a rep signs in, saves and submits', async ({
  page,
  demo,
}) => {
  const lines = await productionConsole(page);
  const screen = await openTask(page, demo, 551, {
    before: async () => {
      await setPermission(page, 'location', 'granted');
      await setPermission(page, 'camera', 'granted');
    },
  });
  await screen.getByTestId('sign-card').getByRole('button', { name: '签到' }).click();
  const signIn = topRoute(page, '/signin_Location_Page');
  await expect(signIn.getByTestId('sign-in-button')).toBeVisible();
  // The fix is sent only after the page has started listening for a location; the poll below then
  // emits it again until the count passes 1.
  await expect.poll(() => locationStarted(page)).toBe(true);
  await expect
    .poll(() => emitFix(page, { latitude: 31.230416, longitude: 121.473701, address: '上海市黄浦区南京东路300号' }))
    .toBeGreaterThan(1);
  await queuePhoto(page);
  await signIn.getByTestId('sign-in-button').click();
  await expect(topRoute(page, '/excute_task')).toBeVisible();
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await expectToast(page, '保存成功');
  await expect(topRoute(page, '/tabbar')).toBeVisible();

  // a visit signed in and filled before, submitted whole
  const again = await openTask(page, demo, 553);
  await again.getByRole('button', { name: '提交', exact: true }).click();
  await expectToast(page, '提交成功');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  // the server did get the position: it is the console that stays quiet about it
  expect((await demo.requests(TASK_PATH)).some((r) => r.method === 'PUT')).toBe(true);

  const text = lines.join('\n');
  // 121.47 and 31.23 are the leading digits of the emitted 121.473701 and 31.230416, so a
  // shortened position is caught as well. The field names and '"id"' would reveal a printed record
  // body.
  for (const leak of ['121.47', '31.23', '南京东路', 'signLocations', 'signAddress', 'longitudeLatitude', '"id"']) {
    expect(text, `the console shows ${leak}`).not.toContain(leak);
  }
});
