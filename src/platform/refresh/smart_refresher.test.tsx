/*
 * Drives SmartRefresher through a small paged screen, and RefreshController on its own, checking
 * which pages get requested and what the header and footer show. The DOM here does no layout, so a
 * test renders first, then fakes the sizes on the rendered elements, then scrolls or pulls. Each
 * page request stays pending until the test resolves or rejects it, which lets it look at the list
 * in the middle of a refresh or a load. The last group swaps in a ResizeObserver that reports on
 * command, and counts size reads to pin down when the list may measure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIndicator } from './indicator_context';
import { RefreshConfiguration } from './refresh_configuration';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';

const ROW = 50;
const VIEWPORT = 300;
const FOOTER = 60;

/** Gives the list the sizes a browser would lay it out with: 50 per row, a 300 high viewport. */
function layOut() {
  // The elements are looked up in the document, so the list must be rendered before this runs. The
  // fakes sit on these two elements alone: a list mounted anew needs its own call.
  const vp = screen.getByTestId('smart-refresher');
  const content = vp.querySelector('[data-testid="rows"]')!.parentElement!;
  let top = 0;
  // Counted at every read, so the faked heights follow the rows as pages arrive.
  const rows = () => vp.querySelectorAll('[data-row]').length;
  Object.defineProperty(content, 'offsetHeight', { configurable: true, get: () => rows() * ROW });
  Object.defineProperty(vp, 'clientHeight', { configurable: true, get: () => VIEWPORT });
  // The footer adds its height only while it is drawn: ten rows give 500 without it and 560 with
  // it.
  Object.defineProperty(vp, 'scrollHeight', {
    configurable: true,
    get: () => rows() * ROW + (screen.queryByTestId('load-footer') ? FOOTER : 0),
  });
  // A plain variable stands behind the position: nothing is clamped, and setting it fires no
  // scroll event, so tests send that event themselves.
  Object.defineProperty(vp, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  return vp;
}

/** Scrolls until the list's end is the given distance below the viewport. */
function scrollToEnd(vp: HTMLElement, distance = 100) {
  // With ten rows and the footer, a distance of 150 gives 560 - 300 - 150 = 110. A list shorter
  // than the viewport gives a negative position, which the faked scrollTop takes as it is.
  vp.scrollTop = vp.scrollHeight - vp.clientHeight - distance;
  fireEvent.scroll(vp);
}

/**
 * `by` is the way the pointer travels, not the offset the list reports: a travel of 100 shows up
 * as a pullOffset of 50 in the footer test below. Move and release are sent to the window, so only
 * listeners there see them.
 */
function pullDown(vp: HTMLElement, by: number) {
  vp.scrollTop = 0;
  fireEvent.mouseDown(vp, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + by });
  fireEvent.mouseUp(window, { clientY: 100 + by });
}

interface Deferred {
  page: number;
  resolve: (rows: string[]) => void;
  reject: (e: Error) => void;
}

/** A paged list screen as the app writes them: page 1 on refresh, the next page on load-more. */
function createServer() {
  // In order of the calls: `requests[0]` is the first fetch, whatever page it asked for. A
  // promise's executor runs at once, so a request can be checked right after the event that caused
  // it, without awaiting.
  const requests: Deferred[] = [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      requests.push({ page, resolve, reject });
    });
  return { requests, fetchPage };
}

