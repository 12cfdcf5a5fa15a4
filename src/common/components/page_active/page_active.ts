import { createContext, useContext } from 'react';

/**
 * Whether the page a view stands in is the one shown (a tab screen keeps its other pages built but
 * hidden). Outside such a frame a page is always shown.
 */
export const PageActiveContext = createContext(true);

/** True while the page this view belongs to is the one the user sees. */
export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
