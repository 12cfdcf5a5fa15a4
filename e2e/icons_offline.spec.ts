import type { Locator, Page } from '@playwright/test';
import { PICTURES } from '../scripts/inline_icons.ts';
import { openApp } from './dealt_page.ts';
import { expect, test, topRoute } from './fixtures.ts';
import { LEAD_PAGING, LIST } from './lead_management_page.ts';

const DRAWINGS = /\/assets\/((?:svgs|images)\/[^/?]+)/;
const picture = (url: string) => PICTURES.has(DRAWINGS.exec(url)?.[1] ?? '');

/**
 * From now on no picture file under /assets arrives, as when the network is gone after the app has
 * loaded; the code chunks still do, so screens can open. Gives the icon files asked for since.
 */
async function dropPictureFiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(DRAWINGS, (route) => {
    const url = route.request().url();
    if (!picture(url)) asked.push(new URL(url).pathname);
    return route.abort('internetdisconnected');
  });
  return asked;
}

/** The icons under `root` in sight that are not drawn: a broken image, or a tint without its shape. */
function undrawnIcons(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const out: string[] = [];
    for (const img of el.querySelectorAll('img')) {
      if (img.src.startsWith('data:') || img.getClientRects().length === 0) continue;
      if (!img.complete || img.naturalWidth === 0) out.push(img.alt || img.src);
    }
    for (const tint of el.querySelectorAll<HTMLElement>('[role="img"][data-src]')) {
      if (tint.getClientRects().length > 0 && !(tint.dataset.src ?? '').startsWith('data:')) {
        out.push(tint.dataset.src ?? '');
      }
    }
    return out;
  });
}

/** The pictures (not icons) among the images under `root`, by their paths. */
function withoutPictures(srcs: string[]): string[] {
  return srcs.filter((s) => !picture(s));
}

test.describe('icons with the network gone after the app loaded', () => {
  test('线索管理: the + shows its icon, not a broken image with its alt text', async ({ page, demo }) => {
    await openApp(page, demo);
    const asked = await dropPictureFiles(page);
    await page.evaluate((name) => window.__openRoute?.(name), LIST);
    const screen = topRoute(page, LIST);
    const plus = screen.getByTestId('add-lead').locator('img');
    await expect(plus).toBeVisible();
    await expect(screen.getByTestId('lead-card').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lead-list.png') });
    expect(await plus.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(withoutPictures(await undrawnIcons(screen))).toEqual([]);
    expect(asked).toEqual([]);
  });

  test('the tab bar’s icons, the to-do grid and an empty list draw without the network', async ({ page, demo }) => {
    await openApp(page, demo);
    const tabbar = topRoute(page, '/tabbar');
    const asked = await dropPictureFiles(page);
    // the selected 待办 icon and the grid's icons are drawn only now
    await tabbar.getByRole('navigation').getByRole('tab', { name: /^待办/ }).click();
    const grid = tabbar.locator('[data-code="VISIT_TASK_EVAL"]');
    await expect(grid).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dealt.png') });
    expect(withoutPictures(await undrawnIcons(tabbar))).toEqual([]);
    expect(await grid.locator('img, [role="img"]').count()).toBeGreaterThan(0);

    // an empty state's picture: the lead list of a user without leads
    const reply = await (
      await page.request.get(`${demo.url}${LEAD_PAGING}?current=1&size=10&type=1`, {
        headers: { Authorization: `Bearer ${await demo.issueToken()}` },
      })
    ).json();
    const paging = { ...reply.data.paging, records: [], total: '0', empty: true, notEmpty: false };
    await demo.fail({
      path: LEAD_PAGING,
      status: 200,
      body: { ...reply, data: { ...reply.data, paging } },
      times: 'always',
    });
    await page.evaluate((name) => window.__openRoute?.(name), LIST);
    const empty = topRoute(page, LIST);
    await expect(empty.getByTestId('add-lead')).toBeVisible();
    await expect(empty.getByText('暂无数据', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('empty-list.png') });
    expect(withoutPictures(await undrawnIcons(empty))).toEqual([]);
    expect(asked).toEqual([]);
  });
});
