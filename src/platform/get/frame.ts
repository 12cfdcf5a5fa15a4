// Frame scheduling shared by the redraw batching and the "after the first frame" hooks.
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
