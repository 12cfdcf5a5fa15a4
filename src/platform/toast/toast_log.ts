declare global {
  interface Window {
    /** Every overlay and system toast text shown, in order; read by the browser tests. */
    __toastLog?: string[];
  }
}

export function recordToast(text: string): void {
  if (typeof window === 'undefined') return;
  window.__toastLog ??= [];
  window.__toastLog.push(text);
  if (window.__toastLog.length > 200) window.__toastLog.shift();
}