function PagedList({
  fetchPage,
  controller,
}: {
  fetchPage: (p: number) => Promise<string[]>;
  controller: RefreshController;
}) {
  const [rows, setRows] = useState<string[]>([]);
  // The next page to load, not the last one shown. It moves on only after a page with rows has
  // arrived, so a failed load asks for the same page again.
  const [page, setPage] = useState(1);
  const onRefresh = async () => {
    try {
      const got = await fetchPage(1);
      // Replaces the rows only once page 1 is here; until then, and after a failure, the old ones
      // stay on screen.
      setRows(got);
      setPage(2);
      controller.refreshCompleted();
      // `refreshCompleted` without `resetFooterState` leaves the footer alone, so a list that had
      // run out of data needs this step to load again. A footer in the failed state keeps it.
      controller.resetNoData();
    } catch {
      controller.refreshFailed();
    }
  };
  const onLoading = async () => {
    try {
      const got = await fetchPage(page);
      // An empty page is the only sign of the end; a short page with at least one row still counts
      // as a normal one.
      if (!got.length) {
        controller.loadNoData();
        return;
      }
      // Appends to the rows as they are now: the `rows` this handler closed over date from before
      // the await. `page` below may come from the closure, being the page just fetched.
      setRows((r) => [...r, ...got]);
      setPage(page + 1);
      controller.loadComplete();
    } catch {
      controller.loadFailed();
    }
  };
  return (
    <SmartRefresher controller={controller} enablePullUp onRefresh={onRefresh} onLoading={onLoading}>
      <div data-testid="rows">
        {rows.map((r) => (
          <div key={r} data-row>
            {r}
          </div>
        ))}
      </div>
    </SmartRefresher>
  );
}

/**
 * The texts double as React keys, so they must differ across pages: `pageOf(2, 3)` gives 第2页-1 to
 * 第2页-3. The prefix lets a test count the rows of one page.
 */
const pageOf = (p: number, n = 10) => Array.from({ length: n }, (_, i) => `第${p}页-${i + 1}`);

afterEach(() => {
  vi.useRealTimers();
  // Takes the addEventListener and removeEventListener spies of the touch test off HTMLElement's
  // prototype again.
  vi.restoreAllMocks();
});

