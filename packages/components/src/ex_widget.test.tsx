/*
 * Builds chains with ex and exList, mounts them with React Testing Library and checks the
 * resulting DOM. Each chain step adds a box around the previous ones, so the tests read a tree
 * from the outside in, starting with the last step called. jsdom computes no layout, so sizes and
 * spacing are checked as inline style text, not as measurements. The gesture tests drive clicks,
 * pointer events and a fake clock, and the notification tests send from a button nested in two
 * listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from './edge_insets';
import { ex, exList } from './ex_widget';
import { MainAxisAlignment, MainAxisSize } from './layout';
import { LONG_PRESS_MS } from './long_press';
import { Notification, useNotificationDispatch } from './notification';

/**
 * The outermost box, which belongs to the last step of the chain. The cast hides a possible null:
 * if nothing was rendered, the next property access throws and the test fails.
 */
function boxOf(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('ExWidget boxes', () => {
  // Expected text is the shortened form the style object reads back, not what insetsCss writes:
  // paddingHorizontal(8) sets 0px 8px 0px 8px and reads as 0px 8px. Three values mean left equals
  // right, as in 3px 0px 0px.
  it.each([
    [
      'padding(value, all) uses the value alone',
      ex('x').padding({ value: EdgeInsets.fromLTRB(1, 2, 3, 4), all: 9 }),
      '2px 3px 4px 1px',
    ],
    ['padding(all, left)', ex('x').padding({ all: 4, left: 10 }), '4px 4px 4px 10px'],
    ['paddingHorizontal', ex('x').paddingHorizontal(8), '0px 8px'],
    ['paddingTop', ex('x').paddingTop(3), '3px 0px 0px'],
    ['margin(vertical, bottom: 0)', ex('x').margin({ vertical: 6, bottom: 0 }), '6px 0px 0px'],
    ['marginLeft', ex('x').marginLeft(12), '0px 0px 0px 12px'],
  ])('%s insets the child', (_l, chain, padding) => {
    const { container } = render(chain.build());
    expect(boxOf(container).style.padding).toBe(padding);
    expect(boxOf(container).textContent).toBe('x');
  });

  it('each step wraps the receiver in exactly one box', () => {
    const { container } = render(
      ex(<b>x</b>)
        .paddingLeft(1)
        .marginTop(2)
        .build(),
    );
    // marginTop was called last, so its box is outside; the padding box is its direct child and
    // the b element follows with nothing in between.
    const margin = boxOf(container);
    const padding = margin.firstElementChild as HTMLElement;
    expect(margin.style.padding).toBe('2px 0px 0px');
    expect(padding.style.padding).toBe('0px 0px 0px 1px');
    expect(padding.firstElementChild?.tagName).toBe('B');
  });

  it('margins of neighbours add up instead of collapsing', () => {
    const { container } = render(ex('x').margin({ vertical: 10 }).build());
    const s = boxOf(container).style;
    // The inset has to be written as padding. A real CSS margin here could merge with a
    // neighbour's, so two margins of 10 could show as 10 rather than 20.
    expect(s.marginTop).toBe('');
    expect(s.paddingTop).toBe('10px');
  });

  it('tight(height) fixes the height and leaves the width free', () => {
    const s = boxOf(render(ex('x').tight({ height: 30 }).build()).container).style;
    // Minimum and maximum are pinned along with the height, so a parent cannot stretch or squeeze
    // the box.
    expect([s.height, s.minHeight, s.maxHeight]).toEqual(['30px', '30px', '30px']);
    expect([s.width, s.minWidth, s.maxWidth]).toEqual(['', '', '']);
  });

  it('tight() constrains nothing', () => {
    const s = boxOf(render(ex('x').tight().build()).container).style;
    expect([s.width, s.height, s.minWidth, s.minHeight, s.maxWidth, s.maxHeight]).toEqual(['', '', '', '', '', '']);
  });

  it('card() is white, radius 5, one shadow of the outline at 15 % moved 0.3 down and blurred 8', () => {
    const s = boxOf(render(ex('x').card().build()).container).style;
    expect(s.background).toBe('rgb(255, 255, 255)');
    expect(s.borderRadius).toBe('5px');
    // The theme variable stays unresolved in the text, with 255, 255, 255 as its fallback; only
    // the alpha is a fixed number.
    expect(s.boxShadow).toBe('0px 0.3px 8px 0px rgba(var(--app-outline-rgb, 255, 255, 255), 0.15)');
  });

  it('card() takes its own colour, radius and shadow', () => {
    const s = boxOf(
      render(ex('x').card({ color: 0xff000000, radius: 8, shadowColor: 0x80000000, offset: 2, blurRadius: 4 }).build())
        .container,
    ).style;
    expect(s.background).toBe('rgb(0, 0, 0)');
    expect(s.borderRadius).toBe('8px');
    // Colours carry alpha in the top byte: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(s.boxShadow).toBe('0px 2px 4px 0px rgba(0, 0, 0, 0.502)');
  });

  it('clipRRect clips; borderRadius only rounds the decoration', () => {
    const clip = render(ex('x').clipRRect(4).build());
    expect(boxOf(clip.container).style.overflow).toBe('hidden');
    clip.unmount();
    const rounded = boxOf(render(ex('x').borderRadius(4).build()).container).style;
    expect([rounded.borderRadius, rounded.overflow]).toEqual(['4px', '']);
  });

  it('toVisibility(false) and offstage(true) leave nothing in the column', () => {
    const { container } = render(
      exList([ex('a').toVisibility(false), ex('b').offstage(true), 'c'])
        .toColumn()
        .build(),
    );
    const col = boxOf(container);
    // textContent ignores display, so the hidden b still counts, while a was never rendered.
    expect(col.textContent).toBe('bc');
    // The text sits directly in the offstage box, and closest starts with the element itself, so
    // this reads that box.
    expect(screen.getByText('b').closest('div')?.style.display).toBe('none');
    expect(screen.queryByText('a')).toBeNull();
  });

  // offstage only switches display on a box that stays mounted, so React keeps the counter.
  // toVisibility swaps the child for null, which unmounts it, and the next show starts from 0.
  it('offstage keeps the child state while hidden; toVisibility drops it', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          n={n}
        </button>
      );
    }
    function Host({ hidden }: { hidden: boolean }) {
      return exList([ex(<Counter key="o" />).offstage(hidden), ex(<Counter key="v" />).toVisibility(!hidden)])
        .toColumn()
        .build();
    }
    const { rerender } = render(<Host hidden={false} />);
    // Order follows the list: the offstage counter first, the toVisibility one second.
    const [kept, dropped] = screen.getAllByRole('button');
    await userEvent.click(kept);
    await userEvent.click(dropped);
    rerender(<Host hidden />);
    // Both are shown again before the query below, because role queries skip elements under
    // display none.
    rerender(<Host hidden={false} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['n=1', 'n=0']);
  });
});

