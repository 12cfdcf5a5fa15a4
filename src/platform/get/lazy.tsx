import { type ComponentType, createContext, isValidElement, type ReactNode, useContext } from 'react';
import type { Bindings, RouteEntry } from './route_entry';

let retries = 0;

/** "重试" on a failure view: pages whose code failed to load try again when next drawn. */
export function retryFailedLoads(): void {
  retries++;
}

/**
 * A page component loaded on demand from its module's named export. A load that failed (a chunk
 * blocked or lost on a bad connection) is kept until the user asks to retry, so a chunk that keeps
 * failing shows the failure view instead of loading in a loop.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> & Preloadable {
  let failedUrl: string | null = null;
  // One load of the module for the preload and the drawing alike; a failed one is asked afresh.
  let loading: Promise<Record<string, unknown>> | null = null;
  const loadOnce = (): Promise<Record<string, unknown>> => {
    loading ??= (failedUrl ? reload(failedUrl) : load()).catch((e: unknown) => {
      loading = null;
      failedUrl = chunkUrlOf(e) ?? failedUrl;
      throw e;
    });
    return loading;
  };
  const code: PageCode<P> = {
    state: 'idle',
    promise: Promise.resolve(),
    start: (preload) => {
      code.state = 'loading';
      const promise: Promise<void> = loadOnce()
        .then((mod) => {
          const component = mod[exportName] as ComponentType<P> | undefined;
          if (!component) throw new Error(`${exportName} is not exported`);
          return component;
        })
        .then(
          (component) => {
            if (code.promise !== promise) return;
            code.component = component;
            code.state = 'done';
          },
          (e: unknown) => {
            if (code.promise !== promise) return;
            // A preload that fails costs nothing: the page loads afresh (under a new address) when it opens.
            if (preload) {
              code.state = 'idle';
              return;
            }
            code.state = 'failed';
            code.error = e;
            code.failedAt = retries;
          },
        );
      code.promise = promise;
    },
  };
  return Object.assign((props: P) => <LoadedPage code={code as PageCode<object>} props={props} />, {
    preload: () => {
      if (code.state === 'idle') code.start(true);
      return code.promise;
    },
  });
}

/** A component whose code can be fetched before it is first drawn. */
export interface Preloadable {
  preload(): Promise<void>;
}

function isPreloadable(v: unknown): v is Preloadable {
  return typeof v === 'function' && typeof (v as Partial<Preloadable>).preload === 'function';
}

/**
 * The preloads of the lazy components a route's page draws: its element's own type and the
 * components handed to it as props (a route drawn through a helper passes its view on).
 */
export function preloadsOf(node: ReactNode, depth = 0): Preloadable[] {
  if (depth > 3 || !isValidElement(node)) return [];
  const found: Preloadable[] = [];
  if (isPreloadable(node.type)) found.push(node.type);
  for (const v of Object.values((node.props ?? {}) as Record<string, unknown>)) {
    if (isPreloadable(v)) found.push(v);
    else if (isValidElement(v)) found.push(...preloadsOf(v, depth + 1));
  }
  return found;
}

/** The address of the chunk a failed dynamic import names in its message, if any. */
function chunkUrlOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+\.js)/.exec(message)?.[1] ?? null;
}

/**
 * Browsers keep a failed module import for the page's lifetime, so the same address would fail
 * again without asking the server: the retry asks for the chunk under a fresh query.
 */
function reload(url: string): Promise<Record<string, unknown>> {
  const fresh = `${url}${url.includes('?') ? '&' : '?'}retry=${retries}`;
  return import(/* @vite-ignore */ fresh);
}

/**
 * Draws a route's content again once what one of its parts waited for is in. React retries a
 * suspended part on its own only at the lowest priority, in slices that every reply's redraw and
 * every overlay change start over: a screen whose replies came one after another was drawn only
 * after the last of them. Drawn again from here, the page is drawn in one go as soon as its code is in.
 */
