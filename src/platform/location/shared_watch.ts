/** What the shared watch tells each of its listeners. */
export interface WatchListener {
  position(position: GeolocationPosition): void;
  error(error: GeolocationPositionError): void;
}

/** A fix at most this old (by its timestamp) is handed at once to a listener that joins. */
export const FRESH_FIX_MS = 10_000;

const WATCH_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 60_000 };

/**
 * The one browser watch of the page, shared by every started location service. A browser answers a
 * second watch (with maximumAge 0) only when the position changes, so a screen opened above one that
 * watches would get nothing for as long as the phone stands still; here each position of the one
 * watch goes to every listener instead.
 */
export class SharedWatch {
  private readonly listeners = new Set<WatchListener>();
  private watchId: number | null = null;
  // Each browser watch is one generation; a late call of a cleared one is not passed on.
  private generation = 0;
  private latest: GeolocationPosition | null = null;

  constructor(private readonly geolocation: Geolocation) {}

  get watching(): boolean {
    return this.watchId !== null;
  }

  /**
   * Adds a listener (the first starts the browser's watch) and answers its removal (the last one
   * removed clears the watch). A listener that joins a running watch gets its latest fix at once
   * when that is fresh; when it is older, the watch is started anew, since a browser that reports
   * only changes would otherwise leave the newcomer waiting, and a new watch is answered with the
   * current position.
   */
  listen(listener: WatchListener): () => void {
    this.listeners.add(listener);
    const latest = this.latest;
    if (this.watchId === null) this.watch();
    else if (latest && Date.now() - latest.timestamp <= FRESH_FIX_MS) listener.position(latest);
    else if (latest) this.watch();
    return () => this.remove(listener);
  }

  private remove(listener: WatchListener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    this.clear();
  }

  private clear(): void {
    this.generation++;
    if (this.watchId !== null) this.geolocation.clearWatch(this.watchId);
    this.watchId = null;
    this.latest = null;
  }

  private watch(): void {
    this.clear();
    const generation = this.generation;
    this.watchId = this.geolocation.watchPosition(
      (position) => {
        if (generation !== this.generation) return;
        this.latest = position;
        for (const l of [...this.listeners]) l.position(position);
      },
      (error) => {
        if (generation !== this.generation) return;
        for (const l of [...this.listeners]) l.error(error);
      },
      WATCH_OPTIONS,
    );
  }
}

const watches = new WeakMap<Geolocation, SharedWatch>();

/** The shared watch of a browser geolocation. */
export function sharedWatchOf(geolocation: Geolocation): SharedWatch {
  let watch = watches.get(geolocation);
  if (!watch) {
    watch = new SharedWatch(geolocation);
    watches.set(geolocation, watch);
  }
  return watch;
}
