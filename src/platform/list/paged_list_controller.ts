import { LatestReply } from '@/platform/get';
import { RefreshController } from '@/platform/refresh';

/** What a screen is asked for when a page is due. */
export interface PageRequest<Q> {
  /** The page asked for, the first being 1 (sent as "current"). */
  readonly page: number;
  /** The page size (sent as "size"). */
  readonly size: number;
  /** The query in force when the request starts. */
  readonly query: Q;
  /** Aborted when a newer request replaces this one or the screen closes: hand it to the HTTP client. */
  readonly signal: AbortSignal;
}

/** A reply that the screen's reply rule judged a failure (HTTP status, `ok`, `code`). */
export class PageFailure {
  constructor(
    /** The reply as it came, for the screen's own toast. */
    readonly reply: unknown = null,
  ) {}
}

export interface PagedListOptions<Row, Q, Reply = readonly Row[] | PageFailure> {
  /** Rows per page. */
  pageSize: number;
  /** The query of the next request, read when each request starts (filters edited meanwhile apply). */
  query: () => Q;
  /** Fetches one page. */
  fetch: (request: PageRequest<Q>) => Promise<Reply>;
  /**
   * The rows of a reply, or a `PageFailure` when the reply rule says the call failed. A successful
   * reply without `data` or `records` is a page without rows: return []. Absent, the fetch answers
   * the rows or the `PageFailure` itself (a fetch through the app's exchange helper).
   */
  read?: (reply: Reply) => readonly Row[] | PageFailure;
  /**
   * A page shorter than the page size is the last one. Off by default: most servers may return
   * fewer rows than asked and still have more, so only an empty page ends those lists.
   */
  shortPageEnds?: boolean;
  /** The owner's signal (a controller's `signal`): nothing is drawn after it aborts. */
  signal?: AbortSignal;
  /** Called after every change of the rows or the state (the screen redraws its list block). */
  onChange?: () => void;
  /** Called when a page fails: a `PageFailure` (the reply) or the thrown error of the request. */
  onFailure?: (failure: PageFailure | unknown, page: number) => void;
  /** The refresh controller the list's view shows; a new one when absent. */
  refresh?: RefreshController;
}

/** Where the first page stands, for the four states a list view draws. */
export type ListPhase = 'loading' | 'failed' | 'ready';

const KEY = 'page';

/**
 * The one way a list screen loads its pages. Page 1 replaces the rows, later pages append; the page
 * number advances only when a page arrived; an empty page (or a short one with `shortPageEnds`)
 * means no more; a failed page keeps the rows and the page number and shows the footer's failed
 * state, whose tap asks the same page again. The latest request wins: a reply to an older query or
 * to a page 1 since reloaded is dropped, never drawn, and its request aborted.
 */