describe('SmartRefresher with a paged list', () => {
  it('refreshes on show, loads more near the end, stops at no more data and starts again on a pull', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();

    // first refresh on show
    expect(requests.map((r) => r.page)).toEqual([1]);
    expect(controller.headerStatus).toBe('refreshing');
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    // The async act lets the handler's awaits run on and the resulting state be drawn before the
    // next check.
    await act(async () => requests[0].resolve(pageOf(1)));
    expect(screen.getAllByText(/^第1页/)).toHaveLength(10);
    expect(await screen.findByText('刷新完成')).toBeTruthy();
    expect(screen.getByTestId('load-footer').textContent).toBe('上拉加载');

    // far from the end nothing loads; within 150 of it the next page does
    scrollToEnd(vp, 151);
    expect(requests).toHaveLength(1);
    // The limit itself counts as near: `footerTriggerDistance` is 150 by default, and position 110
    // leaves exactly that, while 109 before it left 151.
    scrollToEnd(vp, 150);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
    expect(screen.getByTestId('load-footer').textContent).toBe('加载中…');
    // Nearer still, but the load is under way, so no second request for page 2 may go out.
    scrollToEnd(vp, 10);
    expect(requests).toHaveLength(2);
    await act(async () => requests[1].resolve(pageOf(2)));
    expect(screen.getAllByText(/^第2页/)).toHaveLength(10);
    expect(screen.getByTestId('load-footer').textContent).toBe('上拉加载');

    // an empty page ends the list
    scrollToEnd(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    await act(async () => requests[2].resolve([]));
    expect(screen.getByTestId('load-footer').textContent).toBe('没有更多数据了');
    scrollToEnd(vp, 0);
    // ClassicFooter takes taps only while idle or failed, so in the no-more state neither the tap
    // nor the scroll to the very end asks for a page.
    fireEvent.click(screen.getByTestId('load-footer'));
    expect(requests).toHaveLength(3);

    // a pull-down reloads page 1 and makes load-more possible again
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));
    // The wait above is needed because a finished refresh keeps its result on show for 600 ms by
    // default before the header is idle again.
    pullDown(vp, 200);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 1]);
    await act(async () => requests[3].resolve(pageOf(1)));
    expect(screen.queryByText(/^第2页/)).toBeNull();
    expect(screen.getByTestId('load-footer').textContent).toBe('上拉加载');
    scrollToEnd(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('shows a failed load, keeps the rows and loads again on a tap or the next scroll', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1)));

    scrollToEnd(vp);
    await act(async () => requests[1].reject(new Error('timeout')));
    expect(screen.getByTestId('load-footer').textContent).toBe('加载失败');
    expect(screen.getAllByText(/^第1页/)).toHaveLength(10);

    fireEvent.click(screen.getByTestId('load-footer'));
    // Exactly one more request, for page 2 again. A retry that started by itself after the failure
    // would show up here as an extra 2.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    await act(async () => requests[2].reject(new Error('timeout')));
    scrollToEnd(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2, 2]);
    await act(async () => requests[3].resolve(pageOf(2)));
    expect(screen.getAllByText(/^第2页/)).toHaveLength(10);
  });

  it('shows a failed refresh and closes the header afterwards', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    await act(async () => requests[0].reject(new Error('offline')));
    expect(screen.getByText('刷新失败')).toBeTruthy();
    // The result closes after `headerCompleteDuration`, 600 ms by default, which fits within the
    // one second waitFor allows by default.
    await waitFor(() => expect(screen.queryByText('刷新失败')).toBeNull());
    expect(controller.headerStatus).toBe('idle');
  });

  it('hides the footer and never loads while the rows do not fill the viewport', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1, 3)));
    expect(screen.queryByTestId('load-footer')).toBeNull();
    // Three rows are 150 high in a viewport of 300. The end is then as near as it can be, and a
    // wheel turn is tried too, yet the first refresh must remain the only request.
    scrollToEnd(vp, 0);
    fireEvent.wheel(vp, { deltaY: 40 });
    expect(requests).toHaveLength(1);
  });

  it('does not load more while a refresh is running, nor refresh while a load is', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1)));
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));

    pullDown(vp, 200);
    // The second refresh is still pending here, so reaching the end must not ask for page 2.
    scrollToEnd(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    await act(async () => requests[1].resolve(pageOf(1)));
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));

    scrollToEnd(vp);
    // Now a load is pending instead. Both ways into a refresh, the controller's and the pull, must
    // be turned down; `requestRefresh` drops the view's answer, so the caller sees no error.
    act(() => controller.requestRefresh());
    pullDown(vp, 200);
    expect(requests.map((r) => r.page)).toEqual([1, 1, 2]);
  });

  it('holds the page still for a touch pull at the top, and leaves a scrolled list to the browser', async () => {
    // The touch-move listeners that make the browser wait before it scrolls.
    const blocking = new Set<EventListenerOrEventListenerObject>();
    // Spied on before the render, so that listeners added while the list mounts are counted as
    // well.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    add.mockImplementation(function (this: HTMLElement, type, fn, opts) {
      if (type === 'touchmove' && typeof opts === 'object' && opts.passive === false && fn) blocking.add(fn);
      // Goes to EventTarget's own method, which the spy does not cover; calling HTMLElement's here
      // would re-enter this function without end.
      EventTarget.prototype.addEventListener.call(this, type, fn, opts);
    });
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    remove.mockImplementation(function (this: HTMLElement, type, fn, opts) {
      if (type === 'touchmove' && fn) blocking.delete(fn);
      EventTarget.prototype.removeEventListener.call(this, type, fn, opts);
    });
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1)));
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));
    // fireEvent answers false when a listener prevented the move's default.
    const touchPull = () => {
      fireEvent.touchStart(vp, { touches: [{ clientY: 100 }] });
      const moved = fireEvent.touchMove(vp, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(vp);
      return moved;
    };

    expect(blocking.size).toBe(1);
    // Position 109 is away from the top but still 151 from the end, so the list is scrolled
    // without starting a load that would spoil the request count.
    scrollToEnd(vp, 151);
    expect(blocking.size).toBe(0);
    expect(touchPull()).toBe(true);
    expect(requests).toHaveLength(1);

    vp.scrollTop = 0;
    // The list learns of the new position only from this event; then the blocking listener must be
    // back before the next touch begins.
    fireEvent.scroll(vp);
    expect(blocking.size).toBe(1);
    expect(touchPull()).toBe(false);
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
  });

  it('refreshes only when pulled past the trigger distance', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController();
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    expect(requests).toHaveLength(0);
    // The offset is half the travel: 150 gives 75, short of the default trigger distance of 80,
    // while 170 below gives 85.
    pullDown(vp, 150);
    expect(requests).toHaveLength(0);
    expect(controller.headerStatus).toBe('idle');
    pullDown(vp, 170);
    expect(requests).toHaveLength(1);
  });

  it('refreshes again each time the list is shown anew, and not when its controller has no view', async () => {
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    const { unmount } = render(<PagedList fetchPage={fetchPage} controller={controller} />);
    await act(async () => requests[0].resolve(pageOf(1)));
    unmount();
    // Unmounting detaches the view from the controller, so this request finds none and does
    // nothing.
    act(() => controller.requestRefresh());
    expect(requests).toHaveLength(1);
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    expect(requests).toHaveLength(2);
  });

  it('marks the refresh failed when its handler rejects without ending it', async () => {
    const controller = new RefreshController({ initialRefresh: true });
    // The handler never tells the controller how the refresh ended, so the failed state has to
    // come from the list itself; otherwise the header would go on refreshing.
    render(
      <SmartRefresher controller={controller} onRefresh={() => Promise.reject(new Error('x'))}>
        <div />
      </SmartRefresher>,
    );
    await waitFor(() => expect(controller.headerStatus).toBe('failed'));
  });
});

