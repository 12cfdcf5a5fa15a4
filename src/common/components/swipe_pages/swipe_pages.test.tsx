/*
 * Plays whole finger drags on SwipePages and checks which page index it reports, if any. Each drag
 * is a pointerdown, ten moves and a pointerup with made-up positions and times, so distance,
 * direction and speed are all under the test's control. The last test looks at how pages out of
 * view are kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipePages } from './swipe_pages';

/** One pointer event of the first finger at (x, y), `ms` after the drag began. */
function pointer(type: string, x: number, y: number, ms: number): Event {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  // MouseEvent has no pointer fields, and its timeStamp is a read-only getter; defining them on
  // the event itself supplies both, so speed follows from `ms` and not from the real clock.
  Object.defineProperties(e, {
    pointerId: { value: 1 },
    pointerType: { value: 'touch' },
    // past 0, which React reads as no time stamp at all
    timeStamp: { value: 1000 + ms },
  });
  return e;
}

/** A drag by (dx, dy) in ten moves, from the middle of the pages, taking `ms` in all. */
function drag(dx: number, dy: number, ms = 500): void {
  const view = screen.getByTestId('swipe-pages');
  // jsdom gives every element a width of 0; 300 gives drag distances something to be measured
  // against.
  Object.defineProperty(view, 'clientWidth', { value: 300, configurable: true });
  const x = (k: number) => 150 + (dx * k) / 10;
  const y = (k: number) => 200 + (dy * k) / 10;
  fireEvent(view, pointer('pointerdown', x(0), y(0), 0));
  // Position and time advance in equal steps, so the speed is constant: -120 over 500 ms moves 12
  // px to the left every 50 ms.
  for (let k = 1; k <= 10; k += 1) fireEvent(view, pointer('pointermove', x(k), y(k), (ms * k) / 10));
  fireEvent(view, pointer('pointerup', x(10), y(10), ms));
}

function pages(index: number, onSwiped: (i: number) => void) {
  return render(
    <SwipePages index={index} onSwiped={onSwiped}>
      {['甲', '乙', '丙'].map((t) => (
        <div key={t}>{t}</div>
      ))}
    </SwipePages>,
  );
}

describe('SwipePages', () => {
  // The last column is the reported index, null when nothing may be reported. From page 1, -120
  // gives 2 and 120 gives 0; at either end even a 200 px drag outwards reports nothing.
  it.each<[string, number, number, number, number | null]>([
    ['a swipe to the left brings the next page', 1, -120, 0, 2],
    ['a swipe to the right brings the one before', 1, 120, 0, 0],
    ['a short slow drag keeps the page', 1, -40, 0, null],
    ['a mostly vertical drag is the page scrolling', 1, -70, -150, null],
    ['no page after the last', 2, -200, 0, null],
    ['no page before the first', 0, 200, 0, null],
  ])('%s', (_label, index, dx, dy, reported) => {
    const onSwiped = vi.fn();
    pages(index, onSwiped);
    drag(dx, dy);
    if (reported === null) expect(onSwiped).not.toHaveBeenCalled();
    else expect(onSwiped.mock.calls).toEqual([[reported]]);
  });

  it('a quick flick turns the page though it went only a little way', () => {
    const onSwiped = vi.fn();
    pages(0, onSwiped);
    // The same 40 px that keeps the page when spread over 500 ms turns it in 120 ms, about 0.33 px
    // per ms against 0.08.
    drag(-40, 0, 120);
    expect(onSwiped.mock.calls).toEqual([[1]]);
  });

  it('keeps every page mounted; only the one shown can be reached', () => {
    pages(1, () => {});
    // The parent of each child is the wrapper that carries inert and aria-hidden; finding the text
    // of a page not shown already proves it is mounted.
    const shown = screen.getByText('乙').parentElement as HTMLElement;
    const other = screen.getByText('甲').parentElement as HTMLElement;
    expect([shown.hasAttribute('inert'), other.hasAttribute('inert')]).toEqual([false, true]);
    expect(other.getAttribute('aria-hidden')).toBe('true');
  });
});
