import { currentSignal } from '@/platform/get';

/**
 * The request's abort signal: the caller's own, else that of the controller whose code starts it,
 * so a request of a screen that has closed never reaches it. Read when the call is made, never
 * after a wait, since the controller's code has left by then.
 */
export function requestSignal(options?: { signal?: unknown }): AbortSignal | undefined {
  return (options?.signal as AbortSignal | undefined) ?? currentSignal();
}
