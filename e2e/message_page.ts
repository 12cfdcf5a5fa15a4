import type { Locator, Page } from '@playwright/test';
import { type Demo, expect, signedIn, topRoute } from './fixtures.ts';

export const MESSAGE = '/velqa-server5-crm/api/my/message';
export const UNREAD = `${MESSAGE}/findUnreadMessageTypeList`;
export const LIST = `${MESSAGE}/findUnreadMessageListByType`;
export const WORK = '/velqa-server5-crm/api/my/user/findMyWork';
export const TODO = '/zorvik-workflow/workflow/api/myTodoTask';

/** Opens the app signed in and shows the message tab; resolves with the hub. */
export async function openHub(page: Page, demo: Demo, { ready = true } = {}): Promise<Locator> {
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await page.getByRole('navigation').getByRole('tab', { name: /^消息/ }).click();
  const hub = topRoute(page, '/tabbar').getByTestId('message-types');
  if (ready) await expect(hub).toBeVisible();
  return hub;
}

/** The hub's row of a message type, by its name. */
export function hubRow(hub: Locator, name: string): Locator {
  return hub.getByTestId('message-type').filter({ hasText: name });
}

/** Opens the messages of a type from the hub; resolves with the list screen. */
export async function openType(page: Page, hub: Locator, name: string): Promise<Locator> {
  await hubRow(hub, name).click();
  const list = topRoute(page, '/messageTypeListPage');
  await expect(list).toBeVisible();
  return list;
}

/** A card of the list by its title. */
export function card(list: Locator, title: string): Locator {
  return list.getByTestId('message-card').filter({ hasText: title });
}

/** The paths of the requests under the message, work and workflow paths, in arrival order. */
export async function messageRoad(demo: Demo, sinceSeq = 0): Promise<string[]> {
  return (await demo.requests())
    .filter((r) => r.seq > sinceSeq)
    .filter((r) => r.path.startsWith(MESSAGE) || r.path === WORK || r.path === TODO)
    .map((r) => `${r.method} ${r.path}`);
}

export async function lastSeq(demo: Demo): Promise<number> {
  return (await demo.requests()).at(-1)?.seq ?? 0;
}

/** Waits until the loading overlay has gone (before a screenshot). */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="loading-overlay"][data-kind="loading"]')).toHaveCount(0);
}
