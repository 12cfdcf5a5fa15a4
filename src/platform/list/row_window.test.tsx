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
