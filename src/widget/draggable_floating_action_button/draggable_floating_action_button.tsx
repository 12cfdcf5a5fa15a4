import { createRef, type ReactNode, type RefObject, useEffect, useReducer, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import styles from './draggable_floating_action_button.module.css';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface DraggableFloatingActionButtonProps {
  /** What the button shows. */
  content: ReactNode;
  /** Top-left corner at start, in px from the top-left corner of the enclosing stack. */
  initialOffset: Offset;
  onPressed: () => void;
  /** The enclosing stack (a positioned element); its laid-out size bounds the button. */
  parentKey: RefObject<HTMLElement | null>;
}

/** Position, bounds and the tap-or-drag verdict of one floating button. */
export class _DraggableFloatingActionButtonState {
  widget: DraggableFloatingActionButtonProps;
  readonly childKey = createRef<HTMLDivElement>();
  dragged = false;
  _offset: Offset;
  _minOffset: Offset | undefined;
  _maxOffset: Offset | undefined;

  private readonly lastPositions = new Map<number, Offset>();
  private frame: number | null = null;
  private mounted = false;

  constructor(
    widget: DraggableFloatingActionButtonProps,
    private readonly redraw: () => void,
  ) {
    this.widget = widget;
    this._offset = widget.initialOffset;
  }

  initState(): void {
    this.mounted = true;
    // The stack and the button have their sizes only once the first frame is laid out.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this._setBoundary();
    });
  }

  dispose(): void {
    this.mounted = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.lastPositions.clear();
  }

  /** Measured once: a later change of the stack's or the button's size keeps these bounds. */
  _setBoundary(): void {
    try {
      const parent = this.widget.parentKey.current;
      const child = this.childKey.current;
      if (!parent) throw new Error('the enclosing stack has no laid-out box');
      if (!child) throw new Error('the button has no laid-out box');
      const parentSize = parent.getBoundingClientRect();
      const childSize = child.getBoundingClientRect();
      this._minOffset = { x: 0, y: 0 };
      this._maxOffset = { x: parentSize.width - childSize.width, y: parentSize.height - childSize.height };
      this.update();
    } catch (e) {
      LogUtil.d('catch: ' + String(e));
    }
  }

  _updatePosition(movement: Offset): void {
    const max = this._maxOffset;
    // Without bounds the button could be dragged out of its stack: it keeps its place instead.
    if (!max) return;
    let x = this._offset.x + movement.x;
    let y = this._offset.y + movement.y;
    if (x < 0) x = 0;
    else if (x > max.x) x = max.x;
    if (y < 0) y = 0;
    else if (y > max.y) y = max.y;
    this._offset = { x, y };
    this.update();
  }

  // Only pointers that went down on the button move it, as a mouse hovering over it must not.
  readonly onPointerDown = (event: PointerEvent, element: Element): void => {
    this.lastPositions.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (typeof element.setPointerCapture === 'function') {
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // Not an active browser pointer; touch pointers stay with the button anyway.
      }
    }
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    const last = this.lastPositions.get(event.pointerId);
    if (!last) return;
    const position = { x: event.clientX, y: event.clientY };
    this.lastPositions.set(event.pointerId, position);
    this._updatePosition({ x: position.x - last.x, y: position.y - last.y });
    this.dragged = true;
    this.update();
  };

  readonly onPointerUp = (event: PointerEvent): void => {
    if (!this.lastPositions.delete(event.pointerId)) return;
    LogUtil.d('onPointerUp');
    if (this.dragged) {
      this.dragged = false;
      this.update();
      return;
    }
    this.widget.onPressed();
  };

  readonly onPointerCancel = (event: PointerEvent): void => {
    if (!this.lastPositions.delete(event.pointerId)) return;
    // A press the browser took away is over: its moves must not swallow the next tap.
    if (this.lastPositions.size === 0) this.dragged = false;
  };

  private update(): void {
    if (this.mounted) this.redraw();
  }
}

/**
 * A floating button the user may drag anywhere inside the stack that holds it (place it as the
 * stack's last child); a press without any move calls `onPressed` at the release.
 */
export function DraggableFloatingActionButton(props: DraggableFloatingActionButtonProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _DraggableFloatingActionButtonState(props, redraw));
  state.widget = props;

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const offset = state._offset;
  return (
    <div
      className={styles.button}
      style={{ left: offset.x, top: offset.y }}
      onPointerDown={(e) => state.onPointerDown(e.nativeEvent, e.currentTarget)}
      onPointerMove={(e) => state.onPointerMove(e.nativeEvent)}
      onPointerUp={(e) => state.onPointerUp(e.nativeEvent)}
      onPointerCancel={(e) => state.onPointerCancel(e.nativeEvent)}
    >
      <div ref={state.childKey}>{props.content}</div>
    </div>
  );
}
