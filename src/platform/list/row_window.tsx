import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { reportsHidden } from '@/platform/screen';
import styles from './paged_list_view.module.css';
import { RowHeights } from './row_heights';

/** From this many rows on only the rows near the viewport are drawn. */
export const WINDOW_FROM = 60;
// Rows drawn beyond each edge of the viewport, in viewport heights: a flick scrolls on the
// compositor ahead of the main thread, and must find rows drawn there.
const OVERSCAN = 1.5;
// How close to the edge of the drawn rows the viewport may come, in viewport heights, before the
// next batch is drawn: a batch is then (OVERSCAN - REFILL) viewport heights of new rows, few enough to
// draw within a frame or two of a slow phone.
const REFILL = 0.75;
// The least overscan in pixels, for a list squeezed into a short viewport.
const MIN_OVERSCAN_PX = 400;

interface RowWindowProps<Row> {
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  viewport: RefObject<HTMLDivElement | null>;
}

interface View {
  start: number;
  end: number;
}

/** The top of the rows within the scrolling content (below the header). */
function rowsTop(box: HTMLElement, vp: HTMLElement): number {
  let top = 0;
  for (let el: HTMLElement | null = box; el && el !== vp; el = el.offsetParent as HTMLElement | null)
    top += el.offsetTop;
  return top;
}

/**
 * The rows of a paged list. A long list draws only the rows in and near the viewport between two
 * spacers; drawn rows are measured, the others take the mean height, so the scroll height stays
 * close to the real one and exact near the end, where load-more looks.
 */
