import { type HTMLAttributes, type ReactNode, useLayoutEffect, useReducer, useState } from 'react';
import {
  type DragController,
  ScrollNotificationListener,
  sharedDragController,
} from '@/widget/bottom_drag/drag_controller';
import { AnimationController, type Animation, Curves, tweenAnimation } from '@/widget/bottom_drag/frame_animation';
import {
  type DragEndDetails,
  type DragStartDetails,
  type DragUpdateDetails,
  MyVerticalDragGestureRecognizer,
} from '@/widget/bottom_drag/my_vertical_drag_gesture_recognizer';
import {
  capturePointer,
  isPointerEventClaimed,
  suppressTextSelection,
  swallowNextClick,
} from '@/widget/bottom_drag/pointer_claim';
import styles from './bottom_drag.module.css';

export interface DragContainerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'content'> {
  /** What the panel shows, in a box of `panelHeight`. */
  content: ReactNode;
  /** Height (px) of the panel that stays in view when it is collapsed. */
  shownHeight: number;
  /** Full height (px) of the panel; not below `shownHeight`. */
  panelHeight: number;
  /** While true the panel sits collapsed and a running snap does not move it. */
  holdCollapsed: boolean;
}

const SNAP_DURATION_MS = 250;

export interface RecognizerFactory {
  create: () => MyVerticalDragGestureRecognizer;
  setUp: (recognizer: MyVerticalDragGestureRecognizer) => void;
}

/**
 * The panel's state: its offset below the open position, the drag handling and the snap. Offsets
 * are in px, measured downward from the open position (0 = the whole panel in view).
 */
export class _DragContainerState {
  widget: DragContainerProps;
  snapController: AnimationController | null = null;
  /** The snap threshold, fixed when the panel first mounts. */
  readonly maxOffsetDistance: number;
  offsetDistance: number;
  snapAnimation: Animation<number> | null = null;
  coverHidden = false;
  lastDragWasFling = false;

  private recognizer: MyVerticalDragGestureRecognizer | null = null;
  private element: HTMLDivElement | null = null;
  private listenedController: DragController | null = null;
  private restartingSnap = false;
  private mounted = false;
  private listeningWindow = false;
  private releaseSelection: (() => void) | null = null;

  constructor(
    widget: DragContainerProps,
    private readonly redraw: () => void,
  ) {
    this.widget = widget;
    this.maxOffsetDistance = widget.shownHeight * 0.5;
    this.offsetDistance = this.maxOffsetDistance;
  }

  /** The collapsed offset. */
  get defaultOffsetDistance(): number {
    // A panel shorter than its shown height has nowhere to collapse to; keep it open rather than
    // feed an empty range to the clamp.
    return Math.max(0, this.widget.panelHeight - this.widget.shownHeight);
  }

  initState(): void {
    this.mounted = true;
    this.snapController = new AnimationController(SNAP_DURATION_MS);
    this.snapController.addListener(this.onSnapTick);
    const factory = this.getRecognizer();
    this.recognizer = factory.create();
    factory.setUp(this.recognizer);
    const controller = sharedDragController.value;
    if (controller) {
      controller.distanceListener = this.onListDistance;
      this.listenedController = controller;
    }
  }

  dispose(): void {
    this.mounted = false;
    this.snapController?.dispose();
    this.snapController = null;
    this.recognizer?.dispose();
    this.recognizer = null;
    this.unlistenWindow();
    // A controller left in the shared slot must not call into a panel that is gone.
    if (this.listenedController?.distanceListener === this.onListDistance) {
      this.listenedController.distanceListener = null;
    }
    this.listenedController = null;
  }

  /** Brings the offset within its range; run at every render and after every write. */
  build(): { offsetDistance: number; coverHidden: boolean } {
    if (this.widget.holdCollapsed) this.offsetDistance = this.defaultOffsetDistance;
    this.offsetDistance = Math.min(this.defaultOffsetDistance, Math.max(0, this.offsetDistance));
    this.coverHidden = this.offsetDistance < this.maxOffsetDistance;
    return { offsetDistance: this.offsetDistance, coverHidden: this.coverHidden };
  }

  getRecognizer(): RecognizerFactory {
    return {
      create: () =>
        new MyVerticalDragGestureRecognizer((isFling) => {
          this.lastDragWasFling = isFling;
        }),
      setUp: (recognizer) => {
        recognizer.onStart = (details) => this._handleDragStart(details);
        recognizer.onUpdate = (details) => this._handleDragUpdate(details);
        recognizer.onEnd = (details) => this._handleDragEnd(details);
      },
    };
  }

  _handleDragStart(_details: DragStartDetails): void {
    this.lastDragWasFling = false;
  }

