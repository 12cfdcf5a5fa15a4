/** What the list inside the panel reports to the panel. */
export enum ScrollNotificationListener {
  /** The list began to scroll. */
  start = 'ScrollNotificationListener.start',
  /** The list is dragged past its edge. */
  edge = 'ScrollNotificationListener.edge',
  /** The list stopped scrolling. */
  end = 'ScrollNotificationListener.end',
}

export type DragDistanceListener = (distance: number, state: ScrollNotificationListener) => void;

/** Links the list's wrapper to the panel that holds it. */
export class DragController {
  distanceListener: DragDistanceListener | null = null;

  updateDragDistance(distance: number, state: ScrollNotificationListener): void {
    this.distanceListener?.(distance, state);
  }
}

/**
 * The one process-wide slot for the panel's controller. A page that hosts a panel puts a new
 * controller here while it renders, before the panel mounts; the panel listens on the controller
 * found here when it mounts, and the list's wrapper calls whatever controller is here at the time.
 */
export const sharedDragController: { value: DragController | null } = { value: null };
