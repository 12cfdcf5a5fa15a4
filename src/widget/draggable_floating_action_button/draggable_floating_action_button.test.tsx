/*
 * Drives the floating button with pointer events on the rendered page and reads the outcome from
 * its inline `left` and `top` and from the `onPressed` spy. jsdom has no layout, so a mocked
 * `getBoundingClientRect` supplies the sizes. The button measures its bounds once, in the first
 * animation frame after mounting, and ignores movement until then. The fake timers and the mocked
 * sizes must therefore be in place before `setUp` renders the page and runs that frame; after it,
 * `drag` and `tap` send the gestures.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, FRAME_TIMERS, installPointerEvents, pointer } from '@/widget/bottom_drag/pointer_test_helper';
import {
  DraggableFloatingActionButton,
  type Offset,
} from '@/widget/draggable_floating_action_button/draggable_floating_action_button';

// The lists' button: 50 × 50 at (280, 380) in a 375 × 812 stack, so it can go to (325, 762).
const STACK = { width: 375, height: 812 };
const BUTTON = 50;
const START: Offset = { x: 280, y: 380 };

function Page({ onPressed, withParent = true }: { onPressed: () => void; withParent?: boolean }) {
  const stack = useRef<HTMLDivElement>(null);
  // Never attached to an element, so its `current` stays null and the button cannot measure its
  // stack.
  const missing = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} data-testid="stack" style={{ position: 'relative' }}>
      <div>客户列表</div>
      <DraggableFloatingActionButton
        parentKey={withParent ? stack : missing}
        initialOffset={START}
        onPressed={onPressed}
        content={<div data-testid="fab">+</div>}
      />
    </div>
  );
}

/** jsdom lays nothing out: the stack and the button's box get their phone sizes. */
function layOut() {
  // A plain function and not an arrow, because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The button's measured box carries no test id, so it is recognised by its first child, the
    // `fab` content. Other elements measure 0 × 0.
    const size =
      this.dataset.testid === 'stack'
        ? STACK
        : this.firstElementChild instanceof HTMLElement && this.firstElementChild.dataset.testid === 'fab'
          ? { width: BUTTON, height: BUTTON }
          : { width: 0, height: 0 };
    return { x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, ...size, toJSON: () => ({}) };
  });
}

function setUp(props: { withParent?: boolean } = {}) {
  const onPressed = vi.fn();
  render(<Page onPressed={onPressed} {...props} />);
  const fab = screen.getByTestId('fab');
  // Runs the frame requested on mount, which sets the bounds and redraws; `act` lets React apply
  // that redraw before the test goes on.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  return { onPressed, fab };
}

function positionOf(fab: HTMLElement): Offset {
  // Two levels up from the content: first the box that is measured, then the element that carries
  // `left` and `top`. `parseFloat` drops the px unit.
  const button = fab.parentElement!.parentElement!;
  return { x: Number.parseFloat(button.style.left), y: Number.parseFloat(button.style.top) };
}

/** Presses at the button's centre, moves by each step, and releases. */
function drag(fab: HTMLElement, steps: ReadonlyArray<readonly [number, number]>, { release = true } = {}) {
  // The button moves by the difference between successive events, so the starting point itself has
  // no effect on the expected offsets.
  let x = 300;
  let y = 400;
  pointer(fab, 'pointerdown', { x, y });
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    pointer(fab, 'pointermove', { x, y });
  }
  if (release) pointer(fab, 'pointerup', { x, y });
}

function tap(fab: HTMLElement) {
  // With no steps there is no pointermove, so the release counts as a tap.
  drag(fab, []);
}

beforeAll(installPointerEvents);

