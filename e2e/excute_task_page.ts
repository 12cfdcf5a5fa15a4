import type { Locator, Page } from '@playwright/test';
import { taskId } from '../demo-server/fixtures/visit_tasks.ts';
import { type Demo, deviceReady, expect, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';

export const SCREEN = '/excute_task';
export const CRM = '/velqa-server5-crm/api';
export const TASK_PATH = `${CRM}/crm/visit/task`;
export const PRE_TASK_PATH = `${CRM}/zr/visit/task/getPreTask`;
export const TEMPLATE_PATH = `${CRM}/common/funConfig/businessPage/getJson`;
export const SELECTION_PATH = `${CRM}/system/systemSelection/byKeyAll`;
export const SEARCH_PATH = `${CRM}/qixin/search`;
export const BOOK_ADDRESS_PATH = `${CRM}/zr/bookAddress`;
export const UPLOAD_PATH = '/velqa-server5-crm/com/file/v1/upload';

export interface OpenOptions {
  /** Route parameters beside the id. */
  parameters?: Record<string, string>;
  /** Done after the doubles are in place and before the screen opens (permissions, failures). */
  before?: () => Promise<void>;
  /** Wait for the visit form (false for start-ups whose template fails). */
  form?: boolean;
}

/** Opens the execute screen of seeded task n on the device doubles; resolves with the screen. */
export async function openTask(page: Page, demo: Demo, n: number, opts: OpenOptions = {}): Promise<Locator> {
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await deviceReady(page);
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  await opts.before?.();
  await page.evaluate(([name, parameters]) => window.__openRoute?.(name, { parameters }), [
    SCREEN,
    { id: taskId(n), ...opts.parameters },
  ] as const);
  const screen = topRoute(page, SCREEN);
  if (opts.form !== false) await expect(screen.getByTestId('visit-form')).toBeVisible();
  return screen;
}

/** A row of the middle card by its label. */
export function middleRow(screen: Locator, label: string | RegExp): Locator {
  return screen.getByTestId('middle-card').getByRole('button', { name: label });
}
