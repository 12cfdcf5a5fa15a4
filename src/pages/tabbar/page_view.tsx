import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PageController } from './page_controller';
import { PageActiveContext } from '@/common/components/page_active/page_active';
import styles from './page_view.module.css';

export interface PageViewProps {
  controller: PageController;
  /** Called with the new index whenever the shown page changes. */
  onPageChanged?: (index: number) => void;
  /** The pages, left to right; each full width. */
  children: readonly ReactNode[];
}

/**
 * Pages side by side, of which one is shown. There is no swipe: only the controller changes pages,
 * at once. A page is built the first time it is shown and then kept, with its state and scroll.
 */
export function PageView({ controller, onPageChanged, children }: PageViewProps) {
  const page = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.page,
    () => controller.page,
  );
  const built = useRef(new Set<number>());
  built.current.add(page);

  const reported = useRef(page);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    onChanged.current?.(page);
  }, [page]);

  return (
    <div className={styles.view}>
      <div className={styles.track} style={{ transform: `translateX(${-page * 100}%)` }}>
        {children.map((child, i) => (
          <div
            key={i}
            className={i === page ? styles.slot : `${styles.slot} ${styles.away}`}
            aria-hidden={i === page ? undefined : true}
            data-page={i}
          >
            <PageActiveContext.Provider value={i === page}>
              {built.current.has(i) ? child : null}
            </PageActiveContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
