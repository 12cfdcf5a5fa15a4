import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, signedIn, storeBeforeLoad, topRoute } from './fixtures.ts';

export const ACCOUNT = '/nimbex/system/sys/user/self/updateAccount';
export const RETRIEVE = '/nimbex/system/common/user/retrievePwd';
export const CURRENT_PWD = '/nimbex/system/common/user/update/currentPwd';
export const EMPLOYEE_UPDATE = '/velqa-server5-crm/api/app/employee/update';

/** Opens "账号与安全" signed in as a user, with the e-mail and number the login stored. */
export async function openAccountSecurity(
  page: Page,
  demo: Demo,
  { userId, stored = {} }: { userId?: string; stored?: Record<string, string> } = {},
): Promise<Locator> {
  await signedIn(page, await demo.issueToken(userId));
  if (Object.keys(stored).length > 0) await storeBeforeLoad(page, stored);
  await page.goto('/');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await page.evaluate(() => window.__openRoute?.('/accountSecurityPage'));
  const screen = topRoute(page, '/accountSecurityPage');
  await expect(screen.getByRole('heading')).toHaveText('账号与安全');
  return screen;
}

export function field(screen: Locator, label: string): Locator {
  return screen.getByRole('textbox', { name: label, exact: true }).or(screen.getByLabel(label, { exact: true }));
}

/** The request paths under the account service and the employee update, as "METHOD path", from a sequence number on. */
export async function accountRoad(demo: Demo, sinceSeq = 0): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.seq > sinceSeq && (r.path.startsWith('/nimbex/system/') || r.path === EMPLOYEE_UPDATE))
    .map((r) => `${r.method} ${r.path}`);
}

export async function lastSeq(demo: Demo): Promise<number> {
  return (await demo.requests()).at(-1)?.seq ?? 0;
}

/** Types six digits into the code boxes of a code page. */
export async function typeCode(screen: Locator, code: string): Promise<void> {
  await screen.locator('input').first().fill(code);
}
