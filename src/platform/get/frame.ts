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
