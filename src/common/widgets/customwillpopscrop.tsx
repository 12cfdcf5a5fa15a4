import { type ReactNode, useCallback, useRef } from 'react';
import { useBackGuard } from '@/platform/get';

export interface CustomWillPopScopeProps {
  /** The screen's page. */
  child?: ReactNode;
  children?: ReactNode;
  /** Asked on a back key or back gesture; the screen is left only when it answers true. */
  onWillPop: () => boolean | Promise<boolean>;
}

/** Lets the screen refuse a back key, for instance to confirm leaving unsaved input. */
export function CustomWillPopScope({ child, children, onWillPop }: CustomWillPopScopeProps) {
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  // One guard for the screen's life: the newest callback is asked each time.
  const guard = useCallback(() => latest.current(), []);
  useBackGuard(guard);
  return <>{child ?? children}</>;
}
