// The test page of the selection sheets as the browser tests drive it: opening a caller's sheet,
// the events the page recorded, the sheet's parts.
import type { Page } from '@playwright/test';
import { type Demo, expect, signedIn } from './fixtures';
import { type BuiltPage, buildTestPage, serveTestPage } from './harness/build.ts';

export interface SheetEvent {
  scenario: string;
  kind: 'returned' | 'select' | 'caller';
  value?: any;
  sameList?: boolean;
  caller?: any;
}

let built: BuiltPage | null = null;

/** Builds the page once per worker. */
export async function buildSheetsPage(): Promise<void> {
  built ??= await buildTestPage('sheets');
}

export async function openSheetsPage(page: Page, demo: Demo): Promise<void> {
  await buildSheetsPage();
  await serveTestPage(page, demo.url, 'sheets', built as BuiltPage);
  await signedIn(page, await demo.issueToken());
  await page.goto('/harness/sheets/');
  await expect(page.getByRole('button', { name: '调用方列表' })).toBeVisible();
}

export const events = (page: Page): Promise<SheetEvent[]> =>
  page.evaluate(() => (window as unknown as { __sheetEvents: SheetEvent[] }).__sheetEvents);
export const selections = async (page: Page) => (await events(page)).filter((e) => e.kind === 'select');
export const noOverlay = (page: Page) => expect(page.getByTestId('loading-mask')).toHaveCount(0);

/** Taps a caller's button. */
export async function tapCaller(page: Page, scenario: string): Promise<void> {
  await page.getByRole('button', { name: scenario, exact: true }).click();
}

/** The callers' lists as they stand now. */
export async function callerLists(page: Page): Promise<Record<string, any>> {
  await page.getByRole('button', { name: '调用方列表' }).click();
  const all = (await events(page)).filter((e) => e.kind === 'caller');
  return Object.fromEntries(all.map((e) => [e.scenario, e.caller]));
}

/** Waits until the open sheet has slid all the way up, so a drag or a tap meets it where it stays. */
export async function sheetSettled(page: Page): Promise<void> {
  const bottom = page.viewportSize()?.height;
  await expect
    .poll(async () => {
      const box = await page.locator('[data-overlay="sheet"] [role="dialog"]').boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(bottom);
}
