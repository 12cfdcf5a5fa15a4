import { useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';

/**
 * Draws the calling view again on every change of a store (a list's rows and state), from the
 * moment its first drawing is committed. A subscription made in an effect, as
 * `useSyncExternalStore` makes it, waits until the browser has run the effects of that drawing,
 * which it may put off behind the replies already in and the next frame: the rows of a first page
 * that came meanwhile would wait as long. Subscribed here, a change is drawn as soon as the work
 * that made it ends.
 */
export function useDrawnAtOnce(subscribe: (fn: () => void) => () => void, getVersion: () => number): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const version = getVersion();
  const drawn = useRef(version);
  useLayoutEffect(() => {
    drawn.current = version;
  });
  useLayoutEffect(() => {
    let due = false;
    const changed = () => {
      if (due || getVersion() === drawn.current) return;
      due = true;
      // Drawn after the code that changed the store, which may itself run within a drawing or an
      // effect, where a drawing cannot start.
      queueMicrotask(() => {
        due = false;
        if (getVersion() !== drawn.current) flushSync(redraw);
      });
    };
    const off = subscribe(changed);
    // A change between the drawing and this subscription.
    changed();
    return off;
  }, [subscribe, getVersion]);
  return version;
}
