// Over 300 lines on purpose: every change of the route stack (push, pop, replace, clear, dialogs, sheets, back) shares one stack and its ownership rules.
import { createElement, type ReactNode } from 'react';
import { BindingGate, LazyBinding, preloadsOf, waitForBinding } from './lazy';
import { registry } from './registry';
import type { BackGuard, Bindings, EntryKind, OverlayOptions, RouteEntry, SheetOptions } from './route_entry';
import type { NavArgs, Parameters, ResultOf, RouteCall, RouteMap, RouteTarget } from './route_types';

export type { BackGuard, Bindings, EntryKind, OverlayOptions, RouteEntry, SheetOptions } from './route_entry';
export type { Parameters } from './route_types';

/** What a page function draws, read outside drawing to find the code it needs. */
function drawnAhead(page: () => ReactNode): ReactNode {
  try {
    return page();
  } catch {
    // A page function that only works while drawing (it uses hooks itself) has no code to fetch here.
    return null;
  }
}

/** A named route of the route table. */
export interface RoutePage {
  name: string;
  page: () => ReactNode;
  binding?: Bindings;
}

interface InternalEntry extends RouteEntry {
  resolve: (value: unknown) => void;
  settled: boolean;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry | null, oldRoute: RouteEntry | null): void;
}

export interface NavOptions {
  arguments?: unknown;
  parameters?: Parameters;
}

let nextKey = 1;
let guardOrder = 0;

/** A number that grows with every call: the drawing order of back guards. */
export function nextGuardOrder(): number {
  return ++guardOrder;
}

function splitName(raw: string): { name: string; query: Parameters } {
  const q = raw.indexOf('?');
  if (q < 0) return { name: raw, query: {} };
  const query: Parameters = {};
  new URLSearchParams(raw.slice(q + 1)).forEach((v, k) => {
    query[k] = v;
  });
  return { name: raw.slice(0, q), query };
}

/**
 * The app's navigator: a stack of named pages, unnamed pages, dialogs and bottom sheets.
 * Pages below the top stay mounted; every entry owns what is registered while it is built.
 */
