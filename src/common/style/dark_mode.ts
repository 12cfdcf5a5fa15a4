const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether the phone is in dark mode now; read at every call, so it follows a change while the app runs. */
export function isDarkMode(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia(DARK_QUERY).matches;
}
