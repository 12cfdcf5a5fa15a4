/*
 * Checks that a staged form draws its fields over several animation frames instead of all at once.
 * The table of cases for stepEnd covers the arithmetic of one step without rendering. The other
 * tests render a whole form, list the titles found in the DOM before any frame has passed, then
 * let frames run and list them again. Titles are the only evidence of what is drawn, so each title
 * in a form has to be unique.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Body } from '@/common/models/common_config_res';
import { registry } from '@/platform/get';
import type { FromItemPageProps } from './from_item_page';
import { FIELDS_PER_FRAME, stepEnd } from './staged_items';
import { formCard, formItem, renderForm, template } from './test_form';

afterEach(() => {
  registry.reset();
  // The spies on the window height and on the element prototype would otherwise still answer in
  // later tests.
  vi.restoreAllMocks();
});

const field = (title: string) => formItem('ConfigSystemSelect', { title });
const fields = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => field(`${prefix}${i + 1}`));
const card = (title: string, n: number) => formCard(title, fields(`${title}-`, n), { isSupplement: true });

/** The titles of the items drawn so far, top-level and inside cards. */
function titlesDrawn(items: Body[]): string[] {
  // Flattened one level, each card before its own items, so the result follows template order
  // whatever order the DOM has. queryByText throws when two elements carry the same text.
  const all = items.flatMap((i) => [i, ...(i.body ?? [])]);
  return all.map((i) => i.title ?? '').filter((t) => screen.queryByText(t) !== null);
}

/** Lets the frames after the first one come, as many as the form may need. */
async function framesPass(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) {
    // The hook asked for its frame before this one, so its step runs first; act then flushes the
    // redraw, whose effect asks for the next frame. Each turn of the loop thus advances the form
    // by one step at most.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }
}

describe('where a step of the form ends', () => {
  // The end is an exclusive index, and the budget is tested before an item is added, so a step may
  // overshoot it. With budget 4, two cards of 2 reach 4 and leave x out, while a card of 9 is
  // taken whole and ends the step at 1.
  it.each<[string, Body[], number, number, number]>([
    ['single fields up to the budget', fields('f', 10), 0, 4, 4],
    ['a card is never split, however large', [card('大', 9), field('x')], 0, 4, 1],
    ['a card counts its items', [card('甲', 2), card('乙', 2), field('x')], 0, 4, 2],
    ['a card without items counts as one field', [formCard(null, null), ...fields('f', 5)], 0, 4, 4],
    ['from the middle of the list', fields('f', 10), 4, 6, 10],
    ['at least one item, even past the budget', [card('大', 9)], 0, 0, 1],
    ['nothing past the end', fields('f', 3), 3, 6, 3],
  ])('%s', (_name, items, start, budget, end) => {
    expect(stepEnd(items, start, budget)).toBe(end);
  });
});

describe('a staged form', () => {
  // Four cards of five fields and a tail of single fields: more than one screenful.
  const long = () => [card('客户详情', 5), card('客户标签', 5), card('客户潜力', 5), ...fields('尾', 8)];

  it('draws its first screenful at once and every item in template order in the frames after', async () => {
    const items = long();
    const { container } = renderForm({ configRes: template(...items), staged: true });
    const first = titlesDrawn(items);
    // The budget is 4 fields, yet the card brings all 5 of its own, so six titles stand here with
    // the card's.
    expect(first).toEqual(['客户详情', ...fields('客户详情-', 5).map((f) => f.title)]);
    await framesPass();
    const text = container.textContent ?? '';
    const all = items.flatMap((i) => [i, ...(i.body ?? [])]).map((i) => i.title ?? '');
    expect(titlesDrawn(items)).toEqual(all);
    // A card's title also begins its items' titles, so indexOf alone would not notice a missing
    // card title; the check before this one does.
    const positions = all.map((t) => text.indexOf(t));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('keeps what it drew when the host redraws, and starts a new template from its first screenful', async () => {
    const items = long();
    const props: FromItemPageProps = { configRes: template(...items), staged: true };
    const { host } = renderForm(props);
    await framesPass();
    host.redraw();
    expect(screen.getByText('尾8')).toBeTruthy();

    const next = [card('新卡', 5), ...fields('新尾', FIELDS_PER_FRAME * 2)];
    // The host's block reads this same props object at each build, so changing it and redrawing
    // hands the form another list.
    props.configRes = template(...next);
    host.redraw();
    // Had the old end of 11 been carried over, 11 of the 13 new items would show at once.
    expect(titlesDrawn(next)).toEqual(['新卡', ...fields('新卡-', 5).map((f) => f.title)]);
    expect(screen.queryByText('尾8')).toBeNull();
    await framesPass();
    expect(titlesDrawn(next)).toHaveLength(1 + 5 + FIELDS_PER_FRAME * 2);
  });

  // Laid out as in a phone's window: the form's column starts at `top`, the window is 812 high.
  it.each<[string, number, string[]]>([
    [
      'starting in view, it draws its first screenful at once',
      500,
      ['客户详情', ...fields('客户详情-', 5).map((f) => f.title ?? '')],
    ],
    ['starting below the window, it draws none of its fields in the first frame', 812, []],
    ['starting far below the window, it draws none of its fields in the first frame', 1400, []],
  ])('%s, and every item in the frames after', async (_name, top, first) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    // The column does not exist before rendering, so the prototype is patched and every element
    // reports this box. The width must not be zero: a box of 0 by 0 counts as not laid out and so
    // as in view. A top of 812 equals the window height and already counts as below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 12, y: top, width: 351, height: 0 }),
    );
    const items = long();
    renderForm({ configRes: template(...items), staged: true });
    expect(titlesDrawn(items)).toEqual(first);
    await framesPass();
    expect(titlesDrawn(items)).toEqual(items.flatMap((i) => [i, ...(i.body ?? [])]).map((i) => i.title ?? ''));
  });

  it('an unstaged form draws every item in its first frame', () => {
    const items = long();
    renderForm({ configRes: template(...items) });
    expect(screen.getByText('尾8')).toBeTruthy();
  });
});
