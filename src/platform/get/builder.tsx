import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Controller, RedrawId } from './controller';
import { useRoute } from './host';
import { type Ctor, registry } from './registry';

interface Resolved<C> {
  ctl: C;
  created: boolean;
}

function resolveController<C extends Controller>(
  route: ReturnType<typeof useRoute>,
  ctl: C | undefined,
  cls: Ctor<C> | undefined,
  create: (() => C) | undefined,
  tag: string | undefined,
): Resolved<C> {
  if (ctl) return { ctl, created: false };
  if (!cls) throw new Error('Builder needs ctl or cls');
  if (registry.isRegistered(cls, tag)) return { ctl: registry.find(cls, tag), created: false };
  const make = () => {
    const instance = create ? create() : new (cls as unknown as new () => C)();
    return registry.put(instance, { tag });
  };
  const instance = route ? registry.withOwner(route, make) : make();
  return { ctl: instance, created: true };
}

/** Subscribes the calling component to a controller's redraws of the given id. */
export function useUpdates<C extends Controller>(ctl: C, id: RedrawId<C> | null = null): void {
  const subscribe = useCallback((fn: () => void) => ctl.addListener(fn, id), [ctl, id]);
  const snapshot = useCallback(() => ctl.versionOf(id), [ctl, id]);
  // An update asked between the first draw and the subscription is caught by the version check.
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Finds or creates a controller for the calling view, owned by the view's route. A controller
 * created here is deleted when the view unmounts.
 */
export function useController<C extends Controller>(cls: Ctor<C>, create?: () => C, tag?: string): C {
  const route = useRoute();
  const [resolved] = useState(() => resolveController(route, undefined, cls, create, tag));
  const ref = useRef(resolved);
  useEffect(
    () => () => {
      const r = ref.current;
      if (r.created && registry.maybeFind(cls, tag) === r.ctl) registry.delete(cls, tag);
    },
    [],
  );
  return resolved.ctl;
}

export interface BuilderProps<C extends Controller> {
  /** An existing controller. */
  ctl?: C;
  /** Or a class: found in the registry, or created (and then deleted with this block). */
  cls?: Ctor<C>;
  create?: () => C;
  tag?: string;
  /** Only `update([id])` redraws a block with an id; plain `update()` redraws the others. */
  id?: RedrawId<C>;
  children: (ctl: C) => ReactNode;
}

/** A redraw block of a controller. */
export function Builder<C extends Controller>({ ctl, cls, create, tag, id, children }: BuilderProps<C>) {
  const route = useRoute();
  const [resolved] = useState(() => resolveController(route, ctl, cls, create, tag));
  const ref = useRef(resolved);
  const current = ctl ?? resolved.ctl;
  useUpdates<C>(current, id ?? null);
  useEffect(
    () => () => {
      const r = ref.current;
      if (r.created && cls && registry.maybeFind(cls, tag) === r.ctl) registry.delete(cls, tag);
    },
    [],
  );
  return <>{children(current)}</>;
}
