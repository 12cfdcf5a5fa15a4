import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useBackGuard } from '@/platform/get';
import type { ScaffoldKey } from './scaffold_key';
import styles from './side_drawer.module.css';

/** How long the drawer takes to slide out before its content is taken down. */
export const DRAWER_CLOSE_MS = 220;

export interface SideDrawerProps {
  scaffoldKey: ScaffoldKey;
  /** Keeps the content clear of the status bar and the home indicator. */
  safeArea?: boolean;
  /** Built afresh each time the drawer opens, so it shows the data of that moment. */
  children: () => ReactNode;
}

/**
 * The left drawer of a page frame, without elevation. A tap on the scrim or the back key closes it;
 * while it is open the back key goes no further.
 */
export function SideDrawer({ scaffoldKey, safeArea = false, children }: SideDrawerProps) {
  const open = useSyncExternalStore(
    (fn) => scaffoldKey.subscribe(fn),
    () => scaffoldKey.isDrawerOpen,
    () => scaffoldKey.isDrawerOpen,
  );
  const [mounted, setMounted] = useState(open);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (open) {
      setMounted(true);
      // one frame closed first, so that the slide-in runs
      const id = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(id);
    }
    setShown(false);
    const t = setTimeout(() => setMounted(false), DRAWER_CLOSE_MS);
    return () => clearTimeout(t);
  }, [open]);

  const guard = useCallback(() => {
    if (!scaffoldKey.isDrawerOpen) return true;
    scaffoldKey.closeDrawer();
    return false;
  }, [scaffoldKey]);
  useBackGuard(guard);

  if (!mounted) return null;
  return (
    <div className={`${styles.frame} ${shown && open ? styles.open : ''}`}>
      <div className={styles.scrim} data-testid="drawer-scrim" onClick={() => scaffoldKey.closeDrawer()} />
      <aside className={`${styles.panel} ${safeArea ? styles.safe : ''}`} role="dialog" aria-label="侧边栏">
        {children()}
      </aside>
    </div>
  );
}
