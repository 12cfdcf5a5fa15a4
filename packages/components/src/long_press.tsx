import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';

// The toolkit's long-press delay and the distance a finger may drift before it counts as a drag.
export const LONG_PRESS_MS = 500;
const SLOP_PX = 18;

/** Runs the callback when a pointer stays down on the child for half a second. */
export function LongPressBox({ onLongPress, children }: { onLongPress: () => void; children?: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cb = useRef(onLongPress);
  cb.current = onLongPress;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const down = (e: PointerEvent) => {
    e.stopPropagation();
    cancel();
    fired.current = false;
    start.current = { x: e.clientX, y: e.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      fired.current = true;
      cb.current();
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
  };

  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // A press that became a long press is not also a tap.
        if (fired.current) {
          fired.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
