/*
 * Cuts the network just before a write and checks that the app says so and leaves the screen as it
 * was. The screen and its data are loaded online first, then offline() is called, then the button
 * that sends the write is pressed. Where the demo server's log is read, it must be empty, and
 * where the painted toasts are read, no success text may be among them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectToast, paintedToasts, test, topRoute } from './fixtures.ts';
import { bottom, dialog, openDetail as openLead, SEED } from './lead_detail_page.ts';
import { DETAIL as LEAD_DETAIL } from './lead_management_page.ts';
import { VerifyScreen } from './lead_to_do_page.ts';
import { overlayGone } from './message_page.ts';
import { EMPLOYEE_UPDATE, openProfile, row } from './personinfo_page.ts';
import { DETAIL as TASK_DETAIL, openDetail as openTask, PATHS, startApp, TASKS } from './task_detail_page.ts';

// What the app says of a request that found no network.
const OFFLINE = '网络不稳定,请稍后重试';

/**
 * Affects the whole browser context, so nothing loads after this call. Whatever a test needs on
 * the screen has to be there already.
 */
async function offline(page: Page): Promise<void> {
  await page.context().setOffline(true);
}

test.describe('a write that finds no network says so and keeps the screen', () => {
  test('the name: the page stays with the typed name', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    await row(profile, '姓名').click();
    const edit = topRoute(page, '/editPersionInfoPage');
    const field = edit.getByRole('textbox', { name: '姓名' });
    await field.fill('张三');
    await offline(page);
    await edit.getByRole('button', { name: '确定' }).click();
    await expectToast(page, OFFLINE);
    await page.screenshot({ path: test.info().outputPath('name-offline.png') });
    // Waits for the overlay to go, so the checks after it see the page as the user is left with
    // it.
    await overlayGone(page);
    await expect(edit).toBeVisible();
    await expect(field).toHaveValue('张三');
    expect(await demo.requests(EMPLOYEE_UPDATE)).toEqual([]);
  });

  test('the sex: the profile keeps the sex it had', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    await expect(row(profile, '性别')).toContainText('女');
    await row(profile, '性别').click();
    const sheet = page.getByTestId('sex-sheet');
    // The pick lives in the sheet until 确定, so it can be made before the network goes.
    await sheet.getByRole('button', { name: '男' }).click();
    await offline(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    await expectToast(page, OFFLINE);
    await expect(row(profile, '性别')).toContainText('女');
  });

  test('deleting a visit task: the detail stays', async ({ page, demo }) => {
    await startApp(page, demo);
    const screen = await openTask(page, TASKS.withoutForm);
    await screen.getByRole('button', { name: '删除' }).click();
    await offline(page);
    // Looked up on the page, as the confirmation lies over the detail screen.
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, OFFLINE);
    await overlayGone(page);
    await expect(topRoute(page, TASK_DETAIL)).toBeVisible();
    // Searches the toasts painted so far, so a success text that has already vanished is still
    // found.
    expect(await paintedToasts(page)).not.toContain('删除成功');
    expect(await demo.requests(PATHS.deleteTask)).toEqual([]);
  });

  test('a follow-up verdict: the card stays in the list', async ({ page, demo }) => {
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    // Kept from before the verdict to compare with the first card afterwards; had the card left
    // the list, the next one would stand in its place with other text.
    const first = await screen.card(0).textContent();
    await screen.action(0, '有效跟进').click();
    await offline(page);
    await screen.confirmDialog();
    await expectToast(page, OFFLINE);
    await overlayGone(page);
    expect(await paintedToasts(page)).not.toContain('操作成功');
    await expect(screen.card(0)).toHaveText(first ?? '');
  });

  test('closing a lead: its check says so before any dialog', async ({ page, demo }) => {
    const screen: Locator = await openLead(page, demo, SEED.supervised);
    await expect(bottom(screen).getByRole('button', { name: '线上跟进' })).toBeVisible();
    await offline(page);
    await bottom(screen).getByRole('button', { name: '关闭' }).click();
    await expectToast(page, OFFLINE);
    // The tap on 关闭 first sends a check, and the dialog opens only if that succeeds. Offline, the
    // toast is therefore the whole reaction.
    await expect(dialog(page, '关闭线索')).toHaveCount(0);
    await expect(topRoute(page, LEAD_DETAIL)).toBeVisible();
  });
});
