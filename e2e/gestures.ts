import { expect, type Locator, type Page } from '@playwright/test';

/** Where a drag starts, in pixels from the top left corner of what it drags. */
export interface DragStart {
  x: number;
  y: number;
}

/**
 * Pulls a scrolling list down from its top, as a finger pulling to refresh: the list is first
 * scrolled to its top, then the pointer goes down at `from` (by default clear of the rows' buttons
 * on most lists; pass another start where something there takes a tap) and drags 260 px down in two
 * strokes, past the refresher's threshold.
 */
export async function pullDown(list: Locator, from: DragStart = { x: 100, y: 40 }): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  const mouse = list.page().mouse;
  const x = box.x + from.x;
  const y = box.y + from.y;
  await mouse.move(x, y);
  await mouse.down();
  await mouse.move(x, y + 100, { steps: 5 });
  await mouse.move(x, y + 260, { steps: 5 });
  await mouse.up();
}

/** A downward drag from the middle of the box (a sheet's title), far enough to close a sheet. */
export async function dragDownFrom(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 8 });
  await page.mouse.up();
}

/**
 * The box of what is on the screen once it holds still: a sheet slides in when it opens, and a drag
 * that starts from a box read during the slide begins beside the sheet.
 */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      const still = box !== null && last !== null && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    })
    .toBe(true);
  return last!;
}
