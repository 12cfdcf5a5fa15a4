// Frame and idle scheduling shared by the redraw batching, the "after the first frame" hooks, the
// code fetched ahead and the record codec's code generation.
// requestAnimationFrame does not fire in background tabs, so a timer backs it up.

export function nextFrame(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(run);
    setTimeout(run, 50);
  } else {
    setTimeout(run, 16);
  }
}

/** Runs after the next frame has been drawn. */
export function afterFrame(fn: () => void): void {
  nextFrame(() => setTimeout(fn, 0));
}

/**
 * Runs once two frames have been drawn: the one that draws what was just changed and the one after
 * it. Only frames count, as a short back-up timer would run between two slow frames; a page that
 * draws none (hidden) runs it after `hiddenWaitMs`.
 */
export function afterTwoFrames(fn: () => void, hiddenWaitMs: number): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 16);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
  setTimeout(run, hiddenWaitMs);
}

/**
 * Runs `job` once the main thread is idle, at the latest after `timeoutMs`; where the browser cannot
 * tell (no requestIdleCallback: tests, older web views), after `fallbackMs`, on a timer that does
 * not hold a Node process open.
 */
export function whenIdle(job: () => void, timeoutMs: number, fallbackMs = 0): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(() => job(), { timeout: timeoutMs });
  else (setTimeout(job, fallbackMs) as { unref?: () => void }).unref?.();
}