export const ContentReady = createContext<() => void>(() => undefined);

/** Suspends the drawing until `promise` settles, and asks for the redraw then. */
function waitFor(ready: () => void, promise: Promise<unknown>): never {
  promise.then(ready, ready);
  throw promise;
}

/** Where the code of a lazy page stands. */
interface PageCode<P extends object> {
  state: 'idle' | 'loading' | 'done' | 'failed';
  promise: Promise<void>;
  component?: ComponentType<P>;
  error?: unknown;
  /** The retry count at which the load failed. */
  failedAt?: number;
  /** Starts the load; a preload's failure leaves the code to be asked for afresh when drawn. */
  start: (preload: boolean) => void;
}

function LoadedPage({ code, props }: { code: PageCode<object>; props: object }) {
  const ready = useContext(ContentReady);
  if (code.state === 'idle' || (code.state === 'failed' && (code.failedAt ?? 0) < retries)) code.start(false);
  if (code.state === 'loading') waitFor(ready, code.promise);
  if (code.state === 'failed') throw code.error;
  const Page = code.component as ComponentType<object>;
  return <Page {...props} />;
}

/**
 * A route binding whose code comes with the route instead of with the app's first download: the
 * navigator starts loading it when the route is pushed and draws the page once the binding has
 * registered what the page finds.
 */
export class LazyBinding implements Bindings {
  private loading: Promise<Bindings> | null = null;

  constructor(
    private readonly load: () => Promise<Record<string, unknown>>,
    private readonly exportName: string,
  ) {}

  /** The binding itself; a load that failed is asked for afresh on the next call. */
  resolve(): Promise<Bindings> {
    this.loading ??= this.load().then(
      (mod) => {
        const Made = mod[this.exportName] as (new () => Bindings) | undefined;
        if (typeof Made !== 'function') throw new Error(`${this.exportName} is not exported`);
        return new Made();
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** Outside a route (a test calling it by hand) the registrations are made when the code is in. */
  dependencies(route?: RouteEntry): Promise<void> {
    return this.resolve().then((b) => b.dependencies(route));
  }
}

/** Where a route's lazy binding stands; the page draws only once it is `done`. */
export interface BindingWait {
  state: 'loading' | 'done' | 'failed';
  promise: Promise<void>;
  error?: unknown;
  failedAt?: number;
  /** Loads the binding again after a failure (the failure view's "重试"). */
  again: () => void;
}

/**
 * Settles in a task of its own after the current one: a message, which a test's paused clock does
 * not hold back as it holds a timer.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((next) => setTimeout(next, 0));
  return new Promise((next) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      next();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Starts a lazy binding for its route: `register` runs the loaded binding for the route, if the
 * route is still there by then.
 */
export function waitForBinding(binding: LazyBinding, register: (b: Bindings) => void): BindingWait {
  const wait: BindingWait = {
    state: 'loading',
    promise: Promise.resolve(),
    again: () => {
      wait.state = 'loading';
      wait.promise = binding
        .resolve()
        .then((b) => {
          register(b);
          // Drawn in the next task: the requests the binding's controller started go out before the
          // page is drawn, and the server answers while it draws.
          return nextTask();
        })
        .then(
          () => {
            wait.state = 'done';
          },
          (e: unknown) => {
            wait.state = 'failed';
            wait.error = e;
            wait.failedAt = retries;
          },
        );
    },
  };
  wait.again();
  return wait;
}

/** Draws the page once its binding is in; until then the route's Suspense shows nothing, as for a lazy page. */
export function BindingGate({ wait, render }: { wait: BindingWait; render: () => ReactNode }) {
  const ready = useContext(ContentReady);
  if (wait.state === 'failed' && wait.failedAt !== undefined && wait.failedAt < retries) wait.again();
  if (wait.state === 'loading') waitFor(ready, wait.promise);
  if (wait.state === 'failed') throw wait.error;
  return <>{render()}</>;
}
