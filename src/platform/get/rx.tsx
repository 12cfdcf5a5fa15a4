import { type ReactNode, useEffect, useReducer, useRef } from 'react';

type Listener = () => void;

let tracking: Set<Rx<unknown>> | null = null;

/** An observable value; `<Obx>` redraws when a value it read changes. */
export class Rx<T> {
  private _value: T;
  private listeners = new Set<Listener>();
  private _version = 0;

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    tracking?.add(this as Rx<unknown>);
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.refresh();
  }

  get version(): number {
    return this._version;
  }

  /** Notifies listeners although the value is the same object (after an in-place change). */
  refresh(): void {
    this._version++;
    for (const fn of [...this.listeners]) fn();
  }

  listen(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

export function rx<T>(value: T): Rx<T> {
  return new Rx(value);
}

/** Draws children and redraws when an observed value they read changes. */
export function Obx({ children }: { children: () => ReactNode }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const previous = tracking;
  const seen = new Set<Rx<unknown>>();
  tracking = seen;
  let out: ReactNode;
  try {
    out = children();
  } finally {
    tracking = previous;
  }
  const versions = new Map([...seen].map((r) => [r, r.version]));
  const ref = useRef(versions);
  ref.current = versions;
  useEffect(() => {
    const offs = [...ref.current.keys()].map((r) => r.listen(force));
    // A change between drawing and subscribing must not be lost.
    for (const [r, v] of ref.current) if (r.version !== v) force();
    return () => {
      for (const off of offs) off();
    };
  });
  return <>{out}</>;
}
