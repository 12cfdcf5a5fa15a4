import { type ReactNode, useLayoutEffect, useState } from 'react';
import { afterFrame } from './frame';

/**
 * False until the frame of the calling view's first drawing has been drawn (true from the start
 * with `now`, read when first drawn). For what the user does not need in a screen's first frame:
 * drawn with what they came for, it holds that frame back on a slow phone.
 */
export function useFirstFrameDrawn(now = false): boolean {
  const [drawn, setDrawn] = useState(now);
  // Asked as the first drawing is committed: an effect may run only after that frame is drawn.
  useLayoutEffect(() => {
    if (drawn) return;
    let live = true;
    afterFrame(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}

/**
 * Draws its content only once the screen's first frame is on screen, and `before` (nothing when
 * absent) until then; only this block is drawn again when it comes.
 */
export function AfterFirstFrame({
  children,
  before = null,
  now = false,
}: {
  children: () => ReactNode;
  before?: ReactNode;
  /** Read when first drawn: the content comes at once (a later change is not followed). */
  now?: boolean;
}) {
  return <>{useFirstFrameDrawn(now) ? children() : before}</>;
}
