import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './host.module.css';
import { type BackGuard, nav, nextGuardOrder, type RouteEntry, type SheetOptions } from './navigator';
import { ContentReady } from './lazy';
import { RouteBoundary } from './route_boundary';
import type { RouteArgs, RouteTarget } from './route_types';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route (page, dialog or sheet) the calling component is drawn in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

const RouteShown = createContext(true);

/**
 * Whether the page the calling component is drawn in is the one on screen: a covered page stays
 * mounted, and what it animates on its own (a carousel's autoplay) would only cost the screen above.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShown);
}

/**
 * The arguments and parameters of the route the calling page is drawn in, typed from the route
 * map: `useRouteArgs<'/task_record'>().parameters.id`.
 */
export function useRouteArgs<N extends RouteTarget>(): RouteArgs<N> {
  const route = useRoute();
  return { arguments: route?.arguments, parameters: route?.parameters ?? {} } as RouteArgs<N>;
}

/** Registers a back guard on the enclosing route while the component is mounted. */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const route = useRoute();
  // Taken while drawing, which runs outside in: the guard of what a component holds is asked first.
  const [order] = useState(nextGuardOrder);
  useEffect(() => {
    if (!route || !enabled) return;
    return nav.addGuard(route, guard, order);
  }, [route, guard, enabled, order]);
}

declare global {
  interface Window {
    __firstScreen?: number;
  }
}

function FirstScreenMark() {
  useEffect(() => {
    if (window.__firstScreen === undefined) window.__firstScreen = performance.now();
  }, []);
  return null;
}

/** What a route draws, drawn again at once when a part of it that waited for its code can be drawn. */
function RouteContent({ entry, children }: { entry: RouteEntry; children?: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ContentReady.Provider value={redraw}>
      <Suspense fallback={null}>
        {entry.render()}
        {children}
      </Suspense>
    </ContentReady.Provider>
  );
}

/**
 * What a page draws. A page that a push covers is only hidden: drawing the whole of it again (a list
 * of many rows beneath a detail) cost the tap that opened the page above, before that page's
 * requests went out. What follows the covering reads `useRouteShown`. An uncovered page is drawn
 * again.
 */
const PageBody = memo(
  function PageBody({ entry }: { entry: RouteEntry; visible: boolean }) {
    return (
      <RouteBoundary name={entry.name} onBack={() => nav.remove(entry)}>
        <RouteContent entry={entry}>
          <FirstScreenMark />
        </RouteContent>
      </RouteBoundary>
    );
  },
  // A covered page keeps what it drew; a page on top is drawn whenever its slot is.
  (before, now) => before.entry === now.entry && !now.visible,
);

