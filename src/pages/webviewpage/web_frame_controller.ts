/** Who called a JavaScript handler: the origin the browser reports for the calling page. */
export interface HandlerCaller {
  origin: string;
}

export type JavaScriptHandler = (args: unknown[], caller: HandlerCaller) => unknown;

/** The events of the web view, as its host page handles them. */
export interface WebFrameEvents {
  onLoadStart?(url: string): void;
  /** Whole percentages, 0 to 100. */
  onProgressChanged?(progress: number): void;
  onLoadStop?(url: string): void;
}

/**
 * The message a page sends to call a handler of the app, and the app's answer:
 *   page → app: { handlerName, callId, args }   (window.parent.postMessage(…, '*'))
 *   app → page: { handlerName, callId, result } (sent to the calling page's origin only)
 */
export interface HandlerCall {
  handlerName: string;
  callId?: unknown;
  args?: unknown;
}

function isHandlerCall(data: unknown): data is HandlerCall {
  return typeof data === 'object' && data !== null && typeof (data as HandlerCall).handlerName === 'string';
}

// A browser tells nothing of a frame's loading but its start (the app sets the address) and its
// end (the load event); the bar creeps towards this share meanwhile so that the user sees work.
const STARTED_AT = 10;
const CREEP_LIMIT = 90;
const CREEP_MS = 200;

/**
 * The web view's controller over an iframe: reload, JavaScript handlers and the load events.
 *
 * Pages call the app's handlers with postMessage, since a page in a frame reaches nothing else of
 * the app. Only messages from this frame's own window are taken, and each answer goes back to the
 * origin the browser names for the caller, so no other page can read it.
 */
export class WebFrameController {
  private frame: HTMLIFrameElement | null = null;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly remountListeners = new Set<() => void>();
  private creep: ReturnType<typeof setInterval> | undefined;
  private creepProgress = 0;
  private disposed = false;
  /** Load events since the frame was (re)built on its address. */
  private loads = 0;
  /** Bumped when the frame must be built anew to load again (see `reload`). */
  generation = 0;
  events: WebFrameEvents;

  constructor(
    readonly url: string,
    events: WebFrameEvents = {},
    /** The app's own origin: a frame on it runs without an origin of its own (see frameSandbox). */
    readonly appOrigin: string = typeof location === 'undefined' ? '' : location.origin,
  ) {
    this.events = events;
  }

  /** The origin of the address the frame was opened on. */
  private get openedOrigin(): string | null {
    try {
      return new URL(this.url, this.appOrigin || undefined).origin;
    } catch {
      return null;
    }
  }

  /**
   * Who sent a message. The browser names the calling page's origin, except in a frame on the
   * app's own origin, where every page speaks as "null". There only the page the app opened is
   * known for certain, until that page's load event: later calls may already come from a page it
   * moved on to, which no part of a browser tells the app, so they count as any page.
   */
  private callerOrigin(reported: string): string {
    if (reported !== 'null' || this.openedOrigin !== this.appOrigin) return reported;
    return this.loads === 0 ? this.appOrigin : 'null';
  }

  addJavaScriptHandler(handlerName: string, handler: JavaScriptHandler): void {
    this.handlers.set(handlerName, handler);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  /** The frame element the controller drives (set by the view; null when it goes). */
  setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  get frameElement(): HTMLIFrameElement | null {
    return this.frame;
  }

  /** Starts listening for handler calls; returns the stop function. */
  listen(target: Window = window): () => void {
    this.disposed = false;
    const onMessage = (e: MessageEvent) => {
      void this.onMessage(e);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  }

  /** @internal the window's message event */
  async onMessage(e: MessageEvent): Promise<void> {
    const own = this.frame?.contentWindow;
    if (!own || e.source !== own || !isHandlerCall(e.data)) return;
    const handler = this.handlers.get(e.data.handlerName);
    if (!handler) return;
    const args = Array.isArray(e.data.args) ? e.data.args : e.data.args === undefined ? [] : [e.data.args];
    const caller = { origin: this.callerOrigin(e.origin) };
    let result: unknown;
    try {
      result = await handler(args, caller);
    } catch (err) {
      result = { error: String(err) };
    }
    // The frame may have gone, or moved to another page, while the handler ran.
    if (this.disposed || this.frame?.contentWindow !== own) return;
    // A sandboxed page without an origin of its own is "null", which cannot be addressed; it only
    // ever gets the answer meant for any page.
    const targetOrigin = e.origin && e.origin !== 'null' ? e.origin : '*';
    own.postMessage({ handlerName: e.data.handlerName, callId: e.data.callId, result }, targetOrigin);
  }

  /** @internal the view has set the frame's address */
  loadStarted(): void {
    this.stopCreep();
    this.loads = 0;
    this.events.onLoadStart?.(this.url);
    this.creepProgress = STARTED_AT;
    this.events.onProgressChanged?.(STARTED_AT);
    this.creep = setInterval(() => {
      if (this.creepProgress >= CREEP_LIMIT) return;
      this.creepProgress = Math.min(
        CREEP_LIMIT,
        this.creepProgress + Math.max(1, Math.round((CREEP_LIMIT - this.creepProgress) / 8)),
      );
      this.events.onProgressChanged?.(this.creepProgress);
    }, CREEP_MS);
  }

  /** @internal the frame's load event: also links followed inside the page end here */
  loaded(): void {
    this.loads++;
    this.stopCreep();
    this.events.onProgressChanged?.(100);
    this.events.onLoadStop?.(this.url);
  }

  /**
   * Loads the frame's page again. A page of the app's own origin reloads where it is; the location
   * of a page of another origin is out of the app's reach, and setting the same address again is
   * only a jump within the page when the address has a fragment ("…/#/pages/…"), so the frame is
   * built anew on its address.
   */
  reload(): void {
    const win = this.frame?.contentWindow;
    try {
      if (!win) throw new Error('no frame');
      win.location.reload();
      this.loadStarted();
      return;
    } catch {
      this.generation++;
      this.loadStarted();
      for (const fn of [...this.remountListeners]) fn();
    }
  }

  /** The view rebuilds the frame when this fires. */
  onRemount(fn: () => void): () => void {
    this.remountListeners.add(fn);
    return () => this.remountListeners.delete(fn);
  }

  private stopCreep(): void {
    clearInterval(this.creep);
    this.creep = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCreep();
    this.handlers.clear();
    this.remountListeners.clear();
    this.frame = null;
  }
}
