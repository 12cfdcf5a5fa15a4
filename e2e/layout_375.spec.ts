/*
 * Opens screens of the app and checks their geometry and colours: contrast, overlap, clipped text,
 * line counts and tap heights. The helpers at the top turn a locator into a number, a box or a
 * list of offending texts, and the tests compare those with limits. Most of these readings are
 * single snapshots that do not retry, so a test first waits until its element is visible or has
 * stopped moving. Some tests also prove that the awkward case is present, such as a text longer
 * than its field, before checking how it is shown. Screenshots go along as a record and are not
 * compared.
 */
import type { Locator, Page } from '@playwright/test';
import { openAccountSecurity } from './account_page.ts';
import { CustomersAllocated } from './customers_allocated_page.ts';
import { agreedStart, expect, signedIn, test, topRoute } from './fixtures.ts';
import { followUpSheet, openFromBottomBar, openOnDoubles } from './follow_up_sheet_page.ts';
import { settledBox } from './gestures.ts';
import { openDetail, SEED } from './lead_detail_page.ts';
import { cards, LEAD_PAGING, openLeadList } from './lead_management_page.ts';
import { PartnerTabsPage, seeded } from './partner_tabs_page.ts';
import { openSchedule } from './visit_schedule_page.ts';
import { OWN_SENT_BACK, TO_APPROVE, WeeklyDetail } from './weekly_detail_page.ts';

// Everything here is measured in the page at the phone size the tests run at (375 × 812).

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the expect turns that into a clear
 * failure here, which is what makes the cast below hold.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b as Box;
}

/** The rectangle two boxes share; null when they do not meet. */
function overlap(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Boxes must share more than half a pixel in both directions, so touching edges and subpixel
  // rounding do not count. If one ends at x = 100 and the other starts at 99.7, the shared 0.3 px
  // gives null.
  return right - x > 0.5 && bottom - y > 0.5 ? { x, y, width: right - x, height: bottom - y } : null;
}

/**
 * The contrast ratio of an element's text against what is painted behind it: its own background or
 * the first ancestor's that paints one (a text colour with alpha is laid over that background).
 */
