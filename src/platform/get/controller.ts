import { nextFrame } from './frame';
import { runInScope } from './scope';

type Listener = () => void;

interface Subscription {
  id: string | null;
  fn: Listener;
}

const pending = new Set<Listener>();
let flushScheduled = false;

function flush() {
  flushScheduled = false;
  const fns = [...pending];
  pending.clear();
  for (const fn of fns) fn();
}

function schedule(fn: Listener) {
  pending.add(fn);
  if (!flushScheduled) {
    flushScheduled = true;
    nextFrame(flush);
  }
}

/** Redraws everything scheduled so far at once (tests and code that must see the new frame now). */
export function flushRedraws(): void {
  if (pending.size) flush();
}

const scoped = new WeakSet<object>();

/**
 * Makes every method of a controller class run in that controller's scope, so the requests it
 * starts carry its signal. Done once per class, on the prototype, so spies and overrides still work.
 */
function scopeMethods(proto: object | null): void {
  while (proto && proto !== Controller.prototype && !scoped.has(proto)) {
    scoped.add(proto);
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor') continue;
      const desc = Object.getOwnPropertyDescriptor(proto, name);
      if (!desc || typeof desc.value !== 'function') continue;
      const method = desc.value as (...args: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        ...desc,
        value: function (this: Controller, ...args: unknown[]) {
          // A permanent service (the second HTTP client itself) runs in its caller's scope.
          if (!(this instanceof Controller) || this._permanent) return method.apply(this, args);
          return runInScope(this, () => method.apply(this, args));
        },
      });
    }
    proto = Object.getPrototypeOf(proto);
  }
}

/**
 * Base of every screen controller and service. The registry runs `onInit` when the
 * instance is registered, `onReady` once after the first frame and `onClose` on delete.
 */
export class Controller<Id extends string = string> {
  private _subs = new Set<Subscription>();
  private _versions = new Map<Id | null, number>();
  private _plainVersion = 0;
  private _initialized = false;
  private _ready = false;
  private _closed = false;
  private readonly _abort = new AbortController();
  /** @internal set by the registry for services that live as long as the app. */
  _permanent = false;

  constructor() {
    scopeMethods(new.target.prototype);
  }

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get initialized(): boolean {
    return this._initialized;
  }
  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Aborted when the controller closes (its route was popped, replaced or cleared): requests
   * started by the controller carry it, so their replies never reach a screen that is gone.
   */
  get signal(): AbortSignal {
    return this._abort.signal;
  }

  /**
   * Redraws the blocks without an id, or, given ids, only the blocks with those ids.
   * Redraws are batched: many calls within one frame draw once.
   */
  update(ids?: readonly Id[]): void {
    if (this._closed) return;
    if (ids === undefined || ids.length === 0) this._plainVersion++;
    else for (const id of ids) this._versions.set(id, (this._versions.get(id) ?? 0) + 1);
    for (const sub of this._subs) {
      if (
        ids === undefined || ids.length === 0
          ? sub.id === null
          : sub.id !== null && (ids as readonly string[]).includes(sub.id)
      ) {
        schedule(sub.fn);
      }
    }
  }

  /**
   * Counts the redraws asked of the blocks with this id (null: the blocks without an id), so a block
   * that subscribes after an update was asked still sees it.
   */
  versionOf(id: Id | null): number {
    return id === null ? this._plainVersion : (this._versions.get(id) ?? 0);
  }

  /** Subscribes a redraw callback; returns the unsubscribe function. */
  addListener(fn: Listener, id: Id | null = null): () => void {
    const sub: Subscription = { id, fn };
    this._subs.add(sub);
    return () => {
      this._subs.delete(sub);
      pending.delete(fn);
    };
  }

  /** @internal called by the registry */
  _start(): void | Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    return runInScope(this, () => this.onInit());
  }

  /** @internal called by the registry after the first frame */
  _markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    runInScope(this, () => this.onReady());
  }

  /** @internal called by the registry on delete */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    // Aborted before onClose, so work awaiting a reply sees the close whatever onClose does.
    this._abort.abort();
    try {
      this.onClose();
    } finally {
      for (const sub of this._subs) pending.delete(sub.fn);
      this._subs.clear();
    }
  }
}

/** The redraw ids a controller declares (`class X extends Controller<'list' | 'header'>`). */
export type RedrawId<C> = C extends Controller<infer I> ? I : never;
