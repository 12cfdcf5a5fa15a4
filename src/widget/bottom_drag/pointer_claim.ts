// A pointer-down that lands on the panel's list reaches both the list's wrapper and the panel
// (it bubbles). The list, being the innermost, wins the vertical drag; it marks the native event
// so the panel leaves that pointer alone.
const claimed = new WeakSet<Event>();

export function claimPointerEvent(event: Event): void {
  claimed.add(event);
}

export function isPointerEventClaimed(event: Event): boolean {
  return claimed.has(event);
}

/** Capturing keeps a fast finger's moves coming after it leaves the element; some targets refuse. */
export function capturePointer(element: Element | null, pointerId: number): void {
  if (!element || typeof element.setPointerCapture !== 'function') return;
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer active (already lifted) or was never the browser's own.
  }
}

/**
 * After a drag, a mouse release still produces a click on whatever lies under it; the drag must
 * not also count as a tap on the panel's content.
 */
export function swallowNextClick(element: Element | null): void {
  if (!element) return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    element.removeEventListener('click', swallow, true);
  };
  element.addEventListener('click', swallow, true);
  setTimeout(() => element.removeEventListener('click', swallow, true), 0);
}

/** Drag distance a pointer must travel before it counts as a drag: fingers wobble, mice don't. */
export function dragSlopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/**
 * A mouse drag would otherwise select the text it passes over. Returns the undo; nested drags
 * (the list inside the panel) share one suppression.
 */
let selectionHolds = 0;
let savedUserSelect = '';
export function suppressTextSelection(): () => void {
  const root = document.documentElement;
  if (selectionHolds++ === 0) {
    savedUserSelect = root.style.userSelect;
    root.style.userSelect = 'none';
    document.getSelection()?.removeAllRanges();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--selectionHolds === 0) root.style.userSelect = savedUserSelect;
  };
}