beforeEach(() => {
  // Has to come before the render, or the mount would request a real frame that `setUp` cannot
  // advance.
  vi.useFakeTimers({ toFake: [...FRAME_TIMERS] });
  // Keeps the output quiet and records the calls, which the test without a measurable stack reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  layOut();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DraggableFloatingActionButton', () => {
  it('starts at its initial offset', () => {
    const { fab } = setUp();
    expect(positionOf(fab)).toEqual(START);
  });

  it('calls onPressed once, at the release of a press without a move', () => {
    const { onPressed, fab } = setUp();
    pointer(fab, 'pointerdown', { x: 300, y: 400 });
    expect(onPressed).not.toHaveBeenCalled();
    pointer(fab, 'pointerup', { x: 300, y: 400 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('treats a press with a single tiny move as a drag, and the next plain tap as a tap', () => {
    const { onPressed, fab } = setUp();
    // There is no distance threshold: one pixelmove marks the press as a drag. The release clears
    // that mark without calling `onPressed`, so the next tap counts again.
    drag(fab, [[1, 0]]);
    expect(onPressed).not.toHaveBeenCalled();
    expect(positionOf(fab)).toEqual({ x: 281, y: 380 });
    tap(fab);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ReadonlyArray<readonly [number, number]>, Offset]>([
    [
      'follows the finger inside the stack',
      [
        [-30, 20],
        [-10, 5],
      ],
      { x: 240, y: 405 },
    ],
    ['stops with its right edge on the stack’s right edge', [[100, 0]], { x: 325, y: 380 }],
    [
      'stops with its bottom edge on the stack’s bottom edge',
      [
        [0, 300],
        [0, 300],
      ],
      { x: 280, y: 762 },
    ],
    ['never passes the stack’s left or top edge', [[-500, -500]], { x: 0, y: 0 }],
    [
      'comes back from an edge at once when the finger turns',
      [
        [100, 0],
        [-10, 0],
      ],
      { x: 315, y: 380 },
    ],
  ])('%s', (_name, steps, expected) => {
    const { fab } = setUp();
    // The clamped offset is what gets stored, so overshoot is not remembered. In the last case 280
    // + 100 is cut to 325 and the turn of -10 gives 315 at once; with the overshoot kept, 370
    // would still be cut to 325.
    drag(fab, steps);
    expect(positionOf(fab)).toEqual(expected);
  });

  it('stays where the finger left it', () => {
    const { fab } = setUp();
    drag(fab, [[-100, -100]]);
    // Lets a second of fake time pass, so a timed snap back or glide to an edge would show in the
    // position.
    elapse(1000);
    expect(positionOf(fab)).toEqual({ x: 180, y: 280 });
  });

  it('is moved only by a pointer that went down on it', () => {
    const { onPressed, fab } = setUp();
    // Without a pointerdown the pointer has no stored last position, and both the move and the
    // release return early.
    pointer(fab, 'pointermove', { x: 350, y: 450, pointerType: 'mouse' });
    pointer(fab, 'pointerup', { x: 350, y: 450, pointerType: 'mouse' });
    expect(positionOf(fab)).toEqual(START);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('ignores a cancelled press: no move afterwards, no action, and the next tap still works', () => {
    const { onPressed, fab } = setUp();
    drag(fab, [[-20, 0]], { release: false });
    // The cancel forgets the pointer, so the later move to 200 is ignored and the button stays at
    // 280 - 20 = 260. It also clears the drag mark, without which the next tap would be taken for
    // the end of a drag.
    pointer(fab, 'pointercancel', { x: 280, y: 400 });
    pointer(fab, 'pointermove', { x: 200, y: 400 });
    expect(positionOf(fab)).toEqual({ x: 260, y: 380 });
    expect(onPressed).not.toHaveBeenCalled();
    tap(fab);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stays in place when its stack cannot be measured, and still tells taps from drags', () => {
    const { onPressed, fab } = setUp({ withParent: false });
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^catch: /));
    // Without bounds the position update returns early, but the move handler still sets the drag
    // mark afterwards, so this release is not a tap.
    drag(fab, [[-50, -50]]);
    expect(positionOf(fab)).toEqual(START);
    expect(onPressed).not.toHaveBeenCalled();
    tap(fab);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
