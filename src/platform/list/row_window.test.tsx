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

describe('RowWindow under a resize observer', () => {
  const rowsOf = (prefix: string) => Array.from({ length: 500 }, (_, i) => `${prefix} ${i + 1}`);
  const drawn = () => [...document.querySelectorAll('[data-list-rows] > [data-list-row]')];

  it('observes exactly the drawn rows (never a spacer) as the window moves', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    keepScrollTop();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
    const { getByTestId } = render(<Host rows={rowsOf('plan')} />);
    const observer = FakeResizeObserver.last!;
    observer.report(ROW, { width: 375, height: VIEWPORT });
    const vp = getByTestId('viewport');
    const box = vp.firstElementChild!;
    const observedRows = () => [...observer.observed].filter((el) => el !== vp && el !== box);

    expect(new Set(observedRows())).toEqual(new Set(drawn()));
    const first = drawn()[0];
    act(() => {
      vp.scrollTop = 200 * ROW;
      vp.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).not.toContain(first);
    expect(observer.observed.has(first)).toBe(false);
    expect(new Set(observedRows())).toEqual(new Set(drawn()));
    expect([...observer.observed].some((el) => el.hasAttribute('data-list-spacer'))).toBe(false);
  });

  it('goes back to the top when page 1 replaces the rows, in that drawing and without reading the layout', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    keepScrollTop();
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
    const { getByTestId, rerender } = render(<Host rows={rowsOf('plan')} />);
    const observer = FakeResizeObserver.last!;
    observer.report(ROW, { width: 375, height: VIEWPORT });
    const vp = getByTestId('viewport');
    act(() => {
      vp.scrollTop = 200 * ROW;
      vp.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()[0].textContent).not.toBe('plan 1');

    const tops = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get');
    heights.mockClear();
    rerender(<Host rows={rowsOf('visit')} />);
    expect(vp.scrollTop).toBe(0);
    expect(tops).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
    // The rows drawn are those of the top, once the new heights are in.
    observer.report(ROW, { width: 375, height: VIEWPORT });
    expect(drawn()[0].textContent).toBe('visit 1');
  });
});

describe('RowWindow when load-more makes a list long', () => {
  it('keeps the rows in view drawn in the drawing that first windows the list', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    keepScrollTop();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
    const page = (n: number) => Array.from({ length: n }, (_, i) => `plan ${i + 1}`);
    const { getByTestId, rerender } = render(<Host rows={page(50)} />);
    const observer = FakeResizeObserver.last!;
    observer.report(ROW, { width: 375, height: VIEWPORT });
    const vp = getByTestId('viewport');
    // At the end of the 50 rows, where load-more asks for the next page.
    act(() => {
      vp.scrollTop = 50 * ROW - VIEWPORT;
      vp.dispatchEvent(new Event('scroll'));
    });
    const inView = ['plan 43', 'plan 50'];
    const drawnTexts = () =>
      [...document.querySelectorAll('[data-list-rows] > [data-list-row]')].map((el) => el.textContent);

    rerender(<Host rows={page(70)} />);
    // Before the browser has laid the new rows out: the rows the user looks at are still there.
    expect(drawnTexts()).toEqual(expect.arrayContaining(inView));
    observer.report(ROW, { width: 375, height: VIEWPORT });
    expect(drawnTexts()).toEqual(expect.arrayContaining(inView));

    // The next page moves the window to the viewport, leaving the top rows out.
    act(() => {
      vp.scrollTop = 70 * ROW - VIEWPORT;
      vp.dispatchEvent(new Event('scroll'));
    });
    rerender(<Host rows={page(90)} />);
    observer.report(ROW, { width: 375, height: VIEWPORT });
    expect(drawnTexts()).toEqual(expect.arrayContaining(['plan 63', 'plan 70', 'plan 71']));
    expect(drawnTexts()).not.toContain('plan 1');
  });
});
