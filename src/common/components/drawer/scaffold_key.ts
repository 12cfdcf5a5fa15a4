type Listener = () => void;

/**
 * Identifies one page frame with a side drawer. The drawer opens only through its key, never by a
 * drag from the screen edge: the page beneath scrolls sideways in places, and an edge swipe is the
 * browser's own back gesture on some phones.
 */
export class ScaffoldKey {
  private _open = false;
  private readonly listeners = new Set<Listener>();

  get isDrawerOpen(): boolean {
    return this._open;
  }

  openDrawer(): void {
    this.set(true);
  }

  closeDrawer(): void {
    this.set(false);
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private set(open: boolean): void {
    if (this._open === open) return;
    this._open = open;
    for (const fn of [...this.listeners]) fn();
  }
}