class Navigator<M = RouteMap> {
  private stack: InternalEntry[] = [];
  private routes = new Map<string, RoutePage>();
  private observers: RouteObserver[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  /** What the back key does on the last page when no guard took it. */
  rootBack: () => void = () => {};
  unknownRoute: ((name: string) => ReactNode) | null = null;

  constructor() {
    registry.setDefaultOwner(() => this.stack[this.stack.length - 1] ?? null);
  }

  setRoutes(list: readonly RoutePage[]): void {
    this.routes = new Map(list.map((r) => [r.name, r]));
  }

  /**
   * Fetches the code of a named route ahead of its opening (its page and a binding that comes with
   * it) without drawing or starting anything. Settles once the code is in, or failed to come.
   */
  prefetch(rawName: string): Promise<void> {
    const page = this.routes.get(splitName(rawName).name);
    if (!page) return Promise.resolve();
    const loads: Promise<unknown>[] = preloadsOf(drawnAhead(page.page)).map((p) => p.preload());
    if (page.binding instanceof LazyBinding) loads.push(page.binding.resolve().catch(() => undefined));
    return Promise.all(loads).then(() => undefined);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(splitName(name).name);
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Changes with every change of the stack (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  private emit() {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  private notify(event: keyof RouteObserver, a: RouteEntry | null, b: RouteEntry | null) {
    for (const o of this.observers) {
      const fn = o[event] as ((x: RouteEntry | null, y: RouteEntry | null) => void) | undefined;
      fn?.call(o, a, b);
    }
  }

  private top(): InternalEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The top page (dialogs and sheets skipped). */
  get currentPage(): RouteEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  get currentRoute(): string | null {
    return this.currentPage?.name ?? null;
  }

  /** Arguments of the top page. */
  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  get parameters(): Parameters {
    return this.currentPage?.parameters ?? {};
  }

  get isDialogOpen(): boolean {
    return this.top()?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top()?.kind === 'sheet';
  }

  get isOverlayOpen(): boolean {
    const t = this.top();
    return t !== null && t.kind !== 'page';
  }

  private makeEntry<T>(
    kind: EntryKind,
    name: string | null,
    render: () => ReactNode,
    opts: NavOptions & { options?: SheetOptions },
  ): { entry: InternalEntry; result: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (v: unknown) => void;
    });
    const entry: InternalEntry = {
      key: nextKey++,
      kind,
      name,
      arguments: opts.arguments,
      parameters: opts.parameters ?? {},
      render,
      options: opts.options ?? {},
      guards: new Map(),
      resolve,
      settled: false,
    };
    return { entry, result };
  }

  private namedEntry<T>(rawName: string, opts: NavOptions = {}) {
    const { name, query } = splitName(rawName);
    const page = this.routes.get(name);
    const parameters = { ...query, ...(opts.parameters ?? {}) };
    const render: () => ReactNode = page ? page.page : () => (this.unknownRoute ? this.unknownRoute(name) : null);
    if (!page) console.error(`unknown route ${name}`);
    const made = this.makeEntry<T>('page', name, render, { ...opts, parameters });
    const binding = page?.binding;
    if (binding instanceof LazyBinding) {
      const entry = made.entry;
      // A route gone before its binding's code came owns nothing: registering for it would leak.
      const wait = waitForBinding(binding, (b) => {
        if (this.stack.includes(entry)) registry.withOwner(entry, () => b.dependencies(entry));
      });
      // The page's code comes at the same time as the binding's, not once the binding is in.
      for (const p of preloadsOf(drawnAhead(render))) void p.preload();
      (entry as { render: () => ReactNode }).render = () => createElement(BindingGate, { wait, render });
    } else if (binding) {
      registry.withOwner(made.entry, () => binding.dependencies(made.entry));
    }
    return made;
  }

  private settle(entry: InternalEntry, value: unknown) {
    if (entry.settled) return;
    entry.settled = true;
    entry.resolve(value);
  }

  private discard(entry: InternalEntry, value: unknown) {
    this.settle(entry, value);
    registry.release(entry);
  }

  /** Starts the stack with one named route (no opener). */
  init(rawName: string, opts: NavOptions = {}): void {
    const { entry } = this.namedEntry(rawName, opts);
    this.stack.push(entry);
    this.notify('didPush', entry, null);
    this.emit();
  }

  private pushEntry<T>(made: { entry: InternalEntry; result: Promise<T | undefined> }): Promise<T | undefined> {
    const prev = this.top();
    this.stack.push(made.entry);
    this.notify('didPush', made.entry, prev);
    this.emit();
    return made.result;
  }

  /** Opens a named route; what it takes is checked against the app's route map. */
  toNamed<N extends RouteTarget<M>>(name: N, ...opts: NavArgs<N, M>): Promise<ResultOf<N, M> | undefined> {
    return this.pushEntry(this.namedEntry<ResultOf<N, M>>(name, opts[0] as NavOptions | undefined));
  }

  /** Runs a route call made (and checked) with `routeCall`. */
  open<T = unknown>(call: RouteCall): Promise<T | undefined> {
    return this.pushEntry(this.namedEntry<T>(call.route, call.options));
  }

  /** Pushes a page without a route name. */
  push<T = unknown>(render: () => ReactNode, opts?: NavOptions): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry<T>('page', null, render, opts ?? {}));
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry<T>('dialog', null, render, { options }));
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.pushEntry(this.makeEntry<T>('sheet', null, render, { options }));
  }

  /** Pops the top entry (an open dialog or sheet first) and resolves its opener with result. */
  back<T = unknown>(result?: T): void {
    const top = this.top();
    if (!top) return;
    if (top.kind === 'page' && this.stack.length === 1) return;
    this.stack.pop();
    const prev = this.top();
    try {
      this.notify('didPop', top, prev);
      this.discard(top, result);
    } finally {
      // The screen must follow the stack even when a closing controller failed.
      this.emit();
    }
  }

  /** Closes the given overlay (or page) wherever it is, as if it were popped. */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry as InternalEntry);
    if (i < 0) return;
    if (i === this.stack.length - 1) {
      this.back(result);
      return;
    }
    const [e] = this.stack.splice(i, 1);
    try {
      this.notify('didRemove', e, this.stack[i - 1] ?? null);
      this.discard(e, result);
    } finally {
      this.emit();
    }
  }

  /**
   * Closes a route by identity together with whatever was opened above it (a sheet, a dialog, a
   * page), each popped as `back` pops it, the route itself last with `result`. A screen that closes
   * itself after a wait uses it: a plain `back` then would pop whatever came on top in the meantime.
   */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry as InternalEntry);
    if (i < 0) return;
    while (this.stack.length > i + 1) this.back();
    this.back(result);
  }

  /** Replaces the top route with a named route. */
  offNamed<N extends RouteTarget<M>>(name: N, ...opts: NavArgs<N, M>): Promise<ResultOf<N, M> | undefined> {
    const made = this.namedEntry<ResultOf<N, M>>(name, opts[0] as NavOptions | undefined);
    const old = this.stack.pop() ?? null;
    this.stack.push(made.entry);
    try {
      this.notify('didReplace', made.entry, old);
      if (old) this.discard(old, undefined);
    } finally {
      this.emit();
    }
    return made.result;
  }

  /** Pushes a named route and removes every route below it until predicate holds. */
  offNamedUntil<N extends RouteTarget<M>>(
    name: N,
    predicate: (route: RouteEntry) => boolean,
    ...opts: NavArgs<N, M>
  ): Promise<ResultOf<N, M> | undefined> {
    const made = this.namedEntry<ResultOf<N, M>>(name, opts[0] as NavOptions | undefined);
    const prev = this.top();
    this.stack.push(made.entry);
    const removed: Array<[InternalEntry, InternalEntry | null]> = [];
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const e = this.stack[i];
      if (predicate(e)) break;
      this.stack.splice(i, 1);
      removed.push([e, this.stack[i - 1] ?? null]);
    }
    try {
      this.notify('didPush', made.entry, prev);
      for (const [e, before] of removed) {
        this.notify('didRemove', e, before);
        this.discard(e, undefined);
      }
    } finally {
      this.emit();
    }
    return made.result;
  }

  /** Replaces every route with a named route. */
  offAllNamed<N extends RouteTarget<M>>(name: N, ...opts: NavArgs<N, M>): Promise<ResultOf<N, M> | undefined> {
    return this.offNamedUntil<N>(name, () => false, ...opts);
  }

  /** Pops until predicate holds for the top route. */
  until(predicate: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.top()!;
      if (predicate(top)) break;
      this.back();
    }
  }

  /**
   * Registers a back guard on an entry. `order` is when its component was first drawn: React draws
   * an outer component before what it holds, and a drawer or sheet opened later draws later, so
   * the highest order is the innermost, most recent guard.
   */
  addGuard(entry: RouteEntry, guard: BackGuard, order: number = nextGuardOrder()): () => void {
    entry.guards.set(guard, order);
    return () => entry.guards.delete(guard);
  }

  /** Asks the entry's back guards, innermost first (a drawer closes before the page asks whether to drop its edits). */
  private async guardsAllow(entry: RouteEntry): Promise<boolean> {
    const guards = [...entry.guards].sort((a, b) => b[1] - a[1]).map(([g]) => g);
    for (const guard of guards) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /**
   * Leaves the given page as its app-bar back button does: its guards decide, then it is removed
   * (with `result` for its opener), and only while it is still on the stack. True when it was left.
   */
  async leave(entry: RouteEntry, result?: unknown): Promise<boolean> {
    if (!this.stack.includes(entry as InternalEntry)) return false;
    if (!(await this.guardsAllow(entry))) return false;
    if (!this.stack.includes(entry as InternalEntry)) return false;
    this.remove(entry, result);
    return true;
  }

  /**
   * The one back dispatcher for the phone's back key and the browser's back: the top entry's
   * guards decide first (an open dialog or sheet is the top), then it is popped.
   */
  async handleBack(): Promise<void> {
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'page' && top.options.backDismissible === false) return;
    if (!(await this.guardsAllow(top))) return;
    if (this.top() !== top) return;
    if (top.kind === 'page' && this.stack.length === 1) {
      this.rootBack();
      return;
    }
    this.back();
  }

  /** Test support: an empty navigator. */
  reset(): void {
    for (const e of this.stack.splice(0)) this.discard(e, undefined);
    this.routes.clear();
    this.observers = [];
    this.rootBack = () => {};
    this.emit();
  }
}

export const nav = new Navigator();
export type { Navigator };
