import { createRef, type ReactNode, useEffect, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import { ScrollNotificationListener, sharedDragController } from '@/widget/bottom_drag/drag_controller';
import {
  capturePointer,
  claimPointerEvent,
  dragSlopFor,
  suppressTextSelection,
  swallowNextClick,
} from '@/widget/bottom_drag/pointer_claim';
import { VelocityTracker } from '@/widget/bottom_drag/velocity_tracker';
import styles from './bottom_drag.module.css';

export interface OverscrollNotificationWidgetProps {
  /** The list; its scroll box is the nearest element with `overflow-y: auto` or `scroll`. */
  content: ReactNode;
}

const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
// Momentum after a flick decays exponentially with this time constant (seconds), as on phones.
const MOMENTUM_TIME_CONSTANT_S = 0.325;
const MOMENTUM_STOP_VELOCITY = 20;

function findScrollBox(target: EventTarget | null, boundary: HTMLElement): HTMLElement | null {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node instanceof HTMLElement) {
      const overflowY = getComputedStyle(node).overflowY;
      if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
    }
    if (node === boundary) return null;
    node = node.parentElement;
  }
  return null;
}

interface ListDrag {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly box: HTMLElement;
  readonly tracker: VelocityTracker;
  lastY: number;
  pending: number;
  accepted: boolean;
  position: number;
  lastTime: number;
}

/**
 * Scrolls the wrapped list with the finger and reports its scroll start, over-scroll and end to
 * the panel's shared controller. The list is scrolled here rather than by the browser so that it
 * stops at its edges (no rubber band) and its over-scroll can move the panel instead.
 */
export class OverscrollNotificationWidgetState {
  readonly listenerKey = createRef<HTMLDivElement>();

  private drag: ListDrag | null = null;
  private momentumFrame: number | null = null;
  private listening = false;
  private releaseSelection: (() => void) | null = null;

