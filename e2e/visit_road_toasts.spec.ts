import { expect, expectToast, test, topRoute } from './fixtures.ts';
import { openSchedule, taskRow, taskRows } from './visit_schedule_page.ts';

// A save or submit closes the execute screen and reloads the schedule beneath at once; the
// schedule's loading overlay must not take the success toast away before anyone has read it.

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/** The demo user's task of the seed's day that has its visit form. */
const WITH_FORM = '拜访昆山鑫达五金制品有限公司';

test('保存 from the schedule: "保存成功" is painted and the schedule is back', async ({ page, demo }) => {
  const schedule = await openSchedule(page, demo);
  await taskRow(schedule, WITH_FORM).getByRole('button', { name: '执行任务' }).click();
  const screen = topRoute(page, '/excute_task');
  await expect(screen.getByTestId('visit-form')).toBeVisible();
  await screen.getByRole('button', { name: '保存', exact: true }).click();
  await expectToast(page, '保存成功');
  await expect(topRoute(page, '/excute_task')).toHaveCount(0);
  await expect(schedule).toBeVisible();
});

test('提交 from the schedule: "提交成功" is painted and the schedule is back', async ({ page, demo }) => {
  const schedule = await openSchedule(page, demo);
  // the signed, filled visit of the seed (the other row of this customer is not signed in yet)
  const signed = taskRows(schedule).filter({ hasText: '拜访上海沪信五金机电有限公司' }).filter({ hasText: '待提交' });
  await signed.getByRole('button', { name: '执行任务' }).click();
  const screen = topRoute(page, '/excute_task');
  await expect(screen.getByTestId('visit-form')).toBeVisible();
  await screen.getByRole('button', { name: '提交', exact: true }).click();
  await expectToast(page, '提交成功');
  await expect(topRoute(page, '/excute_task')).toHaveCount(0);
  await expect(schedule).toBeVisible();
});
