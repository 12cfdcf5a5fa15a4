/*
 * Composes pinyin in two form fields and checks that the chosen characters arrive complete and not
 * doubled. The letters go through a DevTools protocol session, because filling a field directly
 * would raise no composition events; this ties the tests to a Chromium browser. Each test opens
 * the start page, finds its field, lets the helper type syllable by syllable, and compares the
 * field's whole value at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { agreedStart, expect, test, topRoute } from './fixtures.ts';

/**
 * Types Chinese the way a pinyin input method does: the letters are composed in the field (with
 * composition events), then the chosen characters replace them when the composition ends.
 */
async function typePinyin(page: Page, field: Locator, steps: Array<{ pinyin: string; chosen: string }>) {
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  for (const { pinyin, chosen } of steps) {
    for (let i = 1; i <= pinyin.length; i++) {
      const part = pinyin.slice(0, i);
      // A call replaces the composed text with a longer prefix and puts the caret at its end:
      // 'lin' goes out as 'l', 'li', 'lin'.
      await cdp.send('Input.imeSetComposition', { text: part, selectionStart: i, selectionEnd: i });
    }
    await cdp.send('Input.insertText', { text: chosen });
  }
  await cdp.detach();
}

test.describe('Chinese input through composition', () => {
  test('the login account field keeps every character, once', async ({ page }) => {
    await agreedStart(page);
    const account = topRoute(page, '/login').getByPlaceholder('请输入账号');
    await typePinyin(page, account, [
      { pinyin: 'lin', chosen: '林' },
      { pinyin: 'xiao', chosen: '晓' },
      { pinyin: 'wen', chosen: '雯' },
    ]);
    await expect(account).toHaveValue('林晓雯');
  });

  test('a registration form field keeps every character, once', async ({ page }) => {
    await agreedStart(page);
    await page.getByRole('button', { name: /去注册/ }).click();
    const name = page.locator('[data-top="true"]').getByRole('textbox').first();
    await typePinyin(page, name, [
      { pinyin: 'wang', chosen: '王' },
      { pinyin: 'lei', chosen: '磊' },
    ]);
    await expect(name).toHaveValue('王磊');
  });
});