describe('a footer given once', () => {
  it('is drawn again when what it shows changes, not with every drawing of the list', () => {
    const drawings: string[] = [];
    function CountedFooter() {
      const { footerStatus, pullOffset } = useIndicator();
      drawings.push(`${footerStatus} ${pullOffset}`);
      return <div data-testid="load-footer">{footerStatus}</div>;
    }
    // Made once, outside List: React skips an element it has already drawn when the same object
    // comes back, so only a change in the context the footer reads can draw it again.
    const footer = <CountedFooter />;
    const controller = new RefreshController();
    function List({ rows }: { rows: number }) {
      // Three rows do not fill the viewport, and by default the footer would then be hidden.
      return (
        <RefreshConfiguration hideFooterWhenNotFull={false}>
          <SmartRefresher
            controller={controller}
            enablePullUp
            onRefresh={() => {}}
            onLoading={() => {}}
            footer={footer}
          >
            <div data-testid="rows">
              {Array.from({ length: rows }, (_, i) => (
                <div key={i} data-row />
              ))}
            </div>
          </SmartRefresher>
        </RefreshConfiguration>
      );
    }
    const { rerender } = render(<List rows={3} />);
    const vp = layOut();
    // Taken as a baseline, since the first render may draw the footer more than once.
    const once = drawings.length;
    rerender(<List rows={6} />);
    expect(drawings.length).toBe(once);

    act(() => controller._setFooter('loading'));
    expect(screen.getByTestId('load-footer').textContent).toBe('loading');
    act(() => controller.loadNoData());
    expect(screen.getByTestId('load-footer').textContent).toBe('noMore');
    // A pull moves the header, which a footer may show as well.
    pullDown(vp, 100);
    // The pull of 100 moves the list by 50, too little to refresh. Looked for among all drawings,
    // because the release changes the offset again.
    expect(drawings).toContain('noMore 50');
  });
});

