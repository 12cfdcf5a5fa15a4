import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { agreedStart, expect, stored, test, topRoute } from './fixtures.ts';

const MOBILE = '13800138000';
const EMAIL = 'linxiaowen@harwick-demo.cn';

test('the production console shows no mobile number, e-mail, token or reply body during login and the tabs', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));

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

  const token = String(await stored(page, 'token'));
  const text = lines.join('\n');
  // the exchanges were logged, by their request line and status only
  expect(text).toContain('接口地址');
  expect(text).toContain('状态：200');
  expect(text).not.toContain('返回结果');
  for (const secret of [MOBILE, EMAIL, token, DEMO_ACCOUNT.password]) expect(text).not.toContain(secret);
});