describe('ExListWidget', () => {
  it('an empty column still takes the full main-axis extent', () => {
    const s = boxOf(render(exList([]).toColumn().build()).container).style;
    expect(s.flexDirection).toBe('column');
    // Only the column sets a full main-axis size by default; size min leaves the height unset, as
    // the next test shows.
    expect(s.height).toBe('100%');
    expect(s.alignItems).toBe('center');
  });

  it('a column of size min takes only its children height', () => {
    const s = boxOf(render(exList(['a']).toColumn({ mainAxisSize: MainAxisSize.min }).build()).container).style;
    expect(s.height).toBe('');
  });

  it('a row keeps its children in order and spreads them as asked', () => {
    // Mixes the three kinds of child a list accepts: an element, an unfinished chain, which the
    // list builds itself, and plain text.
    const { container } = render(
      exList([<i key="1">1</i>, ex(<i>2</i>).paddingLeft(2), '3'])
        .toRow({ mainAxisAlignment: MainAxisAlignment.spaceBetween })
        .build(),
    );
    expect(boxOf(container).textContent).toBe('123');
    expect(boxOf(container).style.justifyContent).toBe('space-between');
  });

  it('a wrap spaces its children and runs', () => {
    const s = boxOf(render(exList(['a', 'b']).toWrap({ spacing: 4, runSpacing: 6 }).build()).container).style;
    // spacing separates children within a run and becomes the column gap; runSpacing separates the
    // runs and becomes the row gap.
    expect([s.flexWrap, s.columnGap, s.rowGap]).toEqual(['wrap', '4px', '6px']);
  });

  it('a stack is the positioning frame of its positioned children', () => {
    const { container } = render(
      exList(['base', ex('top').positioned({ left: 2, bottom: 3 })])
        .toStack()
        .build(),
    );
    expect(boxOf(container).style.position).toBe('relative');
    const pos = screen.getByText('top') as HTMLElement;
    expect([pos.style.position, pos.style.left, pos.style.bottom]).toEqual(['absolute', '2px', '3px']);
  });
});

