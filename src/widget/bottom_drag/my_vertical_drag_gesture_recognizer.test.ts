// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  type DragEndDetails,
  type DragPointerEvent,
  type DragUpdateDetails,
  MyVerticalDragGestureRecognizer,
} from '@/widget/bottom_drag/my_vertical_drag_gesture_recognizer';

function ev(type: string, y: number, timeStamp: number, pointerId = 1, pointerType = 'touch'): DragPointerEvent {
  return { type, pointerId, pointerType, clientX: 10, clientY: y, timeStamp };
}

/**
 * A negative step moves up, as clientY grows downward. Speed is step over every: -10 px each 8 ms
 * is -1250 px/s.
 */
interface Stroke {
  /** Vertical step per move, px. */
  step: number;
  moves: number;
  /** Time between events, ms. */
  every: number;
  /** Time between the last move and the release, ms. */
  hold?: number;
}

/**
 * Plays one whole stroke straight up or down. The pointer has to be added before its events are
 * handled, because handleEvent drops events of a pointer without a stored position. With step -10,
 * moves 6 and every 8, y runs from 400 to 340 and the last move falls at t0 + 48.
 */
function run(recognizer: MyVerticalDragGestureRecognizer, { step, moves, every, hold = 0 }: Stroke, id = 1, t0 = 0) {
  let y = 400;
  let t = t0;
  const down = ev('pointerdown', y, t, id);
  recognizer.addPointer(down);
  recognizer.handleEvent(down);
  for (let i = 0; i < moves; i++) {
    y += step;
    t += every;
    recognizer.handleEvent(ev('pointermove', y, t, id));
  }
  // The release repeats the last y and adds no velocity sample; only its time stamp counts, as the
  // moment the stroke is judged, which is how hold takes effect.
  recognizer.handleEvent(ev('pointerup', y, t + hold, id));
}

/**
 * The shared calls list records the order across callbacks. Updates stay out of it, so the
 * expected order does not depend on the number of moves.
 */
function setUp() {
  const calls: string[] = [];
  const verdicts: boolean[] = [];
  const recognizer = new MyVerticalDragGestureRecognizer((isFling) => {
    verdicts.push(isFling);
    calls.push('fling');
  });
  const onStart = vi.fn(() => {
    calls.push('start');
  });
  const onUpdate = vi.fn((_details: DragUpdateDetails) => {});
  const onEnd = vi.fn((_details: DragEndDetails) => {
    calls.push('end');
  });
  recognizer.onStart = onStart;
  recognizer.onUpdate = onUpdate;
  recognizer.onEnd = onEnd;
  return { recognizer, calls, verdicts, onStart, onUpdate, onEnd };
}

