// Over 300 lines on purpose: the chainable layout members of every view component (one wrapper each), which callers use as one set.
import {
  Children,
  createElement,
  Fragment,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { type ColorValue, cssColor, ThemeVars } from './color';
import {
  type EdgeInsets,
  insetsCss,
  type MarginArgs,
  type PaddingArgs,
  resolveMargin,
  resolvePadding,
} from './edge_insets';
import styles from './ex_widget.module.css';
import {
  Alignment,
  alignmentFlex,
  alignmentGrid,
  type BorderRadius,
  type BoxBorder,
  borderCss,
  borderRadiusCss,
  CrossAxisAlignment,
  crossAxisCss,
  gradientCss,
  type LinearGradient,
  MainAxisAlignment,
  MainAxisSize,
  mainAxisCss,
  type TextDirection,
} from './layout';
import { LongPressBox } from './long_press';
import { type Notification, NotificationListener, type NotificationType } from './notification';

export type ExChild = ReactNode | ExWidget;

function toNode(c: ExChild): ReactNode {
  return c instanceof ExWidget ? c.build() : c;
}

// One grid cell that stretches its child over the box in both axes: the web form of a box that
// hands its own (fixed or flexible) size down to its child as tight constraints.
const singleCell: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
};

function box(style: CSSProperties, child: ReactNode, className?: string): ReactElement {
  return (
    <div className={className} style={style}>
      {child}
    </div>
  );
}

export interface CardArgs {
  color?: ColorValue;
  radius?: number;
  offset?: number;
  shadowColor?: ColorValue;
  blurRadius?: number;
}

export interface DecoratedArgs {
  border?: BoxBorder;
  borderRadius?: BorderRadius;
  gradient?: LinearGradient | string;
}

/** The resolved style of `card`; exported so other boxes can draw the same card. */
export function cardStyle({
  color = 0xffffffff,
  radius = 5,
  offset = 0.3,
  shadowColor,
  blurRadius = 8,
}: CardArgs = {}): CSSProperties {
  const shadow = shadowColor === undefined ? ThemeVars.outlineAt(0.15) : cssColor(shadowColor);
  return {
    background: cssColor(color),
    borderRadius: `${radius}px`,
    boxShadow: `0px ${offset}px ${blurRadius}px 0px ${shadow}`,
  };
}

/**
 * Layout steps on a view, written left to right: `ex(<Title/>).paddingLeft(12).expanded().build()`.
 * Every step wraps what it is called on in exactly one box and returns a new chain; nothing is
 * shared between calls.
 */
export class ExWidget {
  constructor(readonly child: ReactNode) {}

  /** The view the chain describes. */
  build(key?: Key): ReactElement {
    const el = isValidElement(this.child) ? this.child : createElement(Fragment, null, this.child);
    return key === undefined ? el : cloneElement(el, { key });
  }

  private wrap(el: ReactElement): ExWidget {
    return new ExWidget(el);
  }

  /** A tap anywhere in the child's area runs the callback; an inner tap target wins over it. */
  onTap(callback: () => unknown): ExWidget {
    return this.wrap(
      <div
        style={{ display: 'contents' }}
        onClick={(e) => {
          e.stopPropagation();
          callback();
        }}
      >
        {this.child}
      </div>,
    );
  }

  onLongPress(callback: () => unknown): ExWidget {
    return this.wrap(<LongPressBox onLongPress={() => callback()}>{this.child}</LongPressBox>);
  }

  /** Takes all the free space of the row or column (flex 1, tight). */
  expanded(): ExWidget {
    return this.wrap(box({ flex: '1 1 0%', minWidth: 0, minHeight: 0, ...singleCell }, this.child));
  }

  /** At most the free space of the row or column (flex 1, loose). */
  flexible(): ExWidget {
    return this.wrap(box({ flex: '0 1 auto', minWidth: 0, minHeight: 0, ...singleCell }, this.child));
  }

