import { cssColor } from '@harwick/components';
import type { PaintCanvas, Rect, Size } from './tab_indicator_painting';

/** The thin bar that joins the entries of a timeline. */
export class VerticalLinePainter {
  readonly color: number;
  readonly width: number;
  readonly left: number;
  readonly top: number;
  readonly bottom: number;

  constructor({
    color = 0xff2557b8,
    width = 1,
    left = 0,
    top = 0,
    bottom = 0,
  }: { color?: number; width?: number; left?: number; top?: number; bottom?: number } = {}) {
    this.color = color;
    this.width = width;
    this.left = left;
    this.top = top;
    this.bottom = bottom;
  }

  /** The bar in a painted area of this size. */
  barRect(size: Size): Rect {
    return {
      left: this.left,
      top: this.top,
      width: this.width,
      height: Math.max(0, size.height - this.top - this.bottom),
    };
  }

  paint(canvas: PaintCanvas, size: Size): void {
    const b = this.barRect(size);
    canvas.fillStyle = cssColor(this.color);
    canvas.beginPath();
    canvas.moveTo(b.left, b.top);
    canvas.lineTo(b.left, b.top + b.height);
    canvas.lineTo(b.left + b.width, b.top + b.height);
    canvas.lineTo(b.left + b.width, b.top);
    canvas.closePath();
    canvas.fill();
  }

  shouldRepaint(old: VerticalLinePainter): boolean {
    return (
      old.color !== this.color ||
      old.width !== this.width ||
      old.left !== this.left ||
      old.top !== this.top ||
      old.bottom !== this.bottom
    );
  }
}

/**
 * The painter's bar over the full height of the box it is placed in (the box must be positioned,
 * as a timeline row is).
 */
export function VerticalLine({ painter }: { painter: VerticalLinePainter }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `${painter.left}px`,
        top: `${painter.top}px`,
        bottom: `${painter.bottom}px`,
        width: `${painter.width}px`,
        background: cssColor(painter.color),
        pointerEvents: 'none',
      }}
    />
  );
}