  readonly handlePointerDown = (event: PointerEvent): void => {
    const wrapper = this.listenerKey.current;
    if (!wrapper) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const box = findScrollBox(event.target, wrapper);
    if (!box) return; // a part that does not scroll: the panel drags directly
    claimPointerEvent(event);
    if (this.drag?.pointerId === event.pointerId) {
      // Its release never reached us: end that scroll before starting anew.
      const stale = this.drag;
      this.drag = null;
      this.unlisten();
      if (stale.accepted) this.onScrollEnd();
    }
    if (this.drag) return; // one finger drives the list at a time
    if (this.momentumFrame !== null) {
      // Touching a gliding list stops it, which ends that scroll.
      this.stopMomentum();
      this.onScrollEnd();
    }
    const tracker = new VelocityTracker();
    tracker.addPosition(event.timeStamp, { x: event.clientX, y: event.clientY });
    this.drag = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      box,
      tracker,
      lastY: event.clientY,
      pending: 0,
      accepted: false,
      position: box.scrollTop,
      lastTime: event.timeStamp,
    };
    this.listen();
  };

  private readonly onWindowPointer = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.lastTime = event.timeStamp;
    if (event.type === 'pointermove') {
      drag.tracker.addPosition(event.timeStamp, { x: event.clientX, y: event.clientY });
      const dy = event.clientY - drag.lastY;
      drag.lastY = event.clientY;
      if (!drag.accepted) {
        drag.pending += dy;
        if (Math.abs(drag.pending) <= dragSlopFor(drag.pointerType)) return;
        drag.accepted = true;
        drag.position = drag.box.scrollTop;
        capturePointer(this.listenerKey.current, drag.pointerId);
        this.releaseSelection = suppressTextSelection();
        this.onScrollStart();
        return;
      }
      this.dragBy(drag, dy);
      return;
    }
    if (event.type !== 'pointerup' && event.type !== 'pointercancel') return;
    this.drag = null;
    this.unlisten();
    if (!drag.accepted) return; // a tap: the rows handle it
    swallowNextClick(this.listenerKey.current);
    const estimate = event.type === 'pointerup' ? drag.tracker.getVelocityEstimate(drag.lastTime) : null;
    const fingerVelocity = estimate?.pixelsPerSecond.y ?? 0;
    const isFling = Math.abs(fingerVelocity) > MIN_FLING_VELOCITY && Math.abs(estimate?.offset.y ?? 0) > 18;
    if (!isFling || !this.startMomentum(drag.box, drag.position, -fingerVelocity)) this.onScrollEnd();
  };

  private dragBy(drag: ListDrag, dy: number): void {
    const max = Math.max(0, drag.box.scrollHeight - drag.box.clientHeight);
    const wanted = drag.position - dy;
    const next = Math.min(max, Math.max(0, wanted));
    if (next !== drag.position) {
      drag.position = next;
      drag.box.scrollTop = next;
      this.onScrollUpdate();
    }
    if (wanted !== next) this.onOverscroll(dy);
  }

  /** Glides on after a flick; false when the list cannot move that way. */
  private startMomentum(box: HTMLElement, from: number, velocity: number): boolean {
    const max = Math.max(0, box.scrollHeight - box.clientHeight);
    const v0 = Math.min(MAX_FLING_VELOCITY, Math.max(-MAX_FLING_VELOCITY, velocity));
    if ((v0 < 0 && from <= 0) || (v0 > 0 && from >= max)) return false;
    let start: number | null = null;
    const tick = (now: number) => {
      if (start === null) start = now;
      const t = (now - start) / 1000;
      const decay = Math.exp(-t / MOMENTUM_TIME_CONSTANT_S);
      const wanted = from + v0 * MOMENTUM_TIME_CONSTANT_S * (1 - decay);
      const next = Math.min(max, Math.max(0, wanted));
      box.scrollTop = next;
      if (next !== wanted || Math.abs(v0 * decay) < MOMENTUM_STOP_VELOCITY) {
        this.momentumFrame = null;
        this.onScrollEnd();
        return;
      }
      this.momentumFrame = requestAnimationFrame(tick);
    };
    this.momentumFrame = requestAnimationFrame(tick);
    return true;
  }

  private stopMomentum(): void {
    if (this.momentumFrame !== null) cancelAnimationFrame(this.momentumFrame);
    this.momentumFrame = null;
  }

  onScrollStart(): void {
    sharedDragController.value?.updateDragDistance(0, ScrollNotificationListener.start);
  }

  onScrollUpdate(): void {}

  /** Only the finger's over-scroll moves the panel; a glide reaching the edge does not. */
  onOverscroll(fingerDelta: number): void {
    sharedDragController.value?.updateDragDistance(fingerDelta, ScrollNotificationListener.edge);
  }

  onScrollEnd(): void {
    sharedDragController.value?.updateDragDistance(0, ScrollNotificationListener.end);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('pointermove', this.onWindowPointer);
    window.addEventListener('pointerup', this.onWindowPointer);
    window.addEventListener('pointercancel', this.onWindowPointer);
  }

  private unlisten(): void {
    this.releaseSelection?.();
    this.releaseSelection = null;
    if (!this.listening) return;
    this.listening = false;
    window.removeEventListener('pointermove', this.onWindowPointer);
    window.removeEventListener('pointerup', this.onWindowPointer);
    window.removeEventListener('pointercancel', this.onWindowPointer);
  }

  dispose(): void {
    this.stopMomentum();
    this.unlisten();
    this.drag = null;
  }
}

/** Wraps the scrollable list inside a `DragContainer` so its over-scroll moves the panel. */
export function OverscrollNotificationWidget({ content }: OverscrollNotificationWidgetProps) {
  const [state] = useState(() => new OverscrollNotificationWidgetState());
  useEffect(() => () => state.dispose(), [state]);
  LogUtil.d('NotificationListener build');
  return (
    <div
      ref={state.listenerKey}
      className={styles.listener}
      onPointerDown={(e) => state.handlePointerDown(e.nativeEvent)}
    >
      {content}
    </div>
  );
}
