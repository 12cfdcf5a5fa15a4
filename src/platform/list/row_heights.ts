/** The height a row is given until one has been drawn and measured. */
export const FIRST_ROW_ESTIMATE = 120;

/**
 * Where each row of a windowed list lies: measured heights for the rows that have been drawn, the
 * mean of those for the rest, and the running offsets that place the spacers and find the rows in
 * view.
 */
export class RowHeights {
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets: number[] = [0];
  private stale = false;
  private rows: readonly unknown[] = [];

  /**
   * Follows the list's rows: an append keeps what was measured, anything else (page 1 again)
   * starts afresh. Returns whether the rows were replaced.
   */
  sync(rows: readonly unknown[]): boolean {
    const prev = this.rows;
    if (rows === prev) return false;
    this.rows = rows;
    const appended =
      rows.length >= prev.length &&
      (prev.length === 0 || (rows[0] === prev[0] && rows[prev.length - 1] === prev[prev.length - 1]));
    if (!appended) {
      this.heights = [];
      this.measuredSum = 0;
      this.measuredCount = 0;
    }
    this.heights.length = rows.length;
    this.stale = true;
    return !appended && prev.length > 0;
  }

  get count(): number {
    return this.rows.length;
  }

  /** Whether the row was measured at this height. */
  holds(index: number, height: number): boolean {
    return this.heights[index] === height;
  }

  /** Records a drawn row's height; true when it differs from what the row was placed with. */
  set(index: number, height: number): boolean {
    if (!(height > 0) || index >= this.heights.length) return false;
    const old = this.heights[index];
    if (old === height) return false;
    if (old === undefined) {
      this.measuredCount++;
      this.measuredSum += height;
    } else {
      this.measuredSum += height - old;
    }
    this.heights[index] = height;
    this.stale = true;
    return true;
  }

  estimate(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : FIRST_ROW_ESTIMATE;
  }

  /** The top of row `index` within the rows; `offset(count)` is their whole height. */
  offset(index: number): number {
    return this.table()[Math.max(0, Math.min(index, this.heights.length))];
  }

  total(): number {
    return this.offset(this.heights.length);
  }

  /** The rows that overlap [top, bottom), as [start, end). */
  range(top: number, bottom: number): { start: number; end: number } {
    const t = this.table();
    const n = this.heights.length;
    const start = Math.min(this.firstAbove(t, top), Math.max(0, n - 1));
    let end = this.firstAbove(t, bottom) + 1;
    end = Math.max(start + 1, Math.min(n, end));
    return { start, end: n === 0 ? 0 : end };
  }

  /** The first row whose bottom lies below `y`. */
  private firstAbove(t: number[], y: number): number {
    let lo = 0;
    let hi = this.heights.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (t[mid + 1] > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private table(): number[] {
    if (!this.stale) return this.offsets;
    const n = this.heights.length;
    const est = this.estimate();
    const t = new Array<number>(n + 1);
    t[0] = 0;
    for (let i = 0; i < n; i++) t[i + 1] = t[i] + (this.heights[i] ?? est);
    this.offsets = t;
    this.stale = false;
    return t;
  }
}
