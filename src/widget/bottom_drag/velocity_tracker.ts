export interface Point {
  readonly x: number;
  readonly y: number;
}

export const ZERO_POINT: Point = { x: 0, y: 0 };

export interface VelocityEstimate {
  /** Velocity at the newest sample, in logical pixels per second. */
  readonly pixelsPerSecond: Point;
  /** Time between the oldest and the newest sample used, in milliseconds. */
  readonly durationMs: number;
  /** Displacement from the oldest to the newest sample used. */
  readonly offset: Point;
}

// The tracker looks at the last 100 ms of movement only, and a gap of more than 40 ms between
// samples (or between the last sample and the release) means the finger had come to rest.
const HISTORY_SIZE = 20;
const HORIZON_MS = 100;
const ASSUME_POINTER_MOVE_STOPPED_MS = 40;
const MIN_SAMPLE_SIZE = 3;

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Estimates the velocity of one pointer from its recent positions by a least-squares fit of a
 * quadratic over time, so the estimate is the speed at the moment of the newest sample rather
 * than an average over the whole stroke.
 */
export class VelocityTracker {
  private readonly samples: Array<Sample | undefined> = new Array(HISTORY_SIZE);
  private index = 0;

  addPosition(timeMs: number, position: Point): void {
    this.index = (this.index + 1) % HISTORY_SIZE;
    this.samples[this.index] = { time: timeMs, x: position.x, y: position.y };
  }

  /**
   * `nowMs` is the time of the event that asks (a pointer-up): when the pointer has not moved for a
   * while before it, the finger was held still and the velocity is zero.
   */
  getVelocityEstimate(nowMs?: number): VelocityEstimate | null {
    const newest = this.samples[this.index];
    if (!newest) return null;
    if (nowMs !== undefined && nowMs - newest.time > ASSUME_POINTER_MOVE_STOPPED_MS) {
      return { pixelsPerSecond: ZERO_POINT, durationMs: 0, offset: ZERO_POINT };
    }

    const times: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previous = newest;
    let oldest = newest;
    let i = this.index;
    while (times.length < HISTORY_SIZE) {
      const sample = this.samples[i];
      if (!sample) break;
      const age = newest.time - sample.time;
      const gap = Math.abs(sample.time - previous.time);
      previous = sample;
      if (age > HORIZON_MS || gap > ASSUME_POINTER_MOVE_STOPPED_MS) break;
      oldest = sample;
      times.push(-age);
      xs.push(sample.x);
      ys.push(sample.y);
      i = (i === 0 ? HISTORY_SIZE : i) - 1;
    }

    const durationMs = newest.time - oldest.time;
    const offset = { x: newest.x - oldest.x, y: newest.y - oldest.y };
    if (times.length >= MIN_SAMPLE_SIZE) {
      const vx = slopeAtZero(times, xs);
      const vy = slopeAtZero(times, ys);
      if (vx !== null && vy !== null) {
        return { pixelsPerSecond: { x: vx * 1000, y: vy * 1000 }, durationMs, offset };
      }
    }
    return { pixelsPerSecond: ZERO_POINT, durationMs, offset };
  }
}

/** First-order coefficient of the least-squares polynomial through the points (degree 2, else 1). */
function slopeAtZero(ts: readonly number[], vs: readonly number[]): number | null {
  const quadratic = leastSquares(ts, vs, 2);
  if (quadratic) return quadratic[1];
  // Browsers that coarsen event time stamps can give too few distinct times for a quadratic.
  const linear = leastSquares(ts, vs, 1);
  return linear ? linear[1] : null;
}

/** Solves the normal equations of a polynomial fit; null when they are singular. */
function leastSquares(ts: readonly number[], vs: readonly number[], degree: number): number[] | null {
  const n = degree + 1;
  const m: number[][] = Array.from({ length: n }, () => new Array(n + 1).fill(0));
  for (let k = 0; k < ts.length; k++) {
    const powers = [1];
    for (let p = 1; p <= 2 * degree; p++) powers.push(powers[p - 1] * ts[k]);
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) m[r][c] += powers[r + c];
      m[r][n] += powers[r] * vs[k];
    }
  }
  const tolerance = 1e-10 * Math.max(...m.flatMap((row) => row.slice(0, n).map(Math.abs)));
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(m[r][col]) > Math.abs(m[pivot][col])) pivot = r;
    if (Math.abs(m[pivot][col]) <= tolerance) return null;
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = m[r][col] / m[col][col];
      for (let c = col; c <= n; c++) m[r][c] -= f * m[col][c];
    }
  }
  return m.map((row, r) => row[n] / row[r]);
}
