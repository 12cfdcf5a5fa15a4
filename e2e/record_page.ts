import { expect, type Page } from '@playwright/test';
import { RECORDINGS_TASK_ID } from '../demo-server/fixtures/visit_recordings.ts';
import { deviceReady, signedIn, topRoute, withDeviceDoubles } from './fixtures.ts';

export { RECORDINGS_TASK_ID };
export const FILE_REF = '/velqa-server5-crm/api/system/fmsFileRef';
export const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
/** A task without recordings. */
export const EMPTY_TASK_ID = '1790000000000500352';

/**
 * The recordings screen of a task, opened by its route on a signed-in phone with the device doubles;
 * null opens the route without a task id.
 */
export async function openRecordings(page: Page, token: string, taskId: string | null = RECORDINGS_TASK_ID) {
  await withDeviceDoubles(page);
  await signedIn(page, token);
  await page.goto('/');
  await deviceReady(page);
  await expect(topRoute(page, '/tabbar').getByRole('navigation')).toBeVisible();
  await page.evaluate(
    (id) => window.__openRoute?.('/task_record', id === null ? undefined : { parameters: { id } }),
    taskId,
  );
  const screen = topRoute(page, '/task_record');
  await expect(screen.getByText('录音列表')).toBeVisible();
  return screen;
}

export type RecordScreen = Awaited<ReturnType<typeof openRecordings>>;

export const rows = (screen: RecordScreen) => screen.getByTestId('record-row');
export const nameDialog = (page: Page) => page.getByTestId('text-dialog');
export const nameField = (page: Page) => nameDialog(page).getByPlaceholder('请输入内容');

/** Taps the record button and waits until the recorder runs. */
export async function startRecording(page: Page, screen: RecordScreen) {
  await screen.getByRole('button', { name: '开始录音' }).click();
  await expect(screen.getByRole('button', { name: '停止录音' })).toBeVisible();
  await page.waitForFunction(() => window.__device?.recorder.state === 'recording');
}

/** Scrolls the list to its end with the wheel, as a user reaching the last row does. */
export async function scrollToEnd(page: Page, screen: RecordScreen) {
  await rows(screen).first().hover();
  await page.mouse.wheel(0, 20_000);
}
