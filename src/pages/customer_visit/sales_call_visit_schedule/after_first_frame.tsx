import { type ReactNode, useEffect, useState } from 'react';
import { afterFrame } from '@/platform/get';

/**
 * Draws its content only once the screen's first frame is on screen, and `before` (nothing when
 * absent) until then. For what the user does not need before the day's tasks show (the add button,
 * the closed filter drawer, the search field's input): drawn with them, it held back the frame that
 * shows the tasks, and the add button's measuring of its bounds forced a layout of the whole screen
 * before that frame. Only this block is drawn again when it comes.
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
  const [due, setDue] = useState(now);
  useEffect(() => {
    if (due) return;
    let live = true;
    afterFrame(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
    };
  }, [due]);
  return <>{due ? children() : before}</>;
}
