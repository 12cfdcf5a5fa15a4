/*
 * Renders paged lists over a faked layout and checks which rows are drawn, how tall the spacers
 * around them are, where the scroll position ends up and what the footer says. Getters put on
 * HTMLElement.prototype before each test work out heights from the row data and the spacers'
 * inline styles. The tests scroll by setting the position and firing the event themselves, and
 * answer page requests by hand inside act, so the drawing is done before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RefreshConfiguration } from '@/platform/refresh';
import { PagedListController } from './paged_list_controller';
import { PagedListView } from './paged_list_view';
import { RowWindow } from './row_window';

interface Plan {
  id: string;
  height: number;
}

const VIEWPORT = 500;

/** Rows of uneven heights, as cards with one or two lines of text are. */
const plans = (prefix: string, from: number, n: number, height = (i: number) => 60 + (i % 5) * 20): Plan[] =>
  Array.from({ length: n }, (_, k) => ({ id: `${prefix}${from + k}`, height: height(from + k) }));

const drawnRows = () => [...document.querySelectorAll<HTMLElement>('[data-list-row]')];
const spacers = () => [...document.querySelectorAll<HTMLElement>('[data-list-spacer]')];
const indexOf = (el: HTMLElement) => Number(el.dataset.listIndex);
const spacerHeight = (el: HTMLElement | undefined) => (el ? Number.parseFloat(el.style.height) || 0 : 0);

// jsdom lays nothing out: a row is as tall as its plan says, the rows' block as its spacers and
// drawn rows together.
const rowHeight = (el: HTMLElement) => Number((el.firstElementChild as HTMLElement | null)?.dataset.h ?? 0);
function blockHeight(): number {
  // The first spacer lies above the drawn rows, the second below. Rows of 60 and 80 between
  // spacers of 1000 and 500 make 1640; a list without spacers counts 0 for both.
  const s = spacers();
  return spacerHeight(s[0]) + spacerHeight(s[1]) + drawnRows().reduce((sum, el) => sum + rowHeight(el), 0);
}
/** Where a drawn row's top lies within the rows, as a browser would place it. */
function layoutTop(index: number): number {
  let top = spacerHeight(spacers()[0]);
  for (const el of drawnRows()) {
    if (indexOf(el) === index) return top;
    top += rowHeight(el);
  }
  throw new Error(`row ${index} is not drawn`);
}

const isViewport = (el: HTMLElement) => el.dataset.testid === 'smart-refresher';
const scrolled = new WeakMap<HTMLElement, number>();
const maxScroll = () => Math.max(0, blockHeight() - VIEWPORT);
const layout: Record<string, PropertyDescriptor & ThisType<HTMLElement>> = {
  offsetHeight: {
    get() {
      if (this.dataset.listIndex !== undefined) return rowHeight(this);
      // The element directly around the rows' block is as tall as the block; what is neither that
      // nor a row measures 0.
      if (this.querySelector(':scope > [data-list-rows]')) return blockHeight();
      return 0;
    },
  },
  clientHeight: {
    get() {
      return isViewport(this) ? VIEWPORT : 0;
    },
  },
  scrollHeight: {
    get() {
      return isViewport(this) ? Math.max(VIEWPORT, blockHeight()) : 0;
    },
  },
  scrollTop: {
    get() {
      return scrolled.get(this) ?? 0;
    },
    set(v: number) {
      // Clamped as a browser does: 10,000 px of rows in the 500 px viewport stop at 9,500. The
      // range comes from what is drawn now, so it moves when a spacer is corrected.
      scrolled.set(this, Math.max(0, Math.min(maxScroll(), v)));
    },
  },
};

