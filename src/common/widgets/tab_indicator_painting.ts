import { cssColor, type EdgeInsets } from '@harwick/components';

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Colour and stroke width of a bar or line. */
export interface BorderSide {
  color: number;
  width: number;
}

export type TextDirectionValue = 'ltr' | 'rtl';

export interface ImageConfiguration {
  size: Size;
  textDirection?: TextDirectionValue;
}

/** The drawing calls a painter makes; a canvas 2D context has them. */
export type PaintCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fill' | 'closePath'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

/** Anything a tab bar takes as its indicator. */
export interface TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
}

/** The toolkit's plain underline indicator: a line as wide as the tab. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  constructor({ borderSide, insets }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
  }
}

function resolveInsets(e: EdgeInsets, dir: TextDirectionValue | undefined): EdgeInsets {
  // Written start/end insets swap for right-to-left text; this app's are symmetric or zero.
  return dir === 'rtl' ? { left: e.right, top: e.top, right: e.left, bottom: e.bottom } : e;
}

/** The short bar with round ends of a round underline indicator, `length` long. */
export class RoundUnderlinePainter {
  constructor(
    readonly decoration: TabIndicatorDecoration,
    readonly length: number,
    readonly onChanged?: () => void,
  ) {}

  /** The bar: `length` wide, centred under the tab, resting on the tab's bottom edge. */
  _indicatorRectFor(rect: Rect, textDirection?: TextDirectionValue): Rect {
    const e = resolveInsets(this.decoration.insets, textDirection);
    const inner = {
      left: rect.left + e.left,
      top: rect.top + e.top,
      width: rect.width - e.left - e.right,
      height: rect.height - e.top - e.bottom,
    };
    const c = inner.left + inner.width / 2;
    const w = this.decoration.borderSide.width;
    const bottom = inner.top + inner.height;
    return { left: c - this.length / 2, top: bottom - w, width: this.length, height: w };
  }

  paint(canvas: PaintCanvas, offset: Offset, configuration: ImageConfiguration): void {
    const rect = {
      left: offset.dx,
      top: offset.dy,
      width: configuration.size.width,
      height: configuration.size.height,
    };
    const bar = this._indicatorRectFor(rect, configuration.textDirection);
    const w = this.decoration.borderSide.width;
    // The stroke runs along the bottom of the bar shrunk by half the stroke, so that the round
    // caps end exactly at the bar's ends.
    const y = bar.top + bar.height - w / 2;
    canvas.beginPath();
    canvas.strokeStyle = cssColor(this.decoration.borderSide.color);
    canvas.lineWidth = w;
    canvas.lineCap = 'round';
    canvas.moveTo(bar.left + w / 2, y);
    canvas.lineTo(bar.left + bar.width - w / 2, y);
    canvas.stroke();
  }
}

/**
 * The toolkit tab bar's own indicator variables for a round bar of this length, so antd-mobile's
 * `Tabs` draws the same mark: `<Tabs style={indicator.tabsStyle()}>`.
 */
export function roundBarTabsStyle(d: TabIndicatorDecoration, length: number): Record<`--${string}`, string> {
  const w = d.borderSide.width;
  return {
    '--active-line-color': cssColor(d.borderSide.color),
    '--active-line-height': `${w}px`,
    '--active-line-border-radius': `${w / 2}px`,
    '--fixed-active-line-width': `${length}px`,
  };
}

const lerpN = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  const ch = (shift: number) => Math.round(lerpN((a >>> shift) & 0xff, (b >>> shift) & 0xff, t)) & 0xff;
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpN(a.width, b.width, t)) };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerpN(a.left, b.left, t),
    top: lerpN(a.top, b.top, t),
    right: lerpN(a.right, b.right, t),
    bottom: lerpN(a.bottom, b.bottom, t),
  };
}