describe('RefreshController', () => {
  // Each row gives a starting footer state, one call and the state expected after it. Together
  // they set `loadComplete`, which goes to idle from any state, apart from `resetNoData`, which
  // leaves only the no-more state.
  it.each([
    ['loadComplete leaves no more data', 'noMore', (c: RefreshController) => c.loadComplete(), 'idle'],
    ['resetNoData leaves no more data', 'noMore', (c: RefreshController) => c.resetNoData(), 'idle'],
    ['resetNoData keeps a failed load', 'failed', (c: RefreshController) => c.resetNoData(), 'failed'],
    ['loadNoData ends a load', 'loading', (c: RefreshController) => c.loadNoData(), 'noMore'],
    ['loadFailed ends a load', 'loading', (c: RefreshController) => c.loadFailed(), 'failed'],
    [
      'refreshCompleted with resetFooterState leaves no more data',
      'noMore',
      (c: RefreshController) => c.refreshCompleted({ resetFooterState: true }),
      'idle',
    ],
    ['refreshCompleted alone keeps no more data', 'noMore', (c: RefreshController) => c.refreshCompleted(), 'noMore'],
  ] as const)('%s', (_name, from, act, to) => {
    const c = new RefreshController({ initialLoadStatus: from });
    // The row's own call, hiding the imported `act` of the same name; no view is attached, and the
    // state changes without one.
    act(c);
    expect(c.footerStatus).toBe(to);
  });
});