function contrast(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const rgba = (c: string) => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      // Computed colours leave out the alpha when it is 1, hence the default: "rgb(255, 255, 255)"
      // becomes [255, 255, 255, 1]. A string that does not match is read as fully transparent.
      const [r, g, b, a = '1'] = (m ? m[1] : '0,0,0,0').split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    // White stands in when neither the element nor an ancestor paints a background, as on a bare
    // page.
    let bg = [255, 255, 255, 0];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = rgba(getComputedStyle(n).backgroundColor);
      if (c[3] > 0) {
        bg = c;
        break;
      }
    }
    const fg = rgba(getComputedStyle(el).color);
    // Blends the text colour over the background channel by channel: white (255) at alpha 0.5 over
    // black (0) gives 127.5.
    const over = fg.slice(0, 3).map((v, i) => v * fg[3] + bg[i] * (1 - fg[3]));
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const s = v / 255;
        // Undoes the sRGB gamma for a channel scaled to 0..1, as the WCAG definition of relative
        // luminance requires; the weights below then sum the linear values.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter colour on top of the fraction, so the ratio runs from 1 (same
    // luminance) to 21 (black and white: 1.05 / 0.05), whichever of the two is the text.
    const [hi, lo] = [lum(over), lum(bg)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/**
 * The elements under `root` matched by `selector` whose text runs past their box without an
 * ellipsis: cut off mid-glyph. A field counts while it is not being typed in.
 */
function cutTexts(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((el, sel) => {
    const out: string[] = [];
    for (const n of el.querySelectorAll<HTMLElement>(sel)) {
      // A clientWidth of 0 means there is no box to measure, as with hidden or inline elements.
      // The extra pixel allows for both widths being rounded to integers: 101 in a box of 100
      // still counts as fitting.
      if (n.clientWidth === 0 || n.scrollWidth <= n.clientWidth + 1) continue;
      const s = getComputedStyle(n);
      // Overflow that stays visible spills out of the box but is not cut. Inputs clip their value
      // whatever overflow-x says, so they count regardless.
      const hides = s.overflowX !== 'visible' || n instanceof HTMLInputElement;
      if (hides && s.textOverflow !== 'ellipsis') {
        // An input holds its text in value and has no text content, so the report picks the one
        // that names the offender.
        out.push(n instanceof HTMLInputElement ? n.value : (n.textContent ?? ''));
      }
    }
    return out;
  }, selector);
}

/** The number of lines a text element's own text takes. */
function lines(l: Locator): Promise<number> {
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range yields a rectangle for each piece of text, and pieces on the same line share a
    // top. Counting distinct rounded tops therefore counts lines: tops of 10.1, 10.2 and 30 make
    // two.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('app-bar actions on the blue bar', () => {
  // Each row holds a screen name, the action's label and a function that opens the screen. Typing
  // demo as never lets openers with different demo types share the list; the call casts to match.
  const cases: Array<[string, string, (page: Page, demo: never) => Promise<Locator>]> = [
    ['拜访日程', '计划管理', (page, demo) => openSchedule(page, demo)],
    ['待分配客户', '筛选', async (page, demo) => (await CustomersAllocated.open(page, demo)).root],
  ];
  for (const [screenName, action, open] of cases) {
    test(`"${action}" of ${screenName} reads white on the bar, as the back arrow and the title do`, async ({
      page,
      demo,
    }) => {
      const screen = await open(page, demo as never);
      const bar = screen.getByRole('banner');
      const button = bar.getByRole('button', { name: action, exact: true });
      await expect(button).toBeVisible();
      await shot(page, 'bar');
      // the bar's own title sets the standard the action is held to
      const title = await contrast(bar.getByRole('heading'));
      // 4.5 is the WCAG AA minimum for normal-size text. The title is checked first, so a failure
      // there points at the bar and not at the action.
      expect(title).toBeGreaterThanOrEqual(4.5);
      expect(await contrast(button)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

test.describe('tab-bar badges', () => {
  test('the 待办 and 消息 badges sit on their icon’s top-right corner and leave the icon in sight', async ({
    page,
    demo,
  }) => {
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    const bar = topRoute(page, '/tabbar').getByRole('navigation');
    for (const title of ['待办', '消息']) {
      // Matched by the start of the name, which may go on after the title.
      const tab = bar.getByRole('tab', { name: new RegExp(`^${title}`) });
      const badge = tab.getByRole('status');
      await expect(badge).toHaveText(/^\d+$/);
      // the badge drops into place: measured once it has come to rest
      await expect.poll(() => badge.evaluate((el) => el.getAnimations().length)).toBe(0);
      const icon = tab.locator('[role="img"], img').first();
      await expect(icon).toBeVisible();
      const [b, i] = [await box(badge), await box(icon)];
      const shared = overlap(b, i);
      // No overlap at all is fine too; the quarter rule applies just when the two boxes meet.
      if (shared) {
        // only the icon's top-right quarter may lie under the badge
        expect(shared.x, `${title}: badge reaches left of the icon's middle`).toBeGreaterThanOrEqual(i.x + i.width / 2);
        expect(shared.y + shared.height, `${title}: badge reaches below the icon's middle`).toBeLessThanOrEqual(
          i.y + i.height / 2,
        );
      }
      // the badge's centre is outside the icon, towards its top-right corner
      expect(b.x + b.width / 2).toBeGreaterThanOrEqual(i.x + i.width * 0.75);
      // With an icon 24 px square at x = 100, y = 10, the badge's centre has to lie at x 118 or
      // further right and at y 16 or higher up.
      expect(b.y + b.height / 2).toBeLessThanOrEqual(i.y + i.height * 0.25);
    }
    await bar.screenshot({ path: test.info().outputPath('tabbar.png') });
  });
});

test.describe('room for the floating +', () => {
  test('线索管理 of three leads, scrolled to its end: the last card, "已转化" included, is not under the +', async ({
    page,
    demo,
  }) => {
    // three cards: the third lies where the + starts, and the list is too short to scroll it away
    const token = await demo.issueToken();
    // Fetches a genuine answer first, so that the shortened pages below keep its shape and differ
    // just in the paging fields.
    const reply = await (
      await page.request.get(`${demo.url}${LEAD_PAGING}?current=1&size=10&type=1`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    type Row = { leadsStatus: string };
    const rows: Row[] = reply.data.paging.records;
    // The converted lead goes last on purpose: its status is the text that could end up under the
    // button.
    const records = [
      ...rows.filter((r) => r.leadsStatus !== 'converted').slice(0, 2),
      rows.find((r) => r.leadsStatus === 'converted'),
    ];
    const paging = { ...reply.data.paging, records, total: '3' };
    const page1 = { ...reply, data: { ...reply.data, paging } };
    // The page after the last one: no records, with the empty flags set to match, so the list
    // learns that it has reached its end.
    const end = { ...reply, data: { ...reply.data, paging: { ...paging, records: [], empty: true, notEmpty: false } } };
    // Despite its name, fail serves a canned 200 answer here. The three leads are meant for the
    // first list request and the empty page for those after it, and both have to be in place
    // before the screen opens and asks.
    await demo.fail({ path: LEAD_PAGING, status: 200, body: page1, times: 1 });
    await demo.fail({ path: LEAD_PAGING, status: 200, body: end, times: 'always' });
    const screen = await openLeadList(page, demo);
    await expect(cards(screen)).toHaveCount(3);
    const last = cards(screen).last();
    const status = last.getByText('已转化', { exact: true });
    await expect(status).toBeVisible();
    const list = screen.getByTestId('smart-refresher');
    // reaching the end asks for the next page, and its answer redraws the footer: scroll again until
    // the end holds still
    await expect
      .poll(() =>
        list.evaluate((el) => {
          el.scrollTo(0, el.scrollHeight);
          // scrollTop can be fractional, so the sum is rounded up: 299.5 + 500 reaches a
          // scrollHeight of 800. Each poll scrolls again before it compares, because the height
          // may have grown since.
          return Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
        }),
      )
      .toBe(true);
    await shot(page, 'lead-list-end');
    const fab = screen.getByTestId('add-lead');
    await expect(fab).toBeVisible();
    expect(overlap(await box(status), await box(fab))).toBeNull();
    // the whole card has come clear, not only its status
    expect(overlap(await box(last), await box(fab))).toBeNull();
  });
});

test.describe('texts fit their boxes at 375 px', () => {
  test('修改密码: every label, 绑定手机号 included, takes one line', async ({ page, demo }) => {
    const security = await openAccountSecurity(page, demo);
    await security.getByRole('button', { name: '账号密码' }).click();
    const screen = topRoute(page, '/change_password');
    const label = screen.getByText('绑定手机号', { exact: true });
    await expect(label).toBeVisible();
    await shot(page, 'change-password');
    for (const text of ['登录邮箱', '绑定手机号', '旧密码', '新密码', '确认密码']) {
      // The text is passed as the message, so a failure names the label that wrapped.
      expect(await lines(screen.getByText(text, { exact: true })), text).toBe(1);
    }
  });

  test('经营策略: 主管建议 too long for its row ends in an ellipsis', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(seeded(1).id);
    await tabs.loaded();
    await tabs.showTab('经营策略');
    const field = tabs.textRow('主管建议');
    // Waits for the loaded value; measured earlier, an empty field would not overflow.
    await expect(field).toHaveValue('每月至少拜访两次，跟进不锈钢系列');
    await shot(page, 'strategy');
    // the value is longer than the field: it shows shortened, not cut
    expect(await field.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // An empty list means that no input in this section clips its value without an ellipsis. The
    // overflow check above keeps this from passing just because everything fits.
    expect(await cutTexts(tabs.screen.getByTestId('business-strategy'), 'input')).toEqual([]);
  });

  test('客户标签: a long 竞品转化思路 ends in an ellipsis', async ({ page, demo }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(seeded(1).id);
    await tabs.loaded();
    await tabs.showTab('客户标签');
    await tabs.screen.getByRole('radio', { name: '是' }).click();
    const field = tabs.textRow('竞品转化思路:');
    await field.fill('先供应急单，再以价格与交期优势逐步替换竞品的常规订单');
    // A focused input may show its raw text around the caret in place of the ellipsis, so focus
    // has to leave before the field is judged.
    await field.blur();
    await shot(page, 'label-tab');
    expect(await field.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await cutTexts(tabs.screen, 'input')).toEqual([]);
  });

  test('拜访记录: the one-line rows of a visit record end in an ellipsis, never mid-character', async ({
    page,
    demo,
  }) => {
    const tabs = new PartnerTabsPage(page, demo);
    await tabs.openById(seeded(4).id);
    await tabs.loaded();
    await tabs.showTab('拜访记录');
    const card = tabs.screen.getByTestId('dealing-card').first();
    await expect(card).toBeVisible();
    await shot(page, 'dealings');
    const rows = card.locator('[data-part="row"]');
    // the demo's records hold rows longer than the card is wide
    expect(await rows.evaluateAll((els) => els.some((el) => el.scrollWidth > el.clientWidth + 1))).toBe(true);
    // Looks at the rows of the whole tab page, not just those of the first card that proved the
    // overflow.
    expect(await cutTexts(tabs.screen.getByTestId('client-page-4'), '[data-part="row"]')).toEqual([]);
  });
});

test.describe('tap targets', () => {
  test('the lead edit: its bottom buttons and every row are at least 44 px high', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    await screen.getByRole('banner').getByRole('button', { name: '编辑' }).click();
    const form = screen.getByTestId('clue-information-edit');
    await expect(form.getByRole('button', { name: '保存', exact: true })).toBeVisible();
    await shot(page, 'lead-edit');
    for (const name of ['取消', '保存']) {
      // 44 CSS px matches the target size in WCAG 2.5.5. These are the buttons' own boxes, without
      // any spacing around them.
      expect((await box(form.getByRole('button', { name, exact: true }))).height, name).toBeGreaterThanOrEqual(44);
    }
    for (const name of ['拜访级别', '行业']) {
      // Measures the label that wraps the picker button, since a tap anywhere on the label counts
      // for the row; the button inside may be lower than 44 px.
      const row = form.locator('label', { has: page.getByRole('button', { name, exact: true }) });
      expect((await box(row)).height, name).toBeGreaterThanOrEqual(44);
    }
  });
});

test.describe('a picker row opens from its label', () => {
  test('the lead edit: a tap on the words "拜访级别" opens its options', async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    await screen.getByRole('banner').getByRole('button', { name: '编辑' }).click();
    const form = screen.getByTestId('clue-information-edit');
    // Other dialogs may already be open, so the test counts them first and expects one more.
    // count() reads once without waiting, which is why it has to come before the tap.
    const dialogs = await page.getByRole('dialog').count();
    await form.getByText('拜访级别', { exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(dialogs + 1);
    // The newest dialog is taken as the last in the document; finding a known option in it shows
    // that the tap opened this row's choices and not some other dialog.
    await expect(page.getByRole('dialog').last().getByRole('button', { name: 'A级（重点客户）' })).toBeVisible();
  });

  test('the 跟进 sheet: a tap on "跟进类型" or "客户意愿" opens its options', async ({ page, demo }) => {
    const screen = await openOnDoubles(page, demo, SEED.supervised);
    const sheet = await openFromBottomBar(page, screen);
    for (const title of ['跟进类型', '客户意愿']) {
      const dialogs = await page.getByRole('dialog').count();
      await sheet.getByText(title, { exact: true }).click();
      await expect(page.getByRole('dialog'), title).toHaveCount(dialogs + 1);
      await page.keyboard.press('Escape');
      await page.evaluate(() => history.back());
      // The options have to be gone before the next title is tapped: the next round takes its
      // starting count from here, and a dialog still open could cover the sheet.
      await expect(page.getByRole('dialog')).toHaveCount(dialogs);
    }
  });
});

test.describe('the 跟进 sheet', () => {
  test('its first row keeps the sheet’s padding from the top edge', async ({ page, demo }) => {
    const screen = await openOnDoubles(page, demo, SEED.supervised);
    await openFromBottomBar(page, screen);
    const sheet = followUpSheet(page);
    await shot(page, 'follow-up-sheet');
    const first = sheet.getByRole('button', { name: '跟进类型', exact: true });
    // measured once the sheet has come to rest: it slides in as it opens
    const s = await settledBox(sheet);
    // Read after the sheet has settled, so both boxes belong to the same resting position. A sheet
    // top at 300 and a row top at 312 give 12 px, enough for the limit of 10.
    const row = await box(first);
    expect(row.y - s.y).toBeGreaterThanOrEqual(10);
  });
});

test.describe('a 周报 read only', () => {
  test('shows no clear (×) nor pencil icons; a report being written shows its clear buttons', async ({
    page,
    demo,
  }) => {
    // the demo account reads 王磊's report, sent to it for approval
    const readOnly = await WeeklyDetail.open(page, demo, TO_APPROVE);
    await shot(page, 'weekly-read-only');
    // Also proves that the report has rendered: the zero counts that follow would pass at once on
    // a page that is still empty.
    await expect(readOnly.root.getByRole('textbox').first()).toHaveAttribute('readonly', '');
    await expect(readOnly.root.getByRole('button', { name: /^清空/ })).toHaveCount(0);
    await expect(readOnly.root.getByRole('button', { name: '移除' })).toHaveCount(0);
    // nor any icon on its items (the pencil was one)
    await expect(readOnly.root.getByTestId('weekly-item').first()).toBeVisible();
    // count() does not retry, so it relies on the wait for a visible item just above.
    expect(await readOnly.root.getByTestId('weekly-item').locator('img').count()).toBe(0);

    const own = await WeeklyDetail.open(page, demo, OWN_SENT_BACK);
    // The counterpart to the zero count: the same name pattern does find buttons on a report that
    // can be edited, so its absence above means something.
    await expect(own.root.getByRole('button', { name: /^清空/ }).first()).toBeVisible();
  });
});

test.describe('the login consent', () => {
  test('a tap on "已详读并同意" ticks and unticks its box', async ({ page }) => {
    await agreedStart(page);
    const box = page.getByRole('checkbox', { name: '已详读并同意隐私政策声明' });
    await expect(box).toBeVisible();
    // Remembers the starting state instead of assuming it: from 'false', the first tap must leave
    // 'false' and the second must bring it back. A missing attribute is compared as an empty
    // string.
    const before = await box.getAttribute('aria-checked');
    const text = page.getByText('已详读并同意', { exact: true });
    await text.click();
    await expect(box).not.toHaveAttribute('aria-checked', before ?? '');
    await text.click();
    await expect(box).toHaveAttribute('aria-checked', before ?? '');
  });
});
