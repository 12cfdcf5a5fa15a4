/** The pull-down indicator's states. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's states. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a list view offers its controller. */
export interface RefresherView {
  /** Starts a refresh as a pull-down would; false when the list cannot refresh now. */
  startRefresh(): boolean;
  /** Starts a load-more as reaching the end would; false when it cannot load now. */
  startLoading(): boolean;
}

export interface RefreshControllerOptions {
  /** The list refreshes by itself each time its view is first shown. */
  initialRefresh?: boolean;
  initialRefreshStatus?: RefreshStatus;
  initialLoadStatus?: LoadStatus;
}

/**
 * The state of one pull-to-refresh list: the screen's controller starts and ends the refresh
 * and the load-more through it, and the list view draws its indicators from it.
 */
export class RefreshController {
  readonly initialRefresh: boolean;
  private _header: RefreshStatus;
  private _footer: LoadStatus;
  private readonly listeners = new Set<() => void>();
  private view: RefresherView | null = null;
  private version = 0;

  constructor({
    initialRefresh = false,
    initialRefreshStatus = 'idle',
    initialLoadStatus = 'idle',
  }: RefreshControllerOptions = {}) {
    this.initialRefresh = initialRefresh;
    this._header = initialRefreshStatus;
    this._footer = initialLoadStatus;
  }

  get headerStatus(): RefreshStatus {
    return this._header;
  }

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** Whether a list view shows this controller now. */
  get isAttached(): boolean {
    return this.view !== null;
  }

  /** Changes with every change of state (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private emit() {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  /** @internal the list view sets the header's state */
  _setHeader(status: RefreshStatus): void {
    if (this._header === status) return;
    this._header = status;
    this.emit();
  }

  /** @internal the list view sets the footer's state */
  _setFooter(status: LoadStatus): void {
    if (this._footer === status) return;
    this._footer = status;
    this.emit();
  }

  /** @internal called by the list view that shows this controller */
  _attach(view: RefresherView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Starts a refresh with its indicator, as a pull-down would; nothing when no list shows. */
  requestRefresh(): void {
    this.view?.startRefresh();
  }

  /** Starts a load-more with its indicator; nothing when no list shows. */
  requestLoading(): void {
    this.view?.startLoading();
  }

  /** Ends the refresh as done; `resetFooterState` also leaves the no-more-data state. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this._setHeader('completed');
    if (resetFooterState) this.resetNoData();
  }

  /** Ends the refresh as failed. */
  refreshFailed(): void {
    this._setHeader('failed');
  }

  /** Ends the refresh without showing a result. */
  refreshToIdle(): void {
    this._setHeader('idle');
  }

  /**
   * Ends the load-more: the footer goes back to idle from any state, so a list that had run out
   * of data can load again (screens call this after a first page too).
   */
  loadComplete(): void {
    this._setFooter('idle');
  }

  loadFailed(): void {
    this._setFooter('failed');
  }

  /** There is nothing more to load: the footer says so and no longer loads. */
  loadNoData(): void {
    this._setFooter('noMore');
  }

  /** Leaves the no-more-data state (and only that one). */
  resetNoData(): void {
    if (this._footer === 'noMore') this._setFooter('idle');
  }

  dispose(): void {
    this.listeners.clear();
    this.view = null;
  }
}