describe('SmartRefresher where a ResizeObserver follows the sizes', () => {
  /** A ResizeObserver that reports when the test says the browser has laid the list out. */
  function installObserver() {
    const observers: Array<(entries?: unknown[]) => void> = [];
    class FakeResizeObserver {
      constructor(private readonly cb: (entries?: unknown[]) => void) {
        // Keeps one reporter for each observer made, so this has to be installed before the list
        // is rendered.
        observers.push((entries) => this.cb(entries));
      }
      /**
       * Does nothing, whereas a real observer reports soon after it starts observing: here the
       * list hears of no size until `laidOut` is called.
       */
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    return {
      laidOut: (entries?: unknown[]) =>
        act(() => {
          for (const report of observers) report(entries);
        }),
    };
  }

  /** Counts the reads of the sizes a scroll handler must not force a layout for. */
  function countReads(vp: HTMLElement) {
    const reads = { n: 0 };
    const content = vp.querySelector('[data-testid="rows"]')!.parentElement!;
    for (const [el, key] of [
      [vp, 'scrollHeight'],
      [vp, 'clientHeight'],
      [content, 'offsetHeight'],
    ] as const) {
      // Wraps the getters `layOut` put on the elements themselves, so that must have run first.
      // Reads made by the test count too, and `scrollToEnd` makes some.
      const d = Object.getOwnPropertyDescriptor(el, key)!;
      Object.defineProperty(el, key, {
        configurable: true,
        get: () => {
          reads.n++;
          return d.get!.call(el);
        },
      });
    }
    return reads;
  }

  /** The list with its first page of `rows` in, laid out and reported by the observer. */
  async function firstPageObserved(rows: number) {
    const { laidOut } = installObserver();
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1, rows)));
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));
    laidOut();
    return { vp, requests };
  }

  // Needed besides the general clean-up above, since restoring mocks does not undo a stubbed
  // global.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['shows the footer under a full list', 10, true],
    ['keeps it hidden under a short one', 3, false],
  ])('reads no size while drawing, and its first report %s', async (_name, rows, footer) => {
    const { laidOut } = installObserver();
    // Before the test lays the list out, every element answers with the browser's own getters.
    const early = { n: 0 };
    const keys = ['scrollHeight', 'clientHeight', 'offsetHeight'] as const;
    for (const key of keys) {
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get: () => {
          early.n++;
          return 0;
        },
      });
    }
    try {
      const { requests, fetchPage } = createServer();
      const controller = new RefreshController({ initialRefresh: true });
      render(<PagedList fetchPage={fetchPage} controller={controller} />);
      expect(early.n).toBe(0);
      const vp = layOut();
      const reads = countReads(vp);
      await act(async () => requests[0].resolve(pageOf(1, rows)));
      // `early` catches elements without faked sizes, `reads` the viewport and the content:
      // neither may be measured while the first page is drawn.
      expect(reads.n + early.n).toBe(0);
      // Hidden even under ten rows: until the first report, the list does not know that it is
      // full.
      expect(screen.queryByTestId('load-footer')).toBeNull();
      laidOut();
      expect(reads.n).toBeGreaterThan(0);
      expect(screen.queryByTestId('load-footer') !== null).toBe(footer);
    } finally {
      for (const key of keys) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    }
  });

  it('reads no size on a scroll or a touch move far from the end, and still loads near it', async () => {
    const { vp, requests } = await firstPageObserved(20);
    const reads = countReads(vp);

    for (const top of [0, 80, 160, 240]) {
      vp.scrollTop = top;
      fireEvent.scroll(vp);
      // The first round sends moves with no touch start before them; the touch further down begins
      // properly and moves up the screen.
      fireEvent.touchMove(vp, { touches: [{ clientY: 300 - top }] });
    }
    fireEvent.touchStart(vp, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(vp, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(vp, { touches: [{ clientY: 100 }] });
    // At position 240 the end is still 1060 - 300 - 240 = 520 away. This check has to come before
    // `scrollToEnd`, which reads sizes itself.
    expect(reads.n).toBe(0);
    expect(requests).toHaveLength(1);

    scrollToEnd(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it('keeps its sizes while its screen is covered, and takes them again when it shows', async () => {
    const { laidOut } = installObserver();
    const { requests, fetchPage } = createServer();
    const controller = new RefreshController({ initialRefresh: true });
    render(<PagedList fetchPage={fetchPage} controller={controller} />);
    const vp = layOut();
    await act(async () => requests[0].resolve(pageOf(1, 10)));
    await waitFor(() => expect(controller.headerStatus).toBe('idle'));
    laidOut();
    expect(screen.getByTestId('load-footer')).toBeTruthy();

    // Covered: the browser lays a hidden list out as nothing and reports that.
    const hidden = { n: true };
    Object.defineProperty(vp, 'clientHeight', { configurable: true, get: () => (hidden.n ? 0 : VIEWPORT) });
    const content = vp.querySelector('[data-testid="rows"]')!.parentElement!;
    Object.defineProperty(content, 'offsetHeight', { configurable: true, get: () => (hidden.n ? 0 : 10 * ROW) });
    // A report of zero size must not replace the known sizes, so the footer stays as it was before
    // the list was covered.
    laidOut([{ target: vp, contentRect: { width: 0, height: 0 } }]);
    expect(screen.getByTestId('load-footer')).toBeTruthy();

    // Shown again with fewer rows than fill it: the report is taken.
    hidden.n = false;
    // Only the measured height shrinks, to 150; the ten rows are still drawn. The report that
    // follows has a real size, so it counts and the footer goes.
    Object.defineProperty(content, 'offsetHeight', { configurable: true, get: () => 3 * ROW });
    laidOut([{ target: vp, contentRect: { width: 375, height: VIEWPORT } }]);
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('measures anew near the end: rows drawn since the last report can have moved it away', async () => {
    const { vp, requests } = await firstPageObserved(10);
    scrollToEnd(vp);
    await act(async () => requests[1].resolve(pageOf(2)));
    // the new rows are in, the observer has not reported yet: where page 1 ended is far from the end now
    vp.scrollTop = 10 * ROW + FOOTER - VIEWPORT - 100;
    // Position 160 is 100 from the end by the reported height of 560, near enough to load. With
    // page 2 drawn the height is 1060 and the end 600 away, so trusting the old report would ask
    // for page 3 too early.
    fireEvent.scroll(vp);
    expect(requests.map((r) => r.page)).toEqual([1, 2]);
  });
});