  padding(args: PaddingArgs): ExWidget {
    return this.wrap(box({ padding: insetsCss(resolvePadding(args)) }, this.child));
  }
  paddingLeft(v: number): ExWidget {
    return this.padding({ left: v });
  }
  paddingRight(v: number): ExWidget {
    return this.padding({ right: v });
  }
  paddingTop(v: number): ExWidget {
    return this.padding({ top: v });
  }
  paddingBottom(v: number): ExWidget {
    return this.padding({ bottom: v });
  }
  paddingHorizontal(v: number): ExWidget {
    return this.padding({ horizontal: v });
  }
  paddingVertical(v: number): ExWidget {
    return this.padding({ vertical: v });
  }

  margin(args: MarginArgs): ExWidget {
    // Drawn as the box's own inner space: CSS margins of neighbours collapse into each other,
    // the app's margins add up.
    return this.wrap(box({ padding: insetsCss(resolveMargin(args)) }, this.child));
  }
  marginLeft(v: number): ExWidget {
    return this.margin({ left: v });
  }
  marginRight(v: number): ExWidget {
    return this.margin({ right: v });
  }
  marginTop(v: number): ExWidget {
    return this.margin({ top: v });
  }
  marginBottom(v: number): ExWidget {
    return this.margin({ bottom: v });
  }
  marginHorizontal(v: number): ExWidget {
    return this.margin({ horizontal: v });
  }
  marginVertical(v: number): ExWidget {
    return this.margin({ vertical: v });
  }

  width(v: number): ExWidget {
    return this.tight({ width: v });
  }
  height(v: number): ExWidget {
    return this.tight({ height: v });
  }
  /** Fixes each given dimension; an absent one stays free. */
  tight({ width, height }: { width?: number | null; height?: number | null } = {}): ExWidget {
    const s: CSSProperties = { ...singleCell };
    if (width !== undefined && width !== null) {
      Object.assign(s, { width: `${width}px`, minWidth: `${width}px`, maxWidth: `${width}px`, flexShrink: 0 });
    }
    if (height !== undefined && height !== null) {
      Object.assign(s, { height: `${height}px`, minHeight: `${height}px`, maxHeight: `${height}px`, flexShrink: 0 });
    }
    return this.wrap(box(s, this.child));
  }
  tightSize(size: number): ExWidget {
    return this.tight({ width: size, height: size });
  }
  constrained({
    minWidth = 0,
    maxWidth = Number.POSITIVE_INFINITY,
    maxHeight = Number.POSITIVE_INFINITY,
  }: {
    minWidth?: number;
    maxWidth?: number;
    maxHeight?: number;
  } = {}): ExWidget {
    const s: CSSProperties = { ...singleCell, minWidth: `${minWidth}px`, minHeight: '0px' };
    if (Number.isFinite(maxWidth)) s.maxWidth = `${maxWidth}px`;
    if (Number.isFinite(maxHeight)) s.maxHeight = `${maxHeight}px`;
    return this.wrap(box(s, this.child));
  }

  card(args: CardArgs = {}): ExWidget {
    return this.wrap(box(cardStyle(args), this.child));
  }
  decorated({ border, borderRadius, gradient }: DecoratedArgs = {}): ExWidget {
    const s: CSSProperties = { ...borderCss(border) };
    const r = borderRadiusCss(borderRadius);
    if (r) s.borderRadius = r;
    const g = gradientCss(gradient);
    if (g) s.backgroundImage = g;
    return this.wrap(box(s, this.child));
  }
  backgroundColor(color: ColorValue): ExWidget {
    return this.wrap(box({ background: cssColor(color) }, this.child));
  }
  borderRadius(radius: number): ExWidget {
    return this.wrap(box({ borderRadius: `${radius}px` }, this.child));
  }
  clipRRect(radius: number): ExWidget {
    return this.wrap(box({ borderRadius: `${radius}px`, overflow: 'hidden' }, this.child));
  }

  align(alignment: Alignment): ExWidget {
    return this.wrap(box({ display: 'flex', height: '100%', ...alignmentFlex(alignment) }, this.child));
  }
  alignCenter(): ExWidget {
    return this.align(Alignment.center);
  }
  alignLeft(): ExWidget {
    return this.align(Alignment.centerLeft);
  }
  alignRight(): ExWidget {
    return this.align(Alignment.centerRight);
  }
  alignBottom(): ExWidget {
    return this.align(Alignment.bottomCenter);
  }
  center(): ExWidget {
    return this.align(Alignment.center);
  }