describe('gestures', () => {
  beforeAll(() => {
    // jsdom has no PointerEvent; a mouse event carries the same coordinates.
    if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: MouseEvent });
  });
  // Restores the clock even when an assertion fails; userEvent waits on timers and would hang in a
  // later test under a fake one.
  afterEach(() => vi.useRealTimers());

  it('a tap on the empty part of the box runs the callback', async () => {
    const onTap = vi.fn();
    render(
      ex(
        exList([<span key="a">label</span>])
          .toRow()
          .padding({ all: 10 }),
      )
        .onTap(onTap)
        .build(),
    );
    // Two parents up from the label is the padding box, past the row. The tap box around it uses
    // display contents and has no area of its own, so it relies on the click bubbling up.
    await userEvent.click(screen.getByText('label').parentElement!.parentElement!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an inner tap target takes the tap; the outer one does not run', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      ex(exList([ex('inner').onTap(inner), 'rest']).toRow())
        .onTap(outer)
        .build(),
    );
    await userEvent.click(screen.getByText('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('rest'));
    // A count of exactly 1 after both clicks also proves that the first one never reached the
    // outer callback.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('a long press runs after half a second and is not also a tap', () => {
    vi.useFakeTimers();
    const onLong = vi.fn();
    const onTap = vi.fn();
    // onLongPress comes first, so its box lies inside the tap box and a click passes through it on
    // the way out.
    render(ex('hold').onLongPress(onLong).onTap(onTap).build());
    const el = screen.getByText('hold');
    fireEvent.pointerDown(el, { clientX: 0, clientY: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(onLong).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLong).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(el);
    // fireEvent sends only the event it names, so the click a browser adds after a release is sent
    // by hand.
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press released early or dragged away is no long press', () => {
    vi.useFakeTimers();
    const onLong = vi.fn();
    render(ex('hold').onLongPress(onLong).build());
    const el = screen.getByText('hold');
    fireEvent.pointerDown(el, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(el);
    fireEvent.pointerDown(el, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { clientX: 40, clientY: 0 });
    // One wait covers both presses: a timer left over from the released or the dragged one would
    // fire within it.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLong).not.toHaveBeenCalled();
  });
});

describe('notificationListener', () => {
  class OpenDrawer extends Notification {
    constructor(readonly text: string) {
      super();
    }
  }
  class Other extends Notification {}

  function Sender({ n }: { n: Notification }) {
    const send = useNotificationDispatch();
    return (
      <button type="button" onClick={() => send(n)}>
        send
      </button>
    );
  }

  // After the notification come the inner listener's answer and what each listener should have
  // seen. In the last row the answer true has no effect, since the inner callback never runs.
  it.each([
    ['a notification of the type stops at the inner listener', new OpenDrawer('openDrawer'), true, ['inner'], []],
    [
      'a notification the inner listener lets pass reaches the outer one',
      new OpenDrawer('x'),
      false,
      ['inner'],
      ['outer'],
    ],
    ['a notification of another type skips the typed listener', new Other(), true, [], ['outer']],
  ])('%s', async (_l, n, stop, innerSeen, outerSeen) => {
    const seen: { inner: string[]; outer: string[] } = { inner: [], outer: [] };
    // The class is passed as a value as well, because the callback's type annotation does not
    // exist at run time. The outer listener names no class and so accepts both kinds.
    const tree = ex(
      ex(<Sender n={n} />).notificationListener((_: OpenDrawer) => {
        seen.inner.push('inner');
        return stop;
      }, OpenDrawer),
    ).notificationListener(() => {
      seen.outer.push('outer');
      return true;
    });
    render(tree.build());
    await userEvent.click(screen.getByRole('button'));
    expect(seen).toEqual({ inner: innerSeen, outer: outerSeen });
  });
});
