/*
 * Wraps content in a box that follows a downward drag and on release either asks to be closed or
 * slides back. Touch and mouse events feed the same three steps, begin, move and end, whose
 * gesture state lives in variables of the mount effect, while React state holds just what is
 * drawn. The listeners are attached once per mount, so the current callback is reached through a
 * ref.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

// A release beyond this share of the sheet's height, or a quick flick, closes it.
const CLOSE_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.7;
const SLOP = 8;

export interface DragToDismissProps {
  onDismiss: () => void;
  children?: ReactNode;
}

/** Lets a sheet be dragged down and closed, by touch or by mouse. */
export function DragToDismiss({ onDismiss, children }: DragToDismissProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let active = false;
    let last = { y: 0, t: 0 };
    let velocity = 0;
    // Outlives active, because the click arrives after the release and must still be known to
    // follow a drag.
    let moved = false;

    const begin = (y: number) => {
      startY = y;
      active = false;
      moved = false;
      velocity = 0;
      last = { y, t: performance.now() };
    };
    const move = (y: number, prevent: () => void) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!active) {
        if (Math.abs(dy) < SLOP) return;
        // An upward start gives up the gesture until the next begin, which leaves the movement to
        // the browser, for example for scrolling.
        if (dy < 0) {
          startY = null;
          return;
        }
        active = true;
        moved = true;
        setDragging(true);
        window.getSelection()?.removeAllRanges();
      }
      prevent();
      const now = performance.now();
      // Two events can carry the same time; the guard avoids dividing by zero. A last step of 16
      // px in 20 ms gives 0.8, enough for a flick.
      if (now > last.t) velocity = (y - last.y) / (now - last.t);
      last = { y, t: now };
      setOffset(Math.max(0, dy));
    };
    const end = (y: number) => {
      if (startY === null) return;
      const dy = y - startY;
      startY = null;
      if (!active) return;
      active = false;
      setDragging(false);
      // The fallback of 1 covers an element without layout. At a height of 400 the limit is 120
      // px, so a slow release at 100 slides back.
      const height = el.offsetHeight || 1;
      if (dy > height * CLOSE_SHARE || velocity > FLICK_PX_PER_MS) {
        dismiss.current();
      } else {
        setOffset(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) =>
      move(e.touches[0]?.clientY ?? 0, () => {
        if (e.cancelable) e.preventDefault();
      });
    // The lifted finger is no longer in touches, so its position comes from changedTouches.
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? last.y);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
    const onMouseUp = (e: MouseEvent) => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(e.clientY);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // Bound to the window, so the drag goes on when the pointer leaves the sheet.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag that ends over a button is not a tap on it.
    const onClickCapture = (e: MouseEvent) => {
      if (moved) {
        moved = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or preventDefault would be ignored and the page could scroll along with
    // the drag.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      // Covers an unmount in the middle of a mouse drag, before mouseup has removed these two.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return (
    <div
      ref={ref}
      data-testid="drag-to-dismiss"
      style={{
        transform: offset ? `translateY(${offset}px)` : undefined,
        transition: dragging ? undefined : 'transform 200ms ease-out',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}
