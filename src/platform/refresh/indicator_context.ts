import { createContext, useContext } from 'react';
import type { RefreshStrings } from './refresh_configuration';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

/** What a header or footer drawn inside a list knows of it. */
export interface IndicatorState {
  headerStatus: RefreshStatus;
  footerStatus: LoadStatus;
  /** How far the list is pulled down now, in pixels. */
  pullOffset: number;
  /** How far it must be pulled for a release to refresh. */
  triggerDistance: number;
  strings: RefreshStrings;
  /** Starts a load-more (a tap on an idle or failed footer). */
  requestLoading: () => void;
}

export const IndicatorContext = createContext<IndicatorState | null>(null);

/** The state of the list the calling header or footer is drawn in. */
export function useIndicator(): IndicatorState {
  const state = useContext(IndicatorContext);
  if (!state) throw new Error('a refresh indicator is drawn outside a SmartRefresher');
  return state;
}