const PageSlot = memo(function PageSlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  return (
    <div
      className={styles.page}
      style={visible ? undefined : { display: 'none' }}
      data-route={entry.name ?? ''}
      data-top={visible ? 'true' : undefined}
      aria-hidden={visible ? undefined : true}
    >
      <RouteContext.Provider value={entry}>
        <RouteShown.Provider value={visible}>
          <PageBody entry={entry} visible={visible} />
        </RouteShown.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * A sheet that says it is not scroll-controlled stops at nine sixteenths of the screen, as bottom
 * sheets do on the phone; a scroll-controlled one may take the whole height. Sheets that say neither
 * keep the host's own cap.
 */
function sheetStyle({ backgroundColor, isScrollControlled }: SheetOptions): CSSProperties | undefined {
  const style: CSSProperties = {};
  if (backgroundColor) style.background = backgroundColor;
  if (isScrollControlled === true) style.maxHeight = '100%';
  if (isScrollControlled === false) style.maxHeight = 'calc(100% * 9 / 16)';
  return Object.keys(style).length ? style : undefined;
}

/** A dialog or sheet; one under a pushed page stays mounted (hidden), like a covered page, so what was typed in it stays. */
const OverlaySlot = memo(function OverlaySlot({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const { barrierDismissible = true, barrierColor } = entry.options;
  const isSheet = entry.kind === 'sheet';
  return (
    <div
      className={styles.overlay}
      data-overlay={entry.kind}
      style={visible ? undefined : { display: 'none' }}
      aria-hidden={visible ? undefined : true}
    >
      <div
        className={styles.mask}
        style={barrierColor ? { background: barrierColor } : undefined}
        data-testid={`${entry.kind}-mask`}
        onClick={() => {
          if (barrierDismissible) nav.remove(entry);
        }}
      />
      <div
        className={isSheet ? styles.sheet : styles.dialog}
        style={isSheet ? sheetStyle(entry.options) : undefined}
        role="dialog"
      >
        <RouteContext.Provider value={entry}>
          <RouteBoundary name={entry.name} onBack={() => nav.remove(entry)}>
            <RouteContent entry={entry} />
          </RouteBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

let historyInstalled = false;

/** The window event sent after each browser back has been handled. */
export const BACK_HANDLED_EVENT = 'harwick:back-handled';

/**
 * Maps the browser's back button onto the app's back dispatcher: one extra history entry is
 * kept, and every popstate puts it back and asks the navigator to go back instead.
 */
export function installBrowserBack(): () => void {
  if (historyInstalled || typeof window === 'undefined') return () => {};
  historyInstalled = true;
  window.history.replaceState({ harwick: 'base' }, '');
  window.history.pushState({ harwick: 'top' }, '');
  const onPop = () => {
    window.history.pushState({ harwick: 'top' }, '');
    // Told when the back has been dealt with (popped, refused by a guard or ignored), so that a
    // web view host or a test can tell "nothing happened" from "not yet".
    void nav.handleBack().finally(() => window.dispatchEvent(new Event(BACK_HANDLED_EVENT)));
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    historyInstalled = false;
  };
}

/**
 * How long a closed dialog or sheet still takes taps: the span of a double tap, so that its second
 * tap ends here rather than on the row that lay beneath the button.
 */
export const CLOSING_BARRIER_MS = 300;

/** A dialog or sheet that has just closed, and the entry it lay over. */
interface Closing {
  readonly key: number;
  readonly over: RouteEntry;
}

/**
 * The dialogs and sheets closed within the last CLOSING_BARRIER_MS. Taken in a layout effect, so
 * the barrier is drawn in the same frame that removes the dialog: no tap can come in between.
 */
function useClosingOverlays(version: number): readonly Closing[] {
  const [closing, setClosing] = useState<readonly Closing[]>([]);
  const before = useRef<readonly RouteEntry[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    const now = nav.entries;
    const gone: Closing[] = [];
    before.current.forEach((e, i) => {
      if (e.kind === 'page' || now.includes(e) || i === 0) return;
      gone.push({ key: e.key, over: before.current[i - 1] });
    });
    before.current = [...now];
    if (gone.length === 0) return;
    setClosing((list) => [...list, ...gone]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setClosing((list) => list.filter((c) => !gone.includes(c)));
    }, CLOSING_BARRIER_MS);
    timers.current.add(timer);
  }, [version]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  return closing;
}

/** Draws the navigator's stack: every page stays mounted, only the top page shows. */
export function NavigatorHost({ children }: { children?: ReactNode }) {
  const version = useSyncExternalStore((fn) => nav.subscribe(fn), nav.getVersion, nav.getVersion);
  const closing = useClosingOverlays(version);
  const entries = nav.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className={styles.host}>
      {entries.flatMap((e, i) => [
        e.kind === 'page' ? (
          <PageSlot key={e.key} entry={e} visible={i === topPage} />
        ) : (
          <OverlaySlot key={e.key} entry={e} visible={i > topPage} />
        ),
        // Right above the entry the closed overlay lay over, under whatever opened since; gone
        // with that entry, and not drawn over a page pushed since.
        ...closing
          .filter((c) => c.over === e && i >= topPage)
          .map((c) => <div key={`closing-${c.key}`} className={styles.closing} data-testid="closing-barrier" />),
      ])}
      {children}
    </div>
  );
}
