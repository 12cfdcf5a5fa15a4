import { whenIdle } from './frame';
import { nav } from './navigator';

// Code of the screens a user is likely to open next, fetched while nothing else happens: the first
// download stays small, and the tap that opens such a screen no longer waits for its code.

/** Waits for a moment the main thread is idle (at most `timeoutMs`, for a page that never is). */
function idleMoment(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs, 200));
}

/**
 * How long the user's hands must have rested before a screen's code is fetched. Evaluating a chunk
 * takes a long task of its own, and a fling keeps scrolling (and reporting it) for a while after
 * the finger lifts: a fetch in between costs the gesture its frames.
 */
export const INPUT_QUIET_MS = 600;
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;
let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function noteInput(): void {
  lastInput = Date.now();
}

/** Listens (passively, in the capture phase: scroll events of any list count) for the user's input. */
function watchInput(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  for (const type of INPUT_EVENTS) document.addEventListener(type, noteInput, { capture: true, passive: true });
}

/** An idle moment at least `INPUT_QUIET_MS` after the user's last touch, scroll or key. */
async function whenQuiet(timeoutMs: number): Promise<void> {
  watchInput();
  for (;;) {
    await idleMoment(timeoutMs);
    const rest = lastInput + INPUT_QUIET_MS - Date.now();
    if (rest <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, rest));
  }
}

const fetched = new Set<string>();

/**
 * Fetches the code of these routes, one at a time, each once the main thread is idle and the user
 * is not in the middle of a gesture. A route whose code was fetched already (or is being fetched)
 * is skipped.
 */
export async function prefetchWhenIdle(names: readonly string[], timeoutMs = 10_000): Promise<void> {
  for (const name of names) {
    if (fetched.has(name)) continue;
    fetched.add(name);
    await whenQuiet(timeoutMs);
    await nav.prefetch(name);
  }
}

/** Test support: every route may be fetched again. */
export function resetPrefetched(): void {
  fetched.clear();
}
