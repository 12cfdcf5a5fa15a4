import { expect, test } from './fixtures.ts';
import { openTask } from './excute_task_page.ts';

test.describe('the execute-task screen', () => {
  test('draws a loaded task as the visit member sees it', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openTask(page, demo, 505);
    await expect(screen.getByText('现场签到：2026-03-11 08:52:10')).toBeVisible();
    await page.screenshot({ path: '/tmp/excute_task_505.png' });
  });
});