beforeEach(() => {
  // Configurable, so the definitions can be deleted after each test, and a test can put a counting
  // getter in place of one.
  for (const [key, d] of Object.entries(layout))
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, ...d });
});
afterEach(() => {
  for (const key of Object.keys(layout)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

function scrolling() {
  const vp = screen.getByTestId('smart-refresher');
  const scrollTo = (y: number) => {
    vp.scrollTop = y;
    fireEvent.scroll(vp);
  };
  return { vp, scrollTo };
}

/**
 * Draws a list and answers its page 1, so a test starts with rows on screen. Later requests
 * collect in the asked array until the test answers them.
 */
async function setUp(firstPage: Plan[]) {
  const asked: { page: number; resolve: (rows: Plan[]) => void }[] = [];
  const list = new PagedListController<Plan, null, Plan[]>({
    pageSize: 1000,
    query: () => null,
    fetch: ({ page }) => new Promise<Plan[]>((resolve) => asked.push({ page, resolve })),
    read: (rows) => rows,
  });
  render(
    <PagedListView
      list={list}
      rowKey={(p) => p.id}
      renderRow={(p) => (
        <div data-h={p.height} data-testid="plan">
          {p.id}
        </div>
      )}
    />,
  );
  const answer = async (rows: Plan[]) => {
    await act(async () => {
      // Answers the newest request; the timeout inside act lets the list take the reply in and the
      // view draw it before act returns.
      asked[asked.length - 1].resolve(rows);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  act(() => {
    void list.reload();
  });
  await answer(firstPage);
  return { list, asked, answer, ...scrolling() };
}

/** The first row whose bottom lies below the viewport's top, from the true heights. */
function rowAt(rows: Plan[], y: number): number {
  let top = 0;
  // With rows of 60, 80 and 100, a y of 60 gives row 1: the first bottom, at 60, is not below y,
  // the second, at 140, is. A y past the end gives the last row.
  for (let i = 0; i < rows.length; i++) {
    top += rows[i].height;
    if (top > y) return i;
  }
  return rows.length - 1;
}

describe('a long paged list draws only the rows near its viewport', () => {
  it('keeps few rows drawn from top to end, spacers that add up to the rows they stand for, and loads the next page at the end', async () => {
    const first = plans('计划', 1, 1000);
    const { vp, scrollTo, asked, answer } = await setUp(first);
    const trueTop = (i: number) => first.slice(0, i).reduce((s, p) => s + p.height, 0);

    // Steps of 300 px are less than the viewport's 500, so no row is skipped on the way down. The
    // end is read afresh each round, because measured rows change the scroll height.
    for (let y = 0; y === 0 || vp.scrollTop + VIEWPORT < vp.scrollHeight; y += 300) {
      scrollTo(y);
      const drawn = drawnRows();
      expect(drawn.length).toBeLessThan(80);
      // Every row above has been drawn once on the way down, so the top spacer is exact.
      expect(spacerHeight(spacers()[0])).toBe(trueTop(indexOf(drawn[0])));
      const inView = rowAt(first, vp.scrollTop);
      expect(indexOf(drawn[0])).toBeLessThanOrEqual(inView);
      expect(layoutTop(inView)).toBe(trueTop(inView));
      expect(indexOf(drawn[drawn.length - 1])).toBeGreaterThanOrEqual(rowAt(first, vp.scrollTop + VIEWPORT - 1));
    }
    expect(screen.getByText('计划1000')).toBeTruthy();
    expect(spacerHeight(spacers()[1])).toBe(0);
    // Page 2 was asked for by the scrolling alone; the test never calls onLoading.
    expect(asked.map((a) => a.page)).toEqual([1, 2]);

    const before = vp.scrollTop;
    await answer(plans('计划', 1001, 10));
    expect(vp.scrollTop).toBe(before);
    expect(screen.getByText('计划1000')).toBeTruthy();
    scrollTo(vp.scrollHeight);
    expect(screen.getByText('计划1010')).toBeTruthy();
  });

  it('draws a short list plainly', async () => {
    await setUp(plans('计划', 1, 59));
    expect(drawnRows()).toHaveLength(59);
    expect(spacers()).toHaveLength(0);
  });

  it('keeps the row in view in place when rows drawn above it turn out taller than placed', async () => {
    // The top rows, measured first, set a low estimate; the ones further down are taller.
    const first = plans('计划', 1, 1000, (i) => (i < 20 ? 60 : 150));
    const { vp, scrollTo } = await setUp(first);
    // The jump passes over rows never drawn, so the spacer above stands for estimated heights
    // instead of measured ones.
    scrollTo(40_000);
    const rowAtTop = () => indexOf(drawnRows().find((el) => layoutTop(indexOf(el)) + rowHeight(el) > vp.scrollTop)!);
    // Up a little at a time until a batch of rows above is drawn and measured.
    for (let step = 0; step < 100; step++) {
      const anchor = rowAtTop();
      // How far the row at the viewport's top sits from that top, zero or negative when partly
      // scrolled out. Going up 200 px must move it down by 200, whatever height the rows newly
      // drawn above turn out to have.
      const onScreen = layoutTop(anchor) - vp.scrollTop;
      const firstDrawn = indexOf(drawnRows()[0]);
      const aboveBefore = spacerHeight(spacers()[0]);
      scrollTo(vp.scrollTop - 200);
      if (indexOf(drawnRows()[0]) === firstDrawn) continue;
      // The rows just drawn above take other room than the spacer gave them.
      expect(layoutTop(firstDrawn)).not.toBeCloseTo(aboveBefore, 0);
      expect(layoutTop(anchor) - vp.scrollTop).toBeCloseTo(onScreen + 200, 6);
      return;
    }
    // Without this the test would pass without having compared anything.
    throw new Error('no rows above were drawn');
  });

  it('scrolls back to the top when page 1 replaces the rows', async () => {
    const { list, vp, scrollTo, answer } = await setUp(plans('计划', 1, 1000));
    scrollTo(30_000);
    act(() => {
      void list.reload();
    });
    await answer(plans('新计划', 1, 1000));
    expect(vp.scrollTop).toBe(0);
    expect(indexOf(drawnRows()[0])).toBe(0);
    expect(screen.getByText('新计划1')).toBeTruthy();
  });
});

describe('the windowed rows read the layout only for what changed', () => {
  afterEach(() => {
    // The outer cleanup removes only the keys of layout, and offsetTop is not one of them.
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).offsetTop;
  });

  it('a redraw that adds no row forces no layout; new rows are measured', () => {
    let reads = 0;
    const offsetHeight = layout.offsetHeight.get as (this: HTMLElement) => number;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        reads++;
        return offsetHeight.call(this);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get() {
        reads++;
        return 0;
      },
    });
    function Host({ rows, note }: { rows: Plan[]; note: string }) {
      const vp = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={vp} data-testid="smart-refresher" data-note={note}>
          <RowWindow
            rows={rows}
            viewport={vp}
            rowKey={(p) => p.id}
            renderRow={(p) => <div data-h={p.height}>{p.id}</div>}
          />
        </div>
      );
    }
    const first = plans('计划', 1, 100);
    const { rerender } = render(<Host rows={first} note="a" />);
    expect(reads).toBeGreaterThan(0);
    // The first drawing sets the baseline: the same rows array with another note must add no read,
    // ten more rows must add some.
    const settled = reads;
    rerender(<Host rows={first} note="b" />);
    expect(reads).toBe(settled);
    rerender(<Host rows={[...first, ...plans('计划', 101, 10)]} note="b" />);
    expect(reads).toBeGreaterThan(settled);
  });
});

describe('the load-more footer offers a next page only while one is expected', () => {
  /** A list of three rows a page, drawn whether or not its rows fill the viewport. */
  async function listOf(pages: Plan[][], shortPageEnds = false) {
    const asked: Array<(rows: Plan[]) => void> = [];
    const list = new PagedListController<Plan, null, Plan[]>({
      pageSize: 3,
      shortPageEnds,
      query: () => null,
      fetch: () => new Promise<Plan[]>((resolve) => asked.push(resolve)),
      read: (rows) => rows,
    });
    render(
      <RefreshConfiguration hideFooterWhenNotFull={false}>
        <PagedListView list={list} rowKey={(p) => p.id} renderRow={(p) => <div data-h={p.height}>{p.id}</div>} />
      </RefreshConfiguration>,
    );
    // Each page is asked for, answered and drawn before the next, since the list holds back a next
    // page while page 1 is still due.
    for (const [i, rows] of pages.entries()) {
      await act(async () => {
        void (i === 0 ? list.reload() : list.onLoading());
        await Promise.resolve();
        asked[asked.length - 1](rows);
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    return list;
  }
  // Null means that no footer is drawn at all, as opposed to one with an empty text.
  const footerText = () => screen.queryByTestId('load-footer')?.textContent ?? null;

  // The offer depends on the last page that brought rows. After three rows and then one, the list
  // stays open to a next page, yet 1 is less than 3, so mayLoadMore is false and no footer is
  // expected; an empty page 2 ends the list, and the footer says so.
  it.each([
    ['an empty first page', [[]], null],
    ['a first page shorter than the page size', [plans('p', 0, 2)], null],
    ['a full first page', [plans('p', 0, 3)], '上拉加载更多'],
    ['a full page, then a short one', [plans('p', 0, 3), plans('p', 3, 1)], null],
    ['two full pages', [plans('p', 0, 3), plans('p', 3, 3)], '上拉加载更多'],
    ['a full page, then an empty one', [plans('p', 0, 3), []], '没有更多了'],
  ] as const)('%s: %s', async (_what, pages, shown) => {
    await listOf(pages.map((p) => [...p]));
    expect(footerText()).toBe(shown);
  });

  // Here 0 and 2 rows are both fewer than 3, so page 1 alone already puts the footer in its
  // no-more state.
  it.each([
    ['an empty first page', [[]]],
    ['a short first page', [plans('p', 0, 2)]],
  ] as const)('where a short page ends the list, %s says there is no more', async (_what, pages) => {
    await listOf(
      pages.map((p) => [...p]),
      true,
    );
    expect(footerText()).toBe('没有更多了');
  });
});
