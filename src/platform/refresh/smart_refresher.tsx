// Over 300 lines on purpose: the pull and the load-more are one gesture over one scroll box and share its state.
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { reportsHidden } from '@/platform/screen';
import { ClassicFooter } from './classic_footer';
import { IndicatorContext, type IndicatorState } from './indicator_context';
import { useRefreshSettings } from './refresh_configuration';
import type { RefreshController, RefresherView } from './refresh_controller';
import styles from './smart_refresher.module.css';
import { WaterDropHeader } from './water_drop_header';

export interface SmartRefresherProps {
  controller: RefreshController;
  /** Pull-down refresh (default true). */
  enablePullDown?: boolean;
  /** Load-more at the end of the list (default false). */
  enablePullUp?: boolean;
  /** The pull-down header; the configured one (the water drop) when absent. */
  header?: ReactNode;
  /** The load-more footer; the configured one (the classic footer) when absent. */
  footer?: ReactNode;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** False stops scrolling and both gestures. */
  scrollable?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for screens that scroll the list themselves. */
  scrollRef?: Ref<HTMLDivElement | null>;
  onScroll?: (el: HTMLDivElement) => void;
  children?: ReactNode;
}

// A pull is damped: the list moves half as far as the finger.
const PULL_DAMPING = 0.5;
// Pixels the pointer must move before a gesture counts as a pull and not a tap.
const PULL_SLOP = 4;

/** The sizes the end of the list and "fills its viewport" are told by. */
interface Geometry {
  scrollHeight: number;
  clientHeight: number;
  contentHeight: number;
}

function runHandler(handler: (() => unknown) | undefined, onError: () => void) {
  if (!handler) return;
  try {
    const r = handler();
    if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(undefined, onError);
  } catch (e) {
    onError();
    throw e;
  }
}

