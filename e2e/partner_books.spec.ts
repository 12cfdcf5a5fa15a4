/*
 * Walks the partner books from list to detail and compares cards, fields and requests with the
 * seeded records. A test opens a book, taps a card by its position, reads the detail on top and
 * closes it before the next card, because the list lies underneath. Cards are addressed by index,
 * so the expectations depend on the order of the seeded rows. Separate tests cover failed replies,
 * a late currency dictionary, phone calls and tax rates.
 */
import type { Page } from '@playwright/test';
import {
  BOOK_PATHS,
  BOOKS,
  bookCards,
  bookValue,
  CURRENCY,
  FILLED,
  openBook,
  openByName,
  queries,
  signedInApp,
} from './business_detail_page.ts';
import { expect, expectToast, paintedToasts, test, topRoute } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A window without the list reads as an empty one, so a test can assert that nothing was launched
 * before anything has been recorded.
 */
const launched = (page: Page) => page.evaluate(() => (window as { __launchedUrls?: string[] }).__launchedUrls ?? []);

/** Closes the detail on top and waits for its list to be the top again. */
async function closeDetail(page: Page, list: string): Promise<void> {
  await page.evaluate(() => window.__closeRoute?.());
  await expect(topRoute(page, list)).toBeVisible();
}

test.describe('the partner books', () => {
  for (const book of BOOKS) {
    test(`${book.title}: asks by the book id, marks only the default entry, opens each entry`, async ({
      page,
      demo,
    }) => {
      const screen = await openBook(page, demo, book.list);
      await expect(screen.getByRole('heading')).toHaveText(book.title);
      await expect(bookCards(screen)).toHaveCount(book.rows.length);
      expect(await queries(demo, BOOK_PATHS[book.kind])).toEqual([{ bookId: FILLED.bookId }]);
      // A literal true counts as default; a missing or other value expects no mark. Each book
      // needs an entry of both kinds, since indexOf would otherwise give -1, and nth(-1) is the
      // last card.
      const defaults = book.rows.map((r) => r.isDefault === true);
      for (const [i, isDefault] of defaults.entries()) {
        await expect(bookCards(screen).nth(i).getByText('默认', { exact: true })).toHaveCount(isDefault ? 1 : 0);
      }
      await page.screenshot({ path: test.info().outputPath(`${book.kind}_list.png`) });

      await bookCards(screen).nth(defaults.indexOf(true)).click();
      const detail = topRoute(page, book.detail);
      await expect(detail.getByRole('heading')).toHaveText(book.detailTitle);
      await expect(detail.getByTestId('book-default')).toContainText('是');
      await page.screenshot({ path: test.info().outputPath(`${book.kind}_detail.png`) });
      await detail.getByRole('button', { name: /返回/ }).first().click();
      await expect(screen).toBeVisible();
      await bookCards(screen).nth(defaults.indexOf(false)).click();
      await expect(topRoute(page, book.detail).getByTestId('book-default')).toContainText('否');
      // the list is read once: closing a detail asks nothing again
      expect(await demo.requests(BOOK_PATHS[book.kind])).toHaveLength(1);
    });
  }

  test('a refusal toasts its message or "获取失败"; a failed request shows only the empty block', async ({
    page,
    demo,
  }) => {
    const cases = [
      { body: { ok: false, errors: [{ msg: '客户账簿不存在' }] }, status: 200, toast: '客户账簿不存在' },
      { body: { ok: false }, status: 200, toast: '获取失败' },
      { status: 500, toast: null },
    ];
    await signedInApp(page, demo);
    for (const [i, c] of cases.entries()) {
      // Cases are paired with books by index, so each case has a path of its own and the request
      // count below is not raised by the case before.
      const book = BOOKS[i];
      await demo.fail({ path: BOOK_PATHS[book.kind], status: c.status, body: c.body });
      const screen = await openByName(page, book.list, { id: FILLED.bookId });
      if (c.toast) await expectToast(page, c.toast);
      await expect(screen.getByText('暂无数据')).toBeVisible();
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
      if (!c.toast) {
        // A toast that must not come cannot be waited for. The request is awaited instead, and
        // then the toasts painted so far must still be the two of the earlier cases.
        await expect.poll(async () => (await demo.requests(BOOK_PATHS[book.kind])).length).toBe(1);
        expect(await paintedToasts(page)).toEqual(['客户账簿不存在', '获取失败']);
      }
      await closeDetail(page, '/tabbar');
    }
  });

  test('the account detail names its type and its currency once the dictionary answers', async ({ page, demo }) => {
    // The delay keeps the currency on "-" long enough to be seen. The type next to it is already
    // named by then, so it does not wait for the dictionary.
    await demo.fail({ path: CURRENCY, delayMs: 800 });
    const screen = await openBook(page, demo, '/bankAccountPage');
    await bookCards(screen).first().click();
    const detail = topRoute(page, '/bankAccountDetailsPage');
    await expect(bookValue(detail, '账户类型')).toHaveText('银行');
    await expect(bookValue(detail, '币种')).toHaveText('-');
    await expect(bookValue(detail, '币种')).toHaveText('人民币');
    await closeDetail(page, '/bankAccountPage');

    for (const [i, type, currency, number] of [
      [3, '支付宝', '人民币', 'jinsheng@alipay-demo.cn'],
      [4, '-', '-', '-'],
    ] as const) {
      await bookCards(screen).nth(i).click();
      const d = topRoute(page, '/bankAccountDetailsPage');
      await expect(bookValue(d, '账户类型')).toHaveText(type);
      await expect(bookValue(d, '账号')).toHaveText(number);
      // Each opened detail asks the dictionary again: the first card made one request, index 3
      // makes the second and index 4 the third. Waiting for it matters for index 4, whose "-"
      // would look the same before anything was asked.
      await expect.poll(async () => (await demo.requests(CURRENCY)).length).toBe(i === 3 ? 2 : 3);
      await expect(bookValue(d, '币种')).toHaveText(currency);
      await closeDetail(page, '/bankAccountPage');
    }
    await expect(bookCards(screen).nth(4)).toContainText('账号：-');
  });

  test('a contact is called from its mobile row; one without a number calls nothing', async ({ page, demo }) => {
    const screen = await openBook(page, demo, '/contactsPage');
    await bookCards(screen).nth(3).click();
    let detail = topRoute(page, '/contactsDetailPage');
    await expect(bookValue(detail, '联系人手机')).toHaveText('-');
    await expect(bookValue(detail, '性别')).toHaveText('-');
    await expect(bookValue(detail, '邮箱')).toHaveText('-');
    await page.screenshot({ path: test.info().outputPath('contact_without_phone.png') });
    await bookValue(detail, '联系人手机').click();
    await expect(bookValue(detail, '联系人手机')).toBeVisible();
    expect(await launched(page)).toEqual([]);
    await closeDetail(page, '/contactsPage');

    // the key-person flag sent as text does not count
    await bookCards(screen).nth(2).click();
    detail = topRoute(page, '/contactsDetailPage');
    await expect(bookValue(detail, '是否关键决策人')).toHaveText('否');
    await expect(bookValue(detail, '性别')).toHaveText('-');
    await closeDetail(page, '/contactsPage');

    await bookCards(screen).first().click();
    detail = topRoute(page, '/contactsDetailPage');
    await expect(bookValue(detail, '是否关键决策人')).toHaveText('是');
    await expect(bookValue(detail, '性别')).toHaveText('男');
    await bookValue(detail, '联系人手机').click();
    // Exactly one address is expected, so the earlier tap on the row without a number has not
    // added one late either.
    await expect.poll(() => launched(page)).toEqual([`tel:${FILLED.contacts[0].contactsPhone}`]);
  });

  test('an invoice title shows its tax rate in per cent', async ({ page, demo }) => {
    const screen = await openBook(page, demo, '/invoicingInformationPage');
    // The rates stand in the order of the cards and carry one decimal even when whole, 13 per cent
    // being "13.0%". The card at index 5 reads "0.0%", not the "-" that other details show for a
    // missing value.
    const rates = ['13.0%', '6.0%', '7.0%', '29.0%', '6.5%', '0.0%'];
    for (const [i, rate] of rates.entries()) {
      await bookCards(screen).nth(i).click();
      const detail = topRoute(page, '/invoicingInformationDetailPage');
      await expect(bookValue(detail, '发票税率')).toHaveText(rate);
      if (i === 5) await page.screenshot({ path: test.info().outputPath('invoice_without_rate.png') });
      await closeDetail(page, '/invoicingInformationPage');
    }
  });
});