describe('MyVerticalDragGestureRecognizer', () => {
  // A fling has to pass both limits, in either direction. The slow drag covers 40 px but runs at
  // 40 px/s, under the minimum of 50; the short stroke runs at 160 px/s, but its 16 px stay under
  // the 18 px distance.
  it.each<[string, Stroke, boolean]>([
    ['a quick upward flick (1250 px/s over 60 px)', { step: -10, moves: 6, every: 8 }, true],
    ['a quick downward flick', { step: 10, moves: 6, every: 8 }, true],
    ['a slow drag (40 px/s)', { step: -1, moves: 40, every: 25 }, false],
    ['a fast but short stroke: 16 px within the last 100 ms', { step: -8, moves: 4, every: 50 }, false],
    ['a quick stroke held still for 50 ms before the release', { step: -10, moves: 6, every: 8, hold: 50 }, false],
  ])('judges %s: fling = %s', (_name, stroke, expected) => {
    const { recognizer, verdicts } = setUp();
    run(recognizer, stroke);
    // Comparing the whole array also proves that a stroke yields exactly one verdict.
    expect(verdicts).toEqual([expected]);
  });

  it('gives its verdict before the drag ends, and the end carries the upward fling velocity', () => {
    const { recognizer, calls, onEnd } = setUp();
    run(recognizer, { step: -10, moves: 6, every: 8 });
    // The panel relies on this order: its start handler resets the fling flag, the verdict sets
    // it, and its end handler reads it to choose the snap target.
    expect(calls).toEqual(['start', 'fling', 'end']);
    expect(onEnd.mock.calls[0][0].velocity.pixelsPerSecond.y).toBeCloseTo(-1250, 0);
  });

  it('ends a drag that was no fling with zero velocity', () => {
    const { recognizer, onEnd } = setUp();
    run(recognizer, { step: -10, moves: 6, every: 8, hold: 50 });
    expect(onEnd.mock.calls[0][0].velocity.pixelsPerSecond.y).toBe(0);
  });

  it('honours a configured minimum fling velocity', () => {
    const { recognizer, verdicts } = setUp();
    // The limit is read at release, so setting it after construction works; 1250 px/s now falls
    // short.
    recognizer.minFlingVelocity = 2000;
    run(recognizer, { step: -10, moves: 6, every: 8 });
    expect(verdicts).toEqual([false]);
  });

  it('starts a touch drag only past 18 px and reports none of the movement inside that slop', () => {
    const { recognizer, onStart, onUpdate } = setUp();
    const down = ev('pointerdown', 400, 0);
    recognizer.addPointer(down);
    recognizer.handleEvent(down);
    // Exactly 18 px is still inside the slop, since the comparison is strict.
    recognizer.handleEvent(ev('pointermove', 418, 10));
    expect(onStart).not.toHaveBeenCalled();
    // The move that crosses the slop only starts the drag; its 19 px are dropped, so the next
    // update measures from 419.
    recognizer.handleEvent(ev('pointermove', 419, 20));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    recognizer.handleEvent(ev('pointermove', 425, 30));
    expect(onUpdate.mock.calls.map(([d]) => d.primaryDelta)).toEqual([6]);
  });

  it('starts a mouse drag after a single pixel', () => {
    const { recognizer, onStart } = setUp();
    const down = ev('pointerdown', 400, 0, 1, 'mouse');
    recognizer.addPointer(down);
    recognizer.handleEvent(down);
    recognizer.handleEvent(ev('pointermove', 402, 10, 1, 'mouse'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('treats a press without a drag as a tap: no start, no end, and no fling', () => {
    const { recognizer, onStart, onEnd, verdicts } = setUp();
    // The 6 px total stays inside the slop, yet the verdict is still given, because it is reported
    // before the check for an accepted drag.
    run(recognizer, { step: 2, moves: 3, every: 8 });
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(verdicts).toEqual([false]);
  });

  it('follows the latest finger and ends only when the last finger lifts', () => {
    const { recognizer, onUpdate, onEnd } = setUp();
    const first = ev('pointerdown', 400, 0, 1);
    recognizer.addPointer(first);
    recognizer.handleEvent(first);
    recognizer.handleEvent(ev('pointermove', 430, 10, 1));
    const second = ev('pointerdown', 200, 20, 2);
    // Adding a finger mid-drag makes it the active one without a second start; the first finger's
    // later moves only refresh its stored position.
    recognizer.addPointer(second);
    recognizer.handleEvent(second);
    recognizer.handleEvent(ev('pointermove', 440, 30, 1));
    recognizer.handleEvent(ev('pointermove', 195, 30, 2));
    // One finger is still tracked, so the drag goes on.
    recognizer.handleEvent(ev('pointerup', 440, 40, 1));
    expect(onEnd).not.toHaveBeenCalled();
    recognizer.handleEvent(ev('pointermove', 190, 50, 2));
    recognizer.handleEvent(ev('pointerup', 190, 60, 2));
    expect(onUpdate.mock.calls.map(([d]) => d.primaryDelta)).toEqual([-5, -5]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends the drag on a cancelled pointer', () => {
    const { recognizer, onEnd } = setUp();
    const down = ev('pointerdown', 400, 0);
    recognizer.addPointer(down);
    recognizer.handleEvent(down);
    recognizer.handleEvent(ev('pointermove', 440, 10));
    // A cancel ends tracking by the same path as a release.
    recognizer.handleEvent(ev('pointercancel', 440, 20));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(recognizer.hasPointers).toBe(false);
  });

  it('ignores events of pointers it was never given', () => {
    const { recognizer, onStart, verdicts } = setUp();
    recognizer.handleEvent(ev('pointermove', 500, 10, 7));
    recognizer.handleEvent(ev('pointerup', 500, 20, 7));
    expect(onStart).not.toHaveBeenCalled();
    // Not even a false verdict is given, as the release is dropped before the last-pointer step.
    expect(verdicts).toEqual([]);
  });

  it('drops its trackers when released', () => {
    const { recognizer } = setUp();
    const down = ev('pointerdown', 400, 0);
    recognizer.addPointer(down);
    recognizer.dispose();
    // The fling trackers and the base class's positions are separate maps, so both are checked.
    expect(recognizer.trackersByPointer.size).toBe(0);
    expect(recognizer.hasPointers).toBe(false);
  });
});