/**
 * A scrolling list with a pull-down refresh and a load-more footer, driven by a
 * `RefreshController`.
 *
 * The toolkit's pull-to-refresh and infinite scroll are promise driven and cannot be started or
 * ended from outside; the app's lists are ended by their controllers (refresh completed or
 * failed, no more data) and start a refresh by themselves when first shown, so the gestures are
 * our own here.
 */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  header,
  footer,
  onRefresh,
  onLoading,
  scrollable = true,
  className,
  style,
  scrollRef,
  onScroll,
  children,
}: SmartRefresherProps) {
  const settings = useRefreshSettings();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const headerStatus = controller.headerStatus;
  const footerStatus = controller.footerStatus;

  const viewportRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => viewportRef.current, []);

  const [pullOffset, setPullOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [full, setFull] = useState(false);

  // The latest props and settings, for handlers registered once.
  const live = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading, scrollable, settings, onScroll });
  live.current = { enablePullDown, enablePullUp, onRefresh, onLoading, scrollable, settings, onScroll };

  // The list's sizes as the last layout left them. A ResizeObserver reports them right after each
  // layout, where reading them costs nothing; a handler of a scroll or touch event that read them
  // itself would force a layout of whatever the rows changed, once per event.
  const geometry = useRef<Geometry | null>(null);
  const observed = useRef(false);
  const readGeometry = useCallback((): Geometry | null => {
    const vp = viewportRef.current;
    const content = contentRef.current;
    if (!vp || !content) return null;
    geometry.current = {
      scrollHeight: vp.scrollHeight,
      clientHeight: vp.clientHeight,
      contentHeight: content.offsetHeight,
    };
    return geometry.current;
  }, []);
  /** The sizes: observed ones where an observer follows them, else read now. */
  const currentGeometry = useCallback(
    (): Geometry | null => (observed.current && geometry.current) || readGeometry(),
    [readGeometry],
  );

  const measureFull = useCallback(
    (g: Geometry | null = currentGeometry()): boolean => {
      if (!g) return false;
      const isFull = g.contentHeight > g.clientHeight;
      setFull(isFull);
      return isFull;
    },
    [currentGeometry],
  );

  const startRefresh = useCallback((): boolean => {
    const l = live.current;
    if (!l.onRefresh) return false;
    if (controller.isRefresh || controller.isLoading) return false;
    const vp = viewportRef.current;
    if (vp) vp.scrollTop = 0;
    setPullOffset(l.settings.headerHeight);
    controller._setHeader('refreshing');
    runHandler(l.onRefresh, () => {
      if (controller.isRefresh) controller.refreshFailed();
    });
    return true;
  }, [controller]);

  const startLoading = useCallback((): boolean => {
    const l = live.current;
    if (!l.onLoading || !l.enablePullUp) return false;
    if (controller.isRefresh || controller.isLoading || controller.footerStatus === 'noMore') return false;
    controller._setFooter('loading');
    runHandler(l.onLoading, () => {
      if (controller.isLoading) controller.loadFailed();
    });
    return true;
  }, [controller]);

  /**
   * Loads when the end of a list that fills its viewport comes within the trigger distance. `top`
   * is where the scroll event left the list.
   */
  const maybeLoad = useCallback(
    (top: number) => {
      const vp = viewportRef.current;
      const l = live.current;
      if (!vp || !l.enablePullUp || !l.scrollable) return;
      const status = controller.footerStatus;
      if (status !== 'idle' && status !== 'failed') return;
      // Far from the end nothing is measured: a scroll event comes every frame while scrolling.
      const near = (g: Geometry) => g.scrollHeight - top - g.clientHeight <= l.settings.footerTriggerDistance;
      let g = currentGeometry();
      if (!g || !near(g)) return;
      // Rows drawn since the last layout may have moved the end away: near it, the sizes are read
      // anew before a page is asked for.
      if (observed.current) {
        g = readGeometry();
        top = vp.scrollTop;
        if (!g || !near(g)) return;
      }
      const isFull = measureFull(g);
      if (l.settings.hideFooterWhenNotFull && !isFull) return;
      startLoading();
    },
    [controller, currentGeometry, readGeometry, measureFull, startLoading],
  );

  useEffect(
    () => controller._attach({ startRefresh, startLoading } satisfies RefresherView),
    [controller, startRefresh, startLoading],
  );

  // A list whose controller asks for it refreshes each time its view is shown anew.
  useEffect(() => {
    if (controller.initialRefresh) startRefresh();
  }, [controller, startRefresh]);

  // After a result the header shows it for a moment, then closes.
  useEffect(() => {
    if (headerStatus === 'completed' || headerStatus === 'failed') {
      const t = setTimeout(() => {
        setPullOffset(0);
        if (controller.headerStatus === headerStatus) controller._setHeader('idle');
      }, settings.headerCompleteDuration);
      return () => clearTimeout(t);
    }
    if (headerStatus === 'idle' && !dragging) setPullOffset(0);
    return undefined;
  }, [controller, headerStatus, dragging, settings.headerCompleteDuration]);

  // Without an observer every drawing is measured. With one nothing is read while drawing: it
  // observes from the first drawing on and reports the sizes right after each layout, the first
  // one included, where reading them costs nothing; a read here would lay the screen out in the
  // middle of its first drawing, and again for every drawing until that first report.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') measureFull(readGeometry());
  });

  useLayoutEffect(() => {
    const vp = viewportRef.current;
    const content = contentRef.current;
    const body = content?.parentElement;
    if (!vp || !content || !body || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      // Hidden under another screen: the sizes it had stay, instead of a footer taken away and
      // brought back.
      if (reportsHidden(entries, vp)) return;
      observed.current = true;
      // Drawn before the frame is painted, as a measure while drawing was: a footer that shows
      // only under a full list comes with the rows that fill it.
      flushSync(() => measureFull(readGeometry()));
    });
    ro.observe(vp);
    ro.observe(content);
    // The footer coming or going changes how far the list scrolls, not the rows' height.
    ro.observe(body);
    return () => {
      ro.disconnect();
      observed.current = false;
    };
  }, [measureFull, readGeometry]);

  // The pull-down gesture, by touch and by mouse.
  const madeNow = useRef(true);
  useEffect(() => {
    const vp = viewportRef.current;
    if (!vp) return;
    let startY: number | null = null;
    let pulling = false;
    let offset = 0;

    const canPull = () => {
      const l = live.current;
      return (
        l.enablePullDown &&
        l.scrollable &&
        !!l.onRefresh &&
        vp.scrollTop <= 0 &&
        controller.headerStatus === 'idle' &&
        !controller.isLoading
      );
    };
    const begin = (y: number) => {
      startY = canPull() ? y : null;
      pulling = false;
    };
    const move = (y: number, prevent: () => void) => {
      if (startY === null) return;
      const dy = y - startY;
      if (!pulling) {
        if (dy <= PULL_SLOP || vp.scrollTop > 0) {
          if (dy < 0) startY = null;
          return;
        }
        pulling = true;
        setDragging(true);
        // A mouse pull would otherwise select the rows it passes over.
        window.getSelection()?.removeAllRanges();
      }
      prevent();
      const s = live.current.settings;
      offset = Math.max(0, Math.min(s.maxOverScrollExtent, dy * PULL_DAMPING));
      setPullOffset(offset);
      controller._setHeader(offset >= s.headerTriggerDistance ? 'canRefresh' : 'idle');
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      if (controller.headerStatus === 'canRefresh') {
        startRefresh();
      } else {
        setPullOffset(0);
      }
    };

    // Where the last scroll event left the list, so that no other handler reads it (a read after
    // the rows changed forces a layout). A viewport just made has not scrolled: reading it would lay
    // the screen out in the middle of its first drawing.
    let top = madeNow.current ? 0 : vp.scrollTop;
    madeNow.current = false;
    // A touch move with no scroll event since the one before did not scroll the list: a drag beyond
    // its end (or of a list that does not fill), the one case the scroll event cannot report.
    let movedBefore = false;
    let scrolledSinceMove = false;
    const onTouchStart = (e: TouchEvent) => {
      movedBefore = false;
      begin(e.touches[0]?.clientY ?? 0);
    };
    // Only a list at its top can be pulled, so only there does a move wait for this page's answer;
    // elsewhere the browser scrolls without asking (a blocking listener costs frames on every move).
    const onPullMove = (e: TouchEvent) => {
      move(e.touches[0]?.clientY ?? 0, () => {
        if (e.cancelable) e.preventDefault();
      });
    };
    let pullListening = false;
    const listenForPull = (on: boolean) => {
      if (on === pullListening) return;
      pullListening = on;
      if (on) vp.addEventListener('touchmove', onPullMove, { passive: false });
      else vp.removeEventListener('touchmove', onPullMove);
    };
    const onTouchMove = (e: TouchEvent) => {
      // A pull that began before the list reported reaching its top still follows the finger; it
      // cannot hold the page still, as the browser did not wait for this listener.
      if (!pullListening && startY !== null) move(e.touches[0]?.clientY ?? 0, () => {});
      if (startY !== null || pulling) return;
      if (movedBefore && !scrolledSinceMove) maybeLoad(top);
      movedBefore = true;
      scrolledSinceMove = false;
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, () => e.preventDefault());
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) maybeLoad(top);
    };
    const onScrollEvent = () => {
      top = vp.scrollTop;
      scrolledSinceMove = true;
      if (!pulling) listenForPull(top <= 0);
      live.current.onScroll?.(vp);
      maybeLoad(top);
    };
    // The pull listener is not passive: a pull must stop the page from scrolling or bouncing under
    // the finger.
    listenForPull(top <= 0);
    vp.addEventListener('touchstart', onTouchStart, { passive: true });
    vp.addEventListener('touchmove', onTouchMove, { passive: true });
    vp.addEventListener('touchend', end);
    vp.addEventListener('touchcancel', end);
    vp.addEventListener('mousedown', onMouseDown);
    vp.addEventListener('wheel', onWheel, { passive: true });
    vp.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => {
      vp.removeEventListener('touchstart', onTouchStart);
      vp.removeEventListener('touchmove', onTouchMove);
      listenForPull(false);
      vp.removeEventListener('touchend', end);
      vp.removeEventListener('touchcancel', end);
      vp.removeEventListener('mousedown', onMouseDown);
      vp.removeEventListener('wheel', onWheel);
      vp.removeEventListener('scroll', onScrollEvent);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [controller, startRefresh, maybeLoad]);

  // The same value while nothing a header or footer shows has changed: a footer given once (as the
  // paged lists give theirs) is then not drawn again with every drawing of the list around it.
  const triggerDistance = settings.headerTriggerDistance;
  const strings = settings.strings;
  const indicator = useMemo<IndicatorState>(
    () => ({
      headerStatus,
      footerStatus,
      pullOffset,
      triggerDistance,
      strings,
      requestLoading: () => {
        startLoading();
      },
    }),
    [headerStatus, footerStatus, pullOffset, triggerDistance, strings, startLoading],
  );

  const headerNode = header ?? settings.headerBuilder?.() ?? <WaterDropHeader />;
  const footerNode = footer ?? settings.footerBuilder?.() ?? <ClassicFooter />;
  const showFooter = enablePullUp && (full || !settings.hideFooterWhenNotFull);
  const settle = dragging ? '' : ` ${styles.settle}`;

  return (
    <IndicatorContext.Provider value={indicator}>
      <div
        ref={viewportRef}
        className={`${styles.viewport}${scrollable ? '' : ` ${styles.locked}`}${className ? ` ${className}` : ''}`}
        style={dragging ? { ...style, userSelect: 'none', WebkitUserSelect: 'none' } : style}
        data-testid="smart-refresher"
      >
        {enablePullDown && (
          <div className={`${styles.header}${settle}`} style={{ height: pullOffset }} data-testid="refresh-header">
            {pullOffset > 0 || headerStatus !== 'idle' ? headerNode : null}
          </div>
        )}
        <div
          className={`${styles.body}${settle}`}
          style={pullOffset ? { transform: `translateY(${pullOffset}px)` } : undefined}
        >
          <div ref={contentRef} className={styles.content}>
            {children}
          </div>
          {showFooter && footerNode}
        </div>
      </div>
    </IndicatorContext.Provider>
  );
}
