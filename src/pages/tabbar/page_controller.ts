type Listener = () => void;

/**
 * Drives a page view: which page is shown. Pages change only through `jumpToPage` (no swipe), at
 * once and without animation.
 */
export class PageController {
  private _page: number;
  private _disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  jumpToPage(page: number): void {
    if (this._disposed || page === this._page) return;
    this._page = page;
    for (const fn of [...this.listeners]) fn();
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
