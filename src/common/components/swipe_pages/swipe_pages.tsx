import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './swipe_pages.module.css';

export interface SwipePagesProps {
  /** The page shown. */
  index: number;
  /** A sideways swipe that lands on another page; the owner selects it (the pages follow `index`). */
  onSwiped: (index: number) => void;
  children: readonly ReactNode[];
  className?: string;
}

// A swipe counts once the finger has gone this share of the width sideways, or this far fast.
const SWIPE_SHARE = 0.2;
const FLICK_PX = 30;
const FLICK_MS = 250;
// Movement before the gesture is told apart from a vertical scroll or a tap.
const SLOP_PX = 8;

interface Drag {
  id: number;
  x: number;
  y: number;
  at: number;
  /** Decided once past the slop: a sideways swipe, or not ours (a scroll, a tap). */
  sideways: boolean | null;
}

/**
 * Pages side by side, one shown, that follow a sideways swipe. Every page stays mounted, so a page
 * keeps its scroll and its fields while others are shown. Vertical moves are left to the pages'
 * own scrolling; only a mostly sideways drag moves the pages.
 */
export function SwipePages({ index, onSwiped, children, className }: SwipePagesProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const last = children.length - 1;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp, sideways: null };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (d.sideways) box.current?.setPointerCapture?.(e.pointerId);
    }
    if (!d.sideways) return;
    // No page beyond either end: the track gives only a little there.
    const beyond = (index === 0 && dx > 0) || (index === last && dx < 0);
    setOffset(beyond ? dx / 4 : dx);
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setOffset(0);
    if (!d || d.id !== e.pointerId || !d.sideways) return;
    const dx = e.clientX - d.x;
    const width = box.current?.clientWidth ?? 1;
    const flick = Math.abs(dx) >= FLICK_PX && e.timeStamp - d.at <= FLICK_MS;
    if (Math.abs(dx) < width * SWIPE_SHARE && !flick) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next <= last) onSwiped(next);
  };

  const cancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div
      ref={box}
      className={className ? `${styles.view} ${className}` : styles.view}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      data-testid="swipe-pages"
    >
      <div
        className={offset === 0 ? styles.track : `${styles.track} ${styles.dragging}`}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            className={styles.page}
            aria-hidden={i === index ? undefined : true}
            // The pages out of sight take no focus and no tap (React 18 knows no `inert` prop).
            {...(i === index ? {} : { inert: '' })}
            data-page={i}
            data-shown={i === index}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
