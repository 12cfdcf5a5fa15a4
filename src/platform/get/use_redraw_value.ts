import { useSyncExternalStore } from 'react';
import type { Controller, RedrawId } from './controller';

/**
 * A value of a controller that a view draws, redrawn under `id`. The value is read again right
 * after the view subscribes, so a reply that lands between the first draw and the subscription
 * (a slow first load of the page's code) is not lost. `read` must give the same object while
 * nothing changed.
 */
export function useRedrawValue<C extends Controller, T>(ctl: C, id: RedrawId<C>, read: (c: C) => T): T {
  return useSyncExternalStore(
    (fn) => ctl.addListener(fn, id),
    () => read(ctl),
    () => read(ctl),
  );
}
