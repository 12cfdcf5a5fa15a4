import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowWindow } from './row_window';

const ROW = 100;
const VIEWPORT = 800;

/** A resize observer that reports what the test says the browser laid out. */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Every observed element at the size the layout gave it: rows `row` tall, the blocks `block` wide. */
  report(row: number, block: { width: number; height: number }) {
    const entries = [...this.observed].map((target) => {
      const isRow = target.hasAttribute('data-list-row');
      return {
        target,
        contentRect: isRow ? { width: block.width, height: row } : block,
        borderBoxSize: [{ blockSize: isRow ? row : block.height, inlineSize: block.width }],
      };
    });
    act(() => this.cb(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver));
  }
}

/** The viewport's scroll position, which jsdom does not keep. */
function keepScrollTop() {
  const at = new WeakMap<Element, number>();
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return at.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v: number) {
    at.set(this, v);
  });
}

function Host({ rows }: { rows: string[] }) {
  const vp = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={vp} data-testid="viewport">
      <RowWindow rows={rows} viewport={vp} rowKey={(r) => r} renderRow={(r) => <div data-list-row>{r}</div>} />
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RowWindow under a covering screen', () => {
  it('takes no sizes while hidden, reads no layout for them, and keeps its rows when it shows again', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const shown = { on: true };
    for (const [key, size] of [
      ['offsetHeight', ROW],
      ['clientHeight', VIEWPORT],
    ] as const) {
      vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
        if (!shown.on) return 0;
        return key === 'clientHeight' && this.dataset.testid !== 'viewport' ? 0 : size;
      });
    }
    const rows = Array.from({ length: 500 }, (_, i) => `plan ${i + 1}`);
    render(<Host rows={rows} />);
    const observer = FakeResizeObserver.last!;
    observer.report(ROW, { width: 375, height: VIEWPORT });
    const drawn = () => document.querySelectorAll('[data-list-row]').length;
    const spacers = () =>
      [...document.querySelectorAll<HTMLElement>('[data-list-spacer]')].map((el) => el.style.height);
    const before = { drawn: drawn(), spacers: spacers() };
    expect(before.drawn).toBeLessThan(rows.length);

    // Covered: display none lays out every element as nothing. Reading where the rows stand then
    // would lay the hidden screen out inside the covering screen's frame.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    shown.on = false;
    observer.report(0, { width: 0, height: 0 });
    expect(reads).not.toHaveBeenCalled();
    expect({ drawn: drawn(), spacers: spacers() }).toEqual(before);

    shown.on = true;
    observer.report(ROW, { width: 375, height: VIEWPORT });
    expect({ drawn: drawn(), spacers: spacers() }).toEqual(before);
  });
});

/**
 * The rows drawn in a laid-out viewport: every row ROW tall, the viewport VIEWPORT high, the resize
 * observer's first report in. `scrollTo` scrolls as the browser would; `laidOut` reports the sizes of
 * a drawing, as after its frame's layout.
 */
function mounted(rows: string[]) {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  keepScrollTop();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
  const { getByTestId, rerender } = render(<Host rows={rows} />);
  const observer = FakeResizeObserver.last!;
  const laidOut = () => observer.report(ROW, { width: 375, height: VIEWPORT });
  laidOut();
  const vp = getByTestId('viewport');
  const scrollTo = (top: number) =>
    act(() => {
      vp.scrollTop = top;
      vp.dispatchEvent(new Event('scroll'));
    });
  return { vp, observer, heights, laidOut, scrollTo, show: (next: string[]) => rerender(<Host rows={next} />) };
}

const drawn = () => [...document.querySelectorAll('[data-list-rows] > [data-list-row]')];

describe('RowWindow under a resize observer', () => {
  const rowsOf = (prefix: string) => Array.from({ length: 500 }, (_, i) => `${prefix} ${i + 1}`);

  it('observes exactly the drawn rows (never a spacer) as the window moves', () => {
    const { vp, observer, scrollTo } = mounted(rowsOf('plan'));
    const box = vp.firstElementChild!;
    const observedRows = () => [...observer.observed].filter((el) => el !== vp && el !== box);

    expect(new Set(observedRows())).toEqual(new Set(drawn()));
    const first = drawn()[0];
    scrollTo(200 * ROW);
    expect(drawn()).not.toContain(first);
    expect(observer.observed.has(first)).toBe(false);
    expect(new Set(observedRows())).toEqual(new Set(drawn()));
    expect([...observer.observed].some((el) => el.hasAttribute('data-list-spacer'))).toBe(false);
  });

  it('goes back to the top when page 1 replaces the rows, in that drawing and without reading the layout', () => {
    const { vp, heights, laidOut, scrollTo, show } = mounted(rowsOf('plan'));
    scrollTo(200 * ROW);
    expect(drawn()[0].textContent).not.toBe('plan 1');

    const tops = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    heights.mockClear();
    show(rowsOf('visit'));
    expect(vp.scrollTop).toBe(0);
    expect(tops).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
    // The rows drawn are those of the top, once the new heights are in.
    laidOut();
    expect(drawn()[0].textContent).toBe('visit 1');
  });
});

describe('RowWindow when load-more makes a list long', () => {
  it('keeps the rows in view drawn in the drawing that first windows the list', () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => `plan ${i + 1}`);
    const { laidOut, scrollTo, show } = mounted(page(50));
    // At the end of the 50 rows, where load-more asks for the next page.
    scrollTo(50 * ROW - VIEWPORT);
    const inView = ['plan 43', 'plan 50'];
    const drawnTexts = () => drawn().map((el) => el.textContent);

    show(page(70));
    // Before the browser has laid the new rows out: the rows the user looks at are still there.
    expect(drawnTexts()).toEqual(expect.arrayContaining(inView));
    laidOut();
    expect(drawnTexts()).toEqual(expect.arrayContaining(inView));

    // The next page moves the window to the viewport, leaving the top rows out.
    scrollTo(70 * ROW - VIEWPORT);
    show(page(90));
    laidOut();
    expect(drawnTexts()).toEqual(expect.arrayContaining(['plan 63', 'plan 70', 'plan 71']));
    expect(drawnTexts()).not.toContain('plan 1');
  });
});
