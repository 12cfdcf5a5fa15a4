import { useRef } from 'react';
import { nav, useRoute } from '@/platform/get';
import styles from './back_widget.module.css';

// Time for the keyboard to close before the screen changes.
export const BACK_DELAY_MS = 200;

export interface BackWidgetProps {
  /** Run after the tap; absent: one route back. */
  onTap?: () => void;
}

/** The back button in the leading slot of an app bar. */
export function BackWidget({ onTap }: BackWidgetProps) {
  const route = useRoute();
  const pending = useRef(false);
  const latest = useRef(onTap);
  latest.current = onTap;

  const tap = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // Taking the focus from any field closes the keyboard at once.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // A second tap while the first is still waiting would go back two screens.
    if (pending.current) return;
    pending.current = true;
    setTimeout(() => {
      pending.current = false;
      if (latest.current) {
        latest.current();
        return;
      }
      // Its own route, and only while it is still there: a dialog opened or a back key pressed
      // during the delay must not make the tap close something else. A dirty form may refuse.
      if (route) void nav.leave(route);
      else nav.back();
    }, BACK_DELAY_MS);
  };

  return (
    <button type="button" aria-label="返回" className={styles.back} onClick={tap}>
      {/* Drawn inline: a picture file would be read as a document of its own on the main thread, on
          every screen as it opens. */}
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
