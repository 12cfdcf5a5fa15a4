import type { Locator, Page } from '@playwright/test';
import { type Demo, deviceReady, expect, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';

export const USER_DETAIL = '/velqa-server5-crm/api/app/user/queryDetail';
export const EMPLOYEE_UPDATE = '/velqa-server5-crm/api/app/employee/update';
export const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
/** The demo user's employee record id. */
export const PROFILE_ID = '1790000000000010001';

/** Opens "/mine_personinfo" on the device doubles, once the user has been read. */
export async function openProfile(page: Page, demo: Demo): Promise<Locator> {
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await deviceReady(page);
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  // the tab screen ties push to the user first; the profile does it again, reading the user for it
  await expect.poll(async () => (await pushCalls(page, 'setAlias')).length).toBe(1);
  await page.evaluate(() => window.__openRoute?.('/mine_personinfo'));
  const profile = topRoute(page, '/mine_personinfo');
  await expect(row(profile, '姓名')).toContainText('林晓雯');
  await expect.poll(async () => (await pushCalls(page, 'setAlias')).length).toBe(2);
  return profile;
}

/** A row of the profile by its label. */
export function row(profile: Locator, label: string): Locator {
  return profile.getByRole('button', { name: label, exact: true }).or(profile.getByLabel(label, { exact: true }));
}

/** The requests of the profile's road (user, upload, update), as "METHOD path", in order. */
export async function profileRoad(demo: Demo, sinceSeq = 0): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.seq > sinceSeq && [USER_DETAIL, EMPLOYEE_UPDATE, UPLOAD].includes(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

/** The push layer's calls of one method, with their arguments. */
export function pushCalls(page: Page, method: string): Promise<unknown[][]> {
  return page.evaluate(
    (m) => (window.__pushCalls ?? []).filter((c) => c.method === m).map((c) => (c.args ?? []) as unknown[]),
    method,
  );
}
