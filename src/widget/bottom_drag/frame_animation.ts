/** Maps the linear progress of an animation (0…1) to its eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0) and (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve is monotonic in x for control points inside the unit square: bisect on x.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 1e-6) return at(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  /** The standard ease-out, cubic-bezier(0, 0, 0.58, 1). */
  easeOut: cubic(0, 0, 0.58, 1),
} as const;

export interface Animation<T> {
  readonly value: T;
}

/**
 * Drives a value from 0 to 1 over a fixed duration, one step per screen frame. Time is taken from
 * the frame callbacks themselves, the first frame counting as the start, so a busy main thread
 * shortens the animation's visible steps rather than its length.
 */
export class AnimationController {
  private current = 0;
  private frameId: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  /** Stops a running animation, jumps to the value and tells the listeners. */
  set value(v: number) {
    this.stop();
    this.current = Math.min(1, Math.max(0, v));
    this.notify();
  }

  get isAnimating(): boolean {
    return this.frameId !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Runs from the current value to 1 in the part of the duration that is left. */
  forward(): void {
    this.stop();
    if (this.disposed) return;
    const from = this.current;
    if (from >= 1) return;
    const span = this.durationMs * (1 - from);
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const progress = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      this.current = from + (1 - from) * progress;
      this.frameId = progress < 1 ? requestAnimationFrame(tick) : null;
      this.notify();
    };
    this.frameId = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frameId !== null) {
      cancelAnimationFrame(this.frameId);
      this.frameId = null;
    }
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** `begin` → `end` along `curve`, following the controller's progress. */
export function tweenAnimation(
  controller: AnimationController,
  begin: number,
  end: number,
  curve: Curve,
): Animation<number> {
  return {
    get value() {
      return begin + (end - begin) * curve(controller.value);
    },
  };
}
