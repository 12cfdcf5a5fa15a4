/**
 * Reloading one screen from another without importing it. A screen registers what a reload does
 * under a name for as long as its controller lives; a screen that changed data asks for the name,
 * and nothing happens when no such screen is open (a screen nobody sees loads afresh when it
 * opens). Several open screens of one name each reload, the newest last.
 *
 * The app lists the names and what each takes in `RefreshNames` (by module augmentation):
 *
 *   declare module '@/platform/get/refresh_registry' {
 *     interface RefreshNames { visitPlanDetails: undefined; salesCallPlanManage: 'changed' | 'created' }
 *   }
 */

// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through module augmentation.
export interface RefreshNames {}

export type RefreshName = keyof RefreshNames;

type ArgsOf<N extends RefreshName> = RefreshNames[N] extends undefined ? [] : [RefreshNames[N]];

type Handler = (arg?: unknown) => void;

const handlers = new Map<string, Handler[]>();

/**
 * Registers a screen's reload under `name` until `owner` closes (its `signal` aborts); returns the
 * function that takes it off earlier.
 */
export function onRefresh<N extends RefreshName>(
  owner: { readonly signal: AbortSignal },
  name: N,
  reload: (...args: ArgsOf<N>) => void,
): () => void {
  const handler = reload as Handler;
  if (owner.signal.aborted) return () => {};
  const list = handlers.get(name) ?? [];
  list.push(handler);
  handlers.set(name, list);
  const off = () => {
    owner.signal.removeEventListener('abort', off);
    const current = handlers.get(name);
    if (!current) return;
    const at = current.indexOf(handler);
    if (at >= 0) current.splice(at, 1);
    if (current.length === 0) handlers.delete(name);
  };
  owner.signal.addEventListener('abort', off, { once: true });
  return off;
}

/** Reloads every open screen registered under `name`; true when one was there. */
export function refresh<N extends RefreshName>(name: N, ...args: ArgsOf<N>): boolean {
  const list = handlers.get(name);
  if (!list || list.length === 0) return false;
  for (const handler of [...list]) handler(...(args as [unknown?]));
  return true;
}

/** Whether a screen of `name` is open. */
export function isRefreshRegistered(name: RefreshName): boolean {
  return (handlers.get(name)?.length ?? 0) > 0;
}