export class PagedListController<Row, Q = unknown, Reply = readonly Row[] | PageFailure> {
  readonly refresh: RefreshController;
  private _rows: Row[] = [];
  private _page = 0;
  /** Rows of the last page that brought any, or of page 1. */
  private lastPageRows = 0;
  private _phase: ListPhase = 'loading';
  private readonly replies: LatestReply;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** Page-1 loads under way (a new query, a pull-down, another screen's change). */
  private firstPagesDue = 0;

  constructor(private readonly options: PagedListOptions<Row, Q, Reply>) {
    this.refresh = options.refresh ?? new RefreshController();
    this.replies = new LatestReply(options.signal);
  }

  /** The rows shown, in the order the server sent them. */
  get rows(): readonly Row[] {
    return this._rows;
  }

  /** The last page that arrived (0 before the first). */
  get page(): number {
    return this._page;
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** loading: no page has arrived yet; failed: the first page failed; ready: a page arrived. */
  get phase(): ListPhase {
    return this._phase;
  }

  /** A request is running. */
  get isBusy(): boolean {
    return this.replies.isRunning(KEY);
  }

  get isEmpty(): boolean {
    return this._phase === 'ready' && this._rows.length === 0;
  }

  /**
   * Whether another page can be expected: the list has rows and its last page was a full one. A
   * short page still lets the end of the list ask for the next (see `shortPageEnds`), but the
   * footer does not promise one under it.
   */
  get mayLoadMore(): boolean {
    return this._phase === 'ready' && this._rows.length > 0 && this.lastPageRows >= this.options.pageSize;
  }

  /** The pull-down: leaves "no more", reloads page 1 with the current query and ends the header. */
  async onRefresh(): Promise<void> {
    const ok = await this.load(1);
    if (ok === null) return;
    if (ok) this.refresh.refreshCompleted({ resetFooterState: true });
    else this.refresh.refreshFailed();
  }

  /** Reaching the end of the list (or tapping a failed footer): the page after the last one that arrived. */
  async onLoading(): Promise<void> {
    if (this.firstPagesDue > 0) {
      // A new page 1 is on its way: a next page now would replace its request and append to the
      // rows it is about to replace. The footer waits for those rows.
      this.refresh.loadComplete();
      return;
    }
    if (this._phase !== 'ready') {
      // Nothing to append to yet: the first page is what is due.
      this.refresh.loadComplete();
      await this.reload();
      return;
    }
    await this.load(this._page + 1);
  }

  /**
   * Page 1 again with the current query, without the pull-down indicator: a new keyword, a changed
   * filter, or another screen's change. Any request still running is dropped.
   */
  async reload(): Promise<void> {
    this.refresh.resetNoData();
    const ok = await this.load(1);
    // A pull-down whose request this reload replaced ends with this reload's result.
    if (ok === null || !this.refresh.isRefresh) return;
    if (ok) this.refresh.refreshCompleted({ resetFooterState: true });
    else this.refresh.refreshFailed();
  }

  /** Resolves true when the page arrived, false when it failed, null when it was dropped. */
  private async load(page: number): Promise<boolean | null> {
    const { pageSize, query, fetch, read } = this.options;
    if (page === 1 && this._phase === 'failed') {
      this._phase = 'loading';
      this.changed();
    }
    let outcome: Awaited<ReturnType<LatestReply['run']>>;
    let rows: readonly Row[] | PageFailure;
    if (page === 1) this.firstPagesDue++;
    try {
      const q = query();
      outcome = await this.replies.run(KEY, (signal) => fetch({ page, size: pageSize, query: q, signal }));
      if (!outcome.latest) return null;
      rows = read ? read(outcome.value as Reply) : (outcome.value as readonly Row[] | PageFailure);
    } catch (e) {
      this.failed(page, e);
      return false;
    } finally {
      if (page === 1) this.firstPagesDue--;
    }
    if (rows instanceof PageFailure) {
      this.failed(page, rows);
      return false;
    }
    this.arrived(page, rows);
    return true;
  }

  private arrived(page: number, rows: readonly Row[]): void {
    const { pageSize, shortPageEnds = false } = this.options;
    const ends = rows.length === 0 || (shortPageEnds && rows.length < pageSize);
    if (page === 1) {
      this._rows = [...rows];
      this._page = 1;
      this.lastPageRows = rows.length;
      this._phase = 'ready';
      // An empty first page is no proof of the end on servers that page unevenly, so the state
      // stays open to a next page; the list view offers none under an empty list, though.
      if (shortPageEnds && ends) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    } else if (rows.length === 0) {
      this.refresh.loadNoData();
    } else {
      this._rows = [...this._rows, ...rows];
      this._page = page;
      this.lastPageRows = rows.length;
      if (ends) this.refresh.loadNoData();
      else this.refresh.loadComplete();
    }
    this.changed();
  }

  private failed(page: number, failure: unknown): void {
    if (page === 1) {
      if (this._phase === 'loading') this._phase = 'failed';
      this.refresh.loadComplete();
    } else {
      this.refresh.loadFailed();
    }
    this.changed();
    this.options.onFailure?.(failure, page);
  }

  /** Changes with every change of rows or state (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private changed(): void {
    if (this.options.signal?.aborted) return;
    this.version++;
    for (const fn of [...this.listeners]) fn();
    this.options.onChange?.();
  }

  /** Drops every row and starts again at the loading state (a list whose owner changed entirely). */
  clear(): void {
    this._rows = [];
    this._page = 0;
    this.lastPageRows = 0;
    this._phase = 'loading';
    this.changed();
  }
}
