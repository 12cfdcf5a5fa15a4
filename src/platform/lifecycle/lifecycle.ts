/** A screen that follows the app going to the background and coming back. */
export interface LifecycleObserver {
  onPause?(): void;
  onResume?(): void;
}

export type AppLifecycleState = 'resumed' | 'paused';

/** The app's foreground state. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Returns the removal. */
  addObserver(observer: LifecycleObserver): () => void;
  removeObserver(observer: LifecycleObserver): void;
}

/** Observers and the state; the web layer and the double differ only in what drives them. */
export class LifecycleHub implements AppLifecycle {
  private readonly observers = new Set<LifecycleObserver>();
  state: AppLifecycleState = 'resumed';

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Tells the observers once per change: a hidden page that is then unloaded pauses only once. */
  change(next: AppLifecycleState): boolean {
    if (this.state === next) return false;
    this.state = next;
    for (const o of [...this.observers]) {
      if (next === 'paused') o.onPause?.();
      else o.onResume?.();
    }
    return true;
  }
}
