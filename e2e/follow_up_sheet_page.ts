import type { Locator, Page } from '@playwright/test';
import { type Demo, deviceReady, expect, queueFile, withDeviceDoubles } from './fixtures.ts';
import { bottom, LEADS, openDetail } from './lead_detail_page.ts';
import { CRM, pickOption } from './lead_management_page.ts';

export const UPDATE_FOLLOW = `${LEADS}/updateFollow`;
export const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
export const FOLLOW_LIST = `${CRM}/crm/leads/follow/list/`;
export const RATIONALE = '获取媒体权限是为了让用户添加文件，体验更好';

/** Opens the detail of seeded lead n with the app on its device doubles. */
export async function openOnDoubles(page: Page, demo: Demo, n: number): Promise<Locator> {
  await withDeviceDoubles(page);
  const screen = await openDetail(page, demo, n);
  await deviceReady(page);
  return screen;
}

export const followUpSheet = (page: Page) => page.getByTestId('follow-up-sheet');

/** 线上跟进 of the bottom bar; resolves with the sheet once it shows. */
export async function openFromBottomBar(page: Page, screen: Locator): Promise<Locator> {
  await bottom(screen).getByRole('button', { name: '线上跟进' }).click();
  const sheet = followUpSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** A chooser row's option: 跟进类型 or 客户意愿. */
export async function choose(page: Page, sheet: Locator, row: '跟进类型' | '客户意愿', option: string) {
  await sheet.getByRole('button', { name: row, exact: true }).click();
  await pickOption(page, option);
}

export const chosen = (sheet: Locator, row: '跟进类型' | '客户意愿') =>
  sheet.getByRole('button', { name: row, exact: true }).locator('input');
export const attachmentRow = (sheet: Locator) => sheet.getByRole('button', { name: '附件(最大5M)' });
export const fileShown = (sheet: Locator) => sheet.getByTestId('follow-up-file');
export const content = (sheet: Locator) => sheet.getByRole('textbox', { name: '跟进内容' });
export const addButton = (sheet: Locator) => sheet.getByRole('button', { name: '添加', exact: true });
export const cancelButton = (sheet: Locator) => sheet.getByRole('button', { name: '取消', exact: true });

/**
 * Picks a file of the album double through the attachment row and waits for the upload's reply;
 * resolves with the code the file service gave it (null when it stored nothing).
 */
export async function attach(
  page: Page,
  sheet: Locator,
  file: { name: string; type?: string; size?: number },
): Promise<string | null> {
  await queueFile(page, file);
  const reply = page.waitForResponse((r) => r.url().endsWith(UPLOAD));
  await attachmentRow(sheet).click();
  const answered = await reply;
  await overlayGone(page);
  const body = (await answered.json().catch(() => null)) as { data?: { fileCode?: string } } | null;
  return answered.status() === 200 ? (body?.data?.fileCode ?? null) : null;
}

/** Waits until the loading overlay has gone (it lingers a moment after the reply). */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="loading-overlay"][data-kind="loading"]')).toHaveCount(0);
}

/** The follow-up saves the server received, their bodies in the order sent. */
export async function savedBodies(demo: Demo): Promise<Array<Array<[string, unknown]>>> {
  return (await demo.requests(UPDATE_FOLLOW)).map((r) => Object.entries(r.body as Record<string, unknown>));
}
