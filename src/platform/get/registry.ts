import { Controller } from './controller';
import { afterFrame } from './frame';
import { currentScope } from './scope';

export type Ctor<T> = abstract new (...args: any[]) => T;

/** Something that owns registrations: a route, a dialog or a bottom sheet. */
export interface Owner {
  readonly key: number;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owners: Set<Owner>;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Registered outside any route: never deleted with a route. */
  permanent?: boolean;
  /**
   * The owning route; by default the route being built, else the route(s) of the controller whose
   * code registers it, else (with a warning in development) the top route.
   */
  owner?: Owner | null;
}

const ownerStack: Owner[] = [];
let defaultOwner: () => Owner | null = () => null;

function start(instance: unknown): void | Promise<void> {
  if (instance instanceof Controller) {
    const r = instance._start();
    afterFrame(() => instance._markReady());
    return r;
  }
}

type Ownership = { permanent: true } | { permanent: false; owners: readonly Owner[] };

class Registry {
  private entries = new Map<Function, Map<string, Entry>>();
  private byInstance = new WeakMap<object, Entry>();

  /** Runs fn with `owner` as the owner of everything it registers. */
  withOwner<R>(owner: Owner, fn: () => R): R {
    ownerStack.push(owner);
    try {
      return fn();
    } finally {
      ownerStack.pop();
    }
  }

  /** @internal the navigator tells the registry which route is on top. */
  setDefaultOwner(fn: () => Owner | null): void {
    defaultOwner = fn;
  }

  private resolveOwnership(opts?: PutOptions): Ownership {
    if (opts?.permanent) return { permanent: true };
    if (opts && opts.owner !== undefined) return { permanent: false, owners: opts.owner ? [opts.owner] : [] };
    const building = ownerStack[ownerStack.length - 1];
    if (building) return { permanent: false, owners: [building] };
    // A helper put after a reply belongs with the controller that put it, not with whatever
    // dialog happens to be on top by then.
    const scope = currentScope();
    const entry = scope ? this.byInstance.get(scope) : undefined;
    if (entry) return entry.permanent ? { permanent: true } : { permanent: false, owners: [...entry.owners] };
    const top = defaultOwner();
    if (top && import.meta.env.DEV) {
      console.warn('registry: the owner of a registration is not known; the top route owns it', opts?.tag ?? '');
    }
    return { permanent: false, owners: top ? [top] : [] };
  }

  /** The single owner a later registration (putAsync) should name. */
  private resolveOwner(opts?: PutOptions): Owner | null | undefined {
    const o = this.resolveOwnership(opts);
    if (o.permanent) return null;
    return o.owners[0] ?? null;
  }

  private slot(cls: Function, tag = ''): Entry | undefined {
    return this.entries.get(cls)?.get(tag);
  }

  private setSlot(cls: Function, tag: string, entry: Entry) {
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    byTag.set(tag, entry);
  }

  private adopt(entry: Entry, opts: PutOptions | undefined, isNew: boolean) {
    if (entry.permanent) return;
    const o = this.resolveOwnership(opts);
    if (!o.permanent && o.owners.length > 0) for (const owner of o.owners) entry.owners.add(owner);
    else if (isNew || opts?.permanent) this.makePermanent(entry);
  }

  private makePermanent(entry: Entry) {
    entry.permanent = true;
    if (entry.instance instanceof Controller) entry.instance._permanent = true;
  }

  private track(entry: Entry) {
    if (typeof entry.instance === 'object' && entry.instance !== null) {
      this.byInstance.set(entry.instance, entry);
      if (entry.permanent && entry.instance instanceof Controller) entry.instance._permanent = true;
    }
  }

  /**
   * Registers an instance and runs its `onInit`. When the class is registered already the
   * existing instance is kept and returned; the new one is dropped without `onInit`.
   */
  put<T extends object>(instance: T, opts?: PutOptions): T {
    const cls = instance.constructor;
    const tag = opts?.tag ?? '';
    const existing = this.slot(cls, tag);
    if (existing) {
      this.adopt(existing, opts, false);
      return this.materialize(existing) as T;
    }
    const entry: Entry = { instance, owners: new Set(), permanent: false };
    this.adopt(entry, opts, true);
    this.setSlot(cls, tag, entry);
    this.track(entry);
    void start(instance);
    return instance;
  }

  /** Awaits an async factory, then registers its result (the factory's own `init` included). */
  async putAsync<T extends object>(factory: () => Promise<T>, opts?: PutOptions): Promise<T> {
    const owner = this.resolveOwner(opts);
    const instance = await factory();
    return this.put(instance, owner === null ? { ...opts, permanent: true } : { ...opts, owner });
  }

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, opts?: PutOptions): void {
    const tag = opts?.tag ?? '';
    const existing = this.slot(cls, tag);
    if (existing) {
      this.adopt(existing, opts, false);
      return;
    }
    const entry: Entry = { factory, owners: new Set(), permanent: false };
    this.adopt(entry, opts, true);
    this.setSlot(cls, tag, entry);
  }

  private materialize(entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      this.track(entry);
      void start(entry.instance);
    }
    return entry.instance;
  }

  find<T>(cls: Ctor<T>, tag?: string): T {
    const entry = this.slot(cls, tag ?? '');
    if (!entry) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`);
    return this.materialize(entry) as T;
  }

  /** The instance when registered (created if lazy), else undefined. */
  maybeFind<T>(cls: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : undefined;
  }

  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return this.slot(cls, tag ?? '') !== undefined;
  }

  /** Removes the registration and runs the instance's `onClose`. */
  delete(cls: Ctor<unknown>, tag?: string): boolean {
    const t = tag ?? '';
    const byTag = this.entries.get(cls);
    const entry = byTag?.get(t);
    if (!byTag || !entry) return false;
    byTag.delete(t);
    if (byTag.size === 0) this.entries.delete(cls);
    if (typeof entry.instance === 'object' && entry.instance !== null) this.byInstance.delete(entry.instance);
    if (entry.instance instanceof Controller) entry.instance._close();
    return true;
  }

  /**
   * A route went away: what only it owned is deleted. Each entry goes on its own: a failing
   * `onClose` is logged and the others are still released.
   */
  release(owner: Owner): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (!entry.owners.delete(owner)) continue;
        if (entry.owners.size > 0 || entry.permanent) continue;
        try {
          this.delete(cls as Ctor<unknown>, tag);
        } catch (e) {
          console.error(`closing ${cls.name} failed`, e);
        }
      }
    }
  }

  /** Test support: forget everything (runs `onClose`). */
  reset(): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(cls as Ctor<unknown>, tag);
    }
  }
}

export const registry = new Registry();
