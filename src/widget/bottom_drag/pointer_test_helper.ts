import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

// jsdom has no PointerEvent; tests build real ones (with pointerId, pointerType and coordinates)
// on top of MouseEvent so the components see what a browser would send.
export function installPointerEvents(): void {
  if (typeof globalThis.PointerEvent === 'function') return;
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    readonly width = 1;
    readonly height = 1;
    readonly pressure: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
      this.isPrimary = init.isPrimary ?? true;
      this.pressure = init.pressure ?? 0;
    }
  }
  Object.defineProperty(globalThis, 'PointerEvent', { value: PointerEventShim, configurable: true, writable: true });
  if (typeof window !== 'undefined' && window !== (globalThis as unknown)) {
    Object.defineProperty(window, 'PointerEvent', { value: PointerEventShim, configurable: true, writable: true });
  }
}

// Frames and the clock that stamps events are faked; setTimeout stays real because Testing
// Library's async wrapper waits on it and only knows how to advance Jest's fake timers.
export const FRAME_TIMERS = ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] as const;

type PointerType = 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel';

export interface PointerOptions {
  x?: number;
  y: number;
  id?: number;
  pointerType?: 'touch' | 'mouse' | 'pen';
}

/**
 * Dispatches a pointer event. An element that left the document mid-gesture (the panel's cover
 * goes once the panel is open) no longer reaches the window; a browser would send the rest of the
 * gesture to the capturing element, so such events go to the body and bubble on from there.
 */
export function pointer(
  target: Element,
  type: PointerType,
  { x = 100, y, id = 1, pointerType = 'touch' }: PointerOptions,
) {
  const at = target.isConnected ? target : document.body;
  const pressed = type === 'pointerdown' || type === 'pointermove';
  fireEvent(
    at,
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: id,
      pointerType,
      isPrimary: id === 1,
      button: type === 'pointermove' ? -1 : 0,
      buttons: pressed ? 1 : 0,
    }),
  );
}

/** Lets fake time pass, with the frames that fall into it, inside React's act. */
export function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * A finger stroke: down at `from`, then moves through `path` with `stepMs` between events (the
 * clock moves with it), then up after `holdMs`. Positions are vertical (clientY).
 */
export function stroke(
  target: Element,
  from: number,
  path: readonly number[],
  {
    stepMs = 16,
    holdMs = 0,
    id = 1,
    release = true,
  }: { stepMs?: number; holdMs?: number; id?: number; release?: boolean } = {},
): void {
  pointer(target, 'pointerdown', { y: from, id });
  let last = from;
  for (const y of path) {
    elapse(stepMs);
    pointer(target, 'pointermove', { y, id });
    last = y;
  }
  if (!release) return;
  if (holdMs > 0) elapse(holdMs);
  pointer(target, 'pointerup', { y: last, id });
}