  _handleDragUpdate(details: DragUpdateDetails): void {
    // The finger has the panel now: a snap still running would pull it away from under the finger.
    this.snapController?.stop();
    this.moveBy(details.primaryDelta);
  }

  _handleDragEnd(details?: DragEndDetails): void {
    const controller = this.snapController;
    if (!controller) return;
    this.restartingSnap = true;
    controller.value = 0;
    this.restartingSnap = false;

    let target = this.offsetDistance <= this.maxOffsetDistance ? 0 : this.defaultOffsetDistance;
    if (this.lastDragWasFling && details && details.velocity.pixelsPerSecond.y < 0) target = 0;
    this.snapAnimation = tweenAnimation(controller, this.offsetDistance, target, Curves.easeOut);
    controller.forward();
  }

  /** The list's hand-over through the shared controller. */
  private readonly onListDistance = (distance: number, state: ScrollNotificationListener): void => {
    if (state === ScrollNotificationListener.edge) {
      this.snapController?.stop();
      this.moveBy(distance);
    } else {
      this._handleDragEnd();
    }
  };

  private readonly onSnapTick = (): void => {
    if (this.widget.holdCollapsed || this.restartingSnap || !this.snapAnimation) return;
    this.offsetDistance = this.snapAnimation.value;
    this.changed();
  };

  private moveBy(distance: number): void {
    this.offsetDistance += distance;
    this.changed();
  }

  private changed(): void {
    // Several moves can arrive before React renders; clamping each one keeps an overshoot past an
    // end from eating the movement back.
    this.build();
    if (this.mounted) this.redraw();
  }

  readonly attach = (element: HTMLDivElement | null): void => {
    this.element = element;
  };

  readonly handlePointerDown = (event: PointerEvent): void => {
    const recognizer = this.recognizer;
    if (!recognizer) return;
    // A new press of a pointer we still follow means its release never reached us (a browser
    // dialog, a lost capture): forget that gesture rather than stay stuck in it.
    if (recognizer.isTrackingPointer(event.pointerId)) {
      recognizer.dispose();
      this.unlistenWindow();
    }
    if (isPointerEventClaimed(event)) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    recognizer.addPointer(event);
    recognizer.handleEvent(event);
    this.listenWindow();
  };

  // Moves and releases are followed on the window: the finger may leave the panel, and the
  // element under it may change as the panel moves.
  private readonly onWindowPointer = (event: PointerEvent): void => {
    const recognizer = this.recognizer;
    if (!recognizer?.isTrackingPointer(event.pointerId)) return;
    const wasDragging = recognizer.isDragging;
    recognizer.handleEvent(event);
    if (!wasDragging && recognizer.isDragging) {
      capturePointer(this.element, event.pointerId);
      this.releaseSelection = suppressTextSelection();
    }
    if (!recognizer.hasPointers) {
      this.unlistenWindow();
      if (wasDragging) swallowNextClick(this.element);
    }
  };

  private listenWindow(): void {
    if (this.listeningWindow) return;
    this.listeningWindow = true;
    window.addEventListener('pointermove', this.onWindowPointer);
    window.addEventListener('pointerup', this.onWindowPointer);
    window.addEventListener('pointercancel', this.onWindowPointer);
  }

  private unlistenWindow(): void {
    this.releaseSelection?.();
    this.releaseSelection = null;
    if (!this.listeningWindow) return;
    this.listeningWindow = false;
    window.removeEventListener('pointermove', this.onWindowPointer);
    window.removeEventListener('pointerup', this.onWindowPointer);
    window.removeEventListener('pointercancel', this.onWindowPointer);
  }
}

/**
 * A panel over the lower part of a page that the user drags between open and collapsed. While it
 * is at or below the snap threshold a transparent cover lies over the content, so every touch
 * moves the panel and none reaches the content; above it the content is live and a list wrapped
 * in `OverscrollNotificationWidget` hands its over-scroll to the panel.
 */
export function DragContainer(props: DragContainerProps) {
  const { content, shownHeight: _shown, panelHeight, holdCollapsed: _hold, className, style, ...rest } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _DragContainerState(props, redraw));
  state.widget = props;
  const { offsetDistance, coverHidden } = state.build();

  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <div
      {...rest}
      ref={state.attach}
      className={className ? `${styles.panel} ${className}` : styles.panel}
      style={{ ...style, height: panelHeight, transform: `translate3d(0px, ${offsetDistance}px, 0px)` }}
      onPointerDown={(e) => state.handlePointerDown(e.nativeEvent)}
    >
      <div className={styles.content} style={{ height: panelHeight, pointerEvents: coverHidden ? undefined : 'none' }}>
        {content}
      </div>
      {coverHidden ? null : <div className={styles.cover} style={{ height: panelHeight }} data-drag-cover="" />}
    </div>
  );
}