  /** A child of `toStack` placed at these distances from the stack's edges. */
  positioned({ left, right, bottom, top }: { left?: number; right?: number; bottom?: number; top?: number } = {}) {
    const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);
    return this.wrap(
      box({ position: 'absolute', left: px(left), right: px(right), bottom: px(bottom), top: px(top) }, this.child),
    );
  }

  scrollable(): ExWidget {
    return this.wrap(box({ overflowY: 'auto', maxHeight: '100%', WebkitOverflowScrolling: 'touch' }, this.child));
  }

  /** Not shown and no space taken while `visible` is false; the child's state is dropped. */
  toVisibility(visible: boolean): ExWidget {
    return this.wrap(createElement(Fragment, null, visible ? this.child : null));
  }

  /** Hidden and no space taken while `offstage` is true; the child keeps its state. */
  offstage(offstage: boolean): ExWidget {
    return this.wrap(box({ display: offstage ? 'none' : 'contents' }, this.child));
  }

  notificationListener<T extends Notification>(
    onNotification: (n: T) => boolean,
    type?: NotificationType<T>,
  ): ExWidget {
    return this.wrap(
      <NotificationListener type={type} onNotification={onNotification}>
        {this.child}
      </NotificationListener>,
    );
  }

  // A scroll view of this app is a plain scrolling block, so a "sliver" is an ordinary box in it.
  sliverToBoxAdapter(): ExWidget {
    return this.wrap(box({}, this.child));
  }
  sliverPadding(value: number): ExWidget {
    return this.wrap(box({ padding: `0px ${value}px` }, this.child));
  }
  sliverPaddingHorizontal(value: number): ExWidget {
    return this.sliverPadding(value);
  }
}

/** Starts a chain of layout steps on a view. */
export function ex(child: ExChild): ExWidget {
  return child instanceof ExWidget ? child : new ExWidget(child);
}

export interface FlexArgs {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisSize?: MainAxisSize;
}

/** Lays a list of views out as a column, row, stack or wrap. */
export class ExListWidget {
  constructor(readonly children: readonly ExChild[]) {}

  private nodes(): ReactNode[] {
    return Children.toArray(this.children.map(toNode));
  }

  private flex(direction: 'column' | 'row', { mainAxisAlignment, crossAxisAlignment }: FlexArgs): CSSProperties {
    return {
      display: 'flex',
      flexDirection: direction,
      justifyContent: mainAxisCss[mainAxisAlignment ?? MainAxisAlignment.start],
      alignItems: crossAxisCss[crossAxisAlignment ?? CrossAxisAlignment.center],
    };
  }

  toColumn(args: FlexArgs = {}): ExWidget {
    const s = this.flex('column', args);
    // "max" takes the whole height its parent offers; inside content-sized parents that is the
    // children's height, as in the app's unbounded scroll views.
    if ((args.mainAxisSize ?? MainAxisSize.max) === MainAxisSize.max) s.height = '100%';
    return new ExWidget(box(s, this.nodes()));
  }

  toRow(args: FlexArgs = {}): ExWidget {
    const s = this.flex('row', args);
    if (args.mainAxisSize === MainAxisSize.min) s.width = 'fit-content';
    return new ExWidget(box(s, this.nodes()));
  }

  toStack({ alignment = Alignment.topStart }: { alignment?: Alignment } = {}): ExWidget {
    return new ExWidget(
      box({ display: 'grid', position: 'relative', ...alignmentGrid(alignment) }, this.nodes(), styles.stack),
    );
  }

  toWrap({
    spacing = 0,
    runSpacing = 0,
    textDirection,
  }: {
    spacing?: number;
    runSpacing?: number;
    textDirection?: TextDirection;
  } = {}): ExWidget {
    return new ExWidget(
      box(
        {
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: `${spacing}px`,
          rowGap: `${runSpacing}px`,
          direction: textDirection,
        },
        this.nodes(),
      ),
    );
  }
}

export function exList(children: readonly ExChild[]): ExListWidget {
  return new ExListWidget(children);
}

export type { EdgeInsets };
