import { nav } from './navigator';

// Code of the screens a user is likely to open next, fetched while nothing else happens: the first
// download stays small, and the tap that opens such a screen no longer waits for its code.

type IdleWindow = Window & {
  requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number;
};

/** Waits for a moment the main thread is idle (at most `timeoutMs`, for a page that never is). */
function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
    if (w?.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}

const fetched = new Set<string>();

/**
 * Fetches the code of these routes, one at a time, each once the main thread is idle. A route whose
 * code was fetched already (or is being fetched) is skipped.
 */
export async function prefetchWhenIdle(names: readonly string[], timeoutMs = 10_000): Promise<void> {
  for (const name of names) {
    if (fetched.has(name)) continue;
    fetched.add(name);
    await whenIdle(timeoutMs);
    await nav.prefetch(name);
  }
}

/** Test support: every route may be fetched again. */
export function resetPrefetched(): void {
  fetched.clear();
}