export function RowWindow<Row>(props: RowWindowProps<Row>) {
  const { rows, renderRow, rowKey, viewport } = props;
  const windowed = rows.length >= WINDOW_FROM;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const heights = useRef<RowHeights | null>(null);
  heights.current ??= new RowHeights();
  const h = heights.current;
  const drewAll = h.count > 0 && h.count < WINDOW_FROM;
  const wasWindowed = h.count >= WINDOW_FROM;
  // Page 1 again: the old scroll position means nothing in the new rows, whose heights are unknown.
  const toTop = useRef(false);
  if (h.sync(rows) && (windowed || wasWindowed)) toTop.current = true;

  const [view, setView] = useState<View>(() => ({
    start: 0,
    end: Math.ceil(((1 + OVERSCAN) * (typeof window === 'undefined' ? 800 : window.innerHeight)) / h.estimate()) + 1,
  }));
  // Load-more made a list that drew every row long: the user may be looking at any of them, so its
  // first windowed drawing keeps them all (the window's first guess, the top rows, would leave the
  // place the user looks at blank); the window moves on from there as the user scrolls.
  if (windowed && drewAll && !toTop.current && (view.start !== 0 || view.end < rows.length)) {
    setView({ start: 0, end: rows.length });
  }
  const topSpacer = useRef<HTMLDivElement | null>(null);
  const bottomSpacer = useRef<HTMLDivElement | null>(null);
  const viewRef = useRef(view);
  viewRef.current = view;
  const windowedRef = useRef(windowed);
  windowedRef.current = windowed;

  // Rows measured since the rows were last replaced: a batch measures only the rows it drew; a drawn
  // row that changes height later is reported by the resize observer.
  const measured = useRef(new WeakSet<Element>());
  if (toTop.current) measured.current = new WeakSet();
  // The scroll positions between which the drawn rows cover the viewport with room to spare: a
  // scroll event inside them costs one read.
  const zone = useRef({ lo: Number.NEGATIVE_INFINITY, hi: Number.POSITIVE_INFINITY });
  const top0 = useRef(0);
  const rowsTaken = useRef<readonly Row[] | null>(null);

  // A drawn row that changes height later (an image arriving, a text unfolding), and the viewport
  // itself changing size.
  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            // Hidden under another screen: the heights known stay, instead of heights of nothing
            // moving the window for rows nobody sees, and again when it shows.
            if (!reportsHidden(entries, viewport.current, boxRef.current)) update.current('resized', entries);
          }),
    [],
  );

  // Takes new row heights, keeps the row at the viewport's top where it was on screen when rows
  // above it turned out taller or shorter than placed, and picks the rows to draw.
  const update = useRef<(how: 'drawn' | 'scrolled' | 'resized', resized?: readonly ResizeObserverEntry[]) => void>(
    () => {},
  );
  update.current = (how, resized) => {
    const box = boxRef.current;
    if (!box) return;
    const vp = viewport.current;
    // What there is to take in, found without reading the layout: a drawing that added no row and a
    // report of sizes that were known change nothing, and must not force a layout of their own.
    const fresh: HTMLElement[] = [];
    const sizes: [number, number][] = [];
    let blockResized = false;
    if (how === 'drawn') {
      for (const el of box.children) {
        if ((el as HTMLElement).dataset.listIndex === undefined || measured.current.has(el)) continue;
        fresh.push(el as HTMLElement);
      }
      // New rows change where the window must move, drawn or not.
      if (fresh.length === 0 && !toTop.current && rowsTaken.current === rows) return;
      rowsTaken.current = rows;
    } else if (resized) {
      for (const entry of resized) {
        const el = entry.target as HTMLElement;
        if (el === vp || el === box) blockResized = true;
        const index = el.dataset.listIndex;
        if (index === undefined || !el.isConnected) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize;
        const height = size === undefined ? el.offsetHeight : Math.round(size);
        if (!h.holds(Number(index), height)) sizes.push([Number(index), height]);
      }
      if (sizes.length === 0 && !blockResized && !toTop.current) return;
    }
    if (how !== 'scrolled' && vp) top0.current = rowsTop(box, vp);
    const rowsAt = vp ? top0.current : 0;
    const top = vp ? vp.scrollTop - rowsAt : 0;
    const before = windowedRef.current ? h.range(top, top + 1).start : -1;
    const placed = before >= 0 ? h.offset(before) : 0;
    let changed = false;
    for (const el of fresh) {
      measured.current.add(el);
      if (h.set(Number(el.dataset.listIndex), el.offsetHeight)) changed = true;
    }
    for (const [index, height] of sizes) if (h.set(index, height)) changed = true;
    let scrollTop = vp?.scrollTop ?? 0;
    if (vp && toTop.current) {
      toTop.current = false;
      vp.scrollTop = 0;
      scrollTop = 0;
    } else if (vp && changed && before > 0) {
      const shift = h.offset(before) - placed;
      if (shift !== 0) {
        vp.scrollTop += shift;
        scrollTop = vp.scrollTop;
      }
    }
    if (!windowedRef.current) {
      zone.current = { lo: Number.NEGATIVE_INFINITY, hi: Number.POSITIVE_INFINITY };
      return;
    }
    const cur = viewRef.current;
    if (changed) {
      // Set here rather than drawn again: a second render and layout for every batch of new rows
      // is what a fast scroll cannot afford.
      const end = Math.min(cur.end, h.count);
      if (topSpacer.current) topSpacer.current.style.height = `${h.offset(cur.start)}px`;
      if (bottomSpacer.current) bottomSpacer.current.style.height = `${h.total() - h.offset(end)}px`;
    }
    const vh = vp?.clientHeight || (typeof window === 'undefined' ? 800 : window.innerHeight);
    const over = Math.max(MIN_OVERSCAN_PX, vh * OVERSCAN);
    const from = scrollTop - rowsAt;
    const needed = h.range(from - vh * REFILL, from + vh + vh * REFILL);
    const drawnEnd = Math.min(cur.end, h.count);
    if (needed.start >= cur.start && needed.end <= drawnEnd) {
      // The drawn rows suffice while the row above the refill margin lies at or above the first
      // drawn row and the row below it before the end of the drawn ones.
      zone.current = {
        lo: cur.start === 0 ? Number.NEGATIVE_INFINITY : h.offset(cur.start) + rowsAt + vh * REFILL,
        hi: drawnEnd >= h.count ? Number.POSITIVE_INFINITY : h.offset(drawnEnd) + rowsAt - vh * (1 + REFILL) - 1,
      };
      return;
    }
    zone.current = { lo: Number.POSITIVE_INFINITY, hi: Number.NEGATIVE_INFINITY };
    const { start, end } = h.range(from - over, from + vh + over);
    if (start !== cur.start || end !== cur.end) setView({ start, end });
  };

  // The observer reports the sizes of new rows, and of the rows' block, right after the frame's own
  // layout: read while drawing, they would force a layout of their own in the middle of a scroll.
  // Nothing else is done for a drawing then, so the first page's drawing does not even run (nor
  // make ready) the code that takes sizes in: its report comes after the page is on screen.
  const drawnNow = () => {
    if (!observer) {
      update.current('drawn');
      return;
    }
    const vp = viewport.current;
    if (toTop.current && vp) {
      toTop.current = false;
      vp.scrollTop = 0;
      zone.current = { lo: Number.POSITIVE_INFINITY, hi: Number.NEGATIVE_INFINITY };
    }
  };
  useLayoutEffect(drawnNow);

  useEffect(() => {
    const vp = viewport.current;
    if (!vp) return;
    // Scrolling changes no height: only the rows to draw, and only once the viewport leaves the zone.
    const onScroll = () => {
      const st = vp.scrollTop;
      const z = zone.current;
      if (st >= z.lo && st <= z.hi) return;
      update.current('scrolled');
    };
    vp.addEventListener('scroll', onScroll, { passive: true });
    drawnNow();
    return () => vp.removeEventListener('scroll', onScroll);
  }, [viewport]);

  useEffect(() => observer?.disconnect.bind(observer), [observer]);
  useEffect(() => {
    const vp = viewport.current;
    const box = boxRef.current;
    if (!observer || !vp || !box) return;
    observer.observe(vp);
    // Rows added or replaced change the block's height, drawn or not: the window moves with them.
    observer.observe(box);
    return () => {
      observer.unobserve(vp);
      observer.unobserve(box);
    };
  }, [observer, viewport]);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!observer || !box) return;
    const now = new Set<Element>();
    // The spacers are known by reference: a row is told without reading the DOM.
    for (const el of box.children) {
      if (el === topSpacer.current || el === bottomSpacer.current) continue;
      now.add(el);
      if (!observed.current.has(el)) observer.observe(el);
    }
    for (const el of observed.current) if (!now.has(el)) observer.unobserve(el);
    observed.current = now;
  });

  // A new props object means the screen drew the list again: every row is drawn anew, as a plain
  // list would. Only the window's own scrolling reuses the drawn rows.
  const drawn = useMemo(() => new Map<number, ReactElement>(), [props]);
  const slot = (i: number) => {
    let el = drawn.get(i);
    if (!el) {
      const row = rows[i];
      el = (
        <div key={rowKey ? rowKey(row, i) : i} className={styles.row} data-list-row="" data-list-index={i}>
          {renderRow(row, i)}
        </div>
      );
      drawn.set(i, el);
    }
    return el;
  };

  const n = rows.length;
  const start = windowed ? Math.min(view.start, n) : 0;
  const end = windowed ? Math.max(start, Math.min(view.end, n)) : n;
  const drawnRows: ReactElement[] = [];
  for (let i = start; i < end; i++) drawnRows.push(slot(i));
  return (
    <div ref={boxRef} data-list-rows={n}>
      {windowed && <div ref={topSpacer} style={{ height: h.offset(start) }} data-list-spacer="" />}
      {drawnRows}
      {windowed && <div ref={bottomSpacer} style={{ height: h.total() - h.offset(end) }} data-list-spacer="" />}
    </div>
  );
}
