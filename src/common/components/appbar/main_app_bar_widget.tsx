import { type ReactElement, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackWidget } from '@/common/widgets/back_widget';
import { TextWidget } from '@/common/widgets/text';
import { nav, useRoute } from '@/platform/get';
import { w } from '@/platform/screen';
import styles from './main_app_bar_widget.module.css';

export interface MainAppBarOptions {
  /** The title view; when absent, `titleString` as text. */
  title?: ReactNode;
  titleString?: string;
  /** Absent: a back button when there is a page to go back to (null: nothing). */
  leading?: ReactNode;
  actions?: ReactNode[];
}

const TITLE_SPACING = 8;

/** Whether the route the bar is drawn in has a page beneath it. */
function useCanPop(): boolean {
  const route = useRoute();
  if (!route) return false;
  const pages = nav.entries.filter((e) => e.kind === 'page');
  const i = pages.indexOf(route);
  return i > 0 || (i < 0 && pages.length > 0);
}

function MainAppBar({ title, titleString, leading: given, actions }: MainAppBarOptions) {
  const canPop = useCanPop();
  const leading = given === undefined ? canPop ? <BackWidget /> : null : given;
  const barRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left: 0, right: 0, shift: 0 });
  const placed = useRef(place);

  // The title is centred on the whole bar, as far as the leading view and the actions let it.
  const measure = useCallback(() => {
    const bar = barRef.current?.offsetWidth ?? 0;
    const l = leadingRef.current?.offsetWidth ?? 0;
    const t = actionsRef.current?.offsetWidth ?? 0;
    const left = l + TITLE_SPACING;
    const right = t + TITLE_SPACING;
    const box = Math.max(0, bar - left - right);
    const child = titleRef.current?.firstElementChild as HTMLElement | null | undefined;
    const own = Math.min(box, child?.offsetWidth ?? 0);
    const room = (box - own) / 2;
    const shift = Math.max(-room, Math.min(room, (t - l) / 2));
    const p = placed.current;
    if (p.left === left && p.right === right && p.shift === shift) return;
    placed.current = { left, right, shift };
    setPlace(placed.current);
  }, []);

  useLayoutEffect(measure);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const el of [barRef.current, leadingRef.current, actionsRef.current, titleRef.current?.firstElementChild]) {
      if (el) ro.observe(el);
    }
    return () => ro.disconnect();
  }, [measure]);

  const titleNode = title ?? (
    <TextWidget
      text={titleString ?? ''}
      fontSize={18}
      fontWeight={500}
      maxLines={1}
      softWrap={false}
      overflow="clip"
      textAlign="center"
    />
  );
  return (
    <header ref={barRef} className={styles.bar}>
      <div ref={leadingRef} className={styles.leading} style={{ width: leading ? w(40) : 0 }}>
        {leading}
      </div>
      <div className={styles.middle} style={{ left: place.left, right: place.right }} role="heading" aria-level={1}>
        <div
          ref={titleRef}
          className={styles.title}
          style={{ transform: place.shift ? `translateX(${place.shift}px)` : undefined }}
        >
          {titleNode}
        </div>
      </div>
      <div ref={actionsRef} className={styles.actions}>
        {actions}
      </div>
    </header>
  );
}

/** The standard app bar: flat, the leading view in a slot 40 w wide, the title centred. */
export function mainAppBarWidget(options: MainAppBarOptions): ReactElement {
  return <MainAppBar {...options} />;
}
