import type { ReactElement, ReactNode } from 'react';
import styles from './bottom_drag.module.css';

export interface BottomDragWidgetProps {
  /** The page under the panel. */
  pageContent: ReactNode;
  /** A `DragContainer`, laid over the page at its bottom centre. */
  panel: ReactElement;
}

/** Stacks a page and a bottom panel; the part of the panel pushed below the page is clipped. */
export function BottomDragWidget({ pageContent, panel }: BottomDragWidgetProps) {
  return (
    <div className={styles.stack}>
      <div className={styles.page}>{pageContent}</div>
      <div className={styles.panelSlot}>{panel}</div>
    </div>
  );
}
