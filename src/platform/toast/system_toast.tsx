/*
 * Shows one short text at a time from module-level state, so code outside React can raise a toast.
 * Showing or cancelling replaces that state and notifies the subscribed hosts, which render the
 * text or nothing. A new toast takes the place of the current one and restarts the time; nothing
 * is queued.
 */
import { useSyncExternalStore } from 'react';
import styles from './system_toast.module.css';
import { recordToast } from './toast_log';

// The phone's own short toast, drawn near the bottom of the screen apart from the loading overlay.

interface ToastState {
  text: string | null;
  seq: number;
}

const SHORT_MS = 2000;
let state: ToastState = { text: null, seq: 0 };
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function set(next: ToastState) {
  state = next;
  // Goes over a copy, since a listener may subscribe or unsubscribe during the round.
  for (const fn of [...listeners]) fn();
}

export const SystemToast = {
  show(text: string, durationMs = SHORT_MS): void {
    recordToast(text);
    clearTimeout(timer);
    const seq = state.seq + 1;
    set({ text, seq });
    timer = setTimeout(() => {
      // Clears only its own toast: a later show or cancel has raised `seq`.
      if (state.seq === seq) set({ text: null, seq });
    }, durationMs);
  },
  cancel(): void {
    clearTimeout(timer);
    set({ text: null, seq: state.seq + 1 });
  },
  get current(): string | null {
    return state.text;
  },
};

export function SystemToastHost() {
  const s = useSyncExternalStore(
    (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    () => state,
    () => state,
  );
  if (!s.text) return null;
  return (
    <div className={styles.wrap} data-testid="system-toast" role="status">
      <div className={styles.toast}>{s.text}</div>
    </div>
  );
}
