/*
 * Converts layout values into CSS for React style props. Positions and axis placements become flex
 * or grid keywords, picture fits become object-fit or background-size, and borders, radii and
 * gradients become strings. The lookup tables are typed as Records over their name sets, so adding
 * a name without its CSS counterpart does not compile. Border, radius and gradient inputs may be
 * absent; each converter then returns an empty object or undefined, which leaves that property
 * unset.
 */
import type { CSSProperties } from 'react';
import { type ColorValue, cssColor } from './color';

/** A point in a box: x and y run from -1 (left/top) to 1 (right/bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);
  // The app is written left to right only, so "start" is the left edge.
  static readonly topStart = Alignment.topLeft;
  static readonly centerStart = Alignment.centerLeft;
  static readonly bottomStart = Alignment.bottomLeft;
  static readonly topEnd = Alignment.topRight;
  static readonly centerEnd = Alignment.centerRight;
  static readonly bottomEnd = Alignment.bottomRight;
}

/**
 * Splits the -1 to 1 range into thirds, because flexbox offers three placements and not a
 * continuous offset: -0.5 gives flex-start, 0.2 gives center, 0.5 gives flex-end. Exactly a third
 * on either side still counts as center.
 */
function flexPlace(v: number): 'flex-start' | 'center' | 'flex-end' {
  if (v < -1 / 3) return 'flex-start';
  if (v > 1 / 3) return 'flex-end';
  return 'center';
}

/**
 * Same thirds as flexPlace, but with the keywords for grid item placement.
 */
function gridPlace(v: number): 'start' | 'center' | 'end' {
  if (v < -1 / 3) return 'start';
  if (v > 1 / 3) return 'end';
  return 'center';
}

/** Flex placement of a single child at the alignment. */
export function alignmentFlex(a: Alignment): CSSProperties {
  // x goes to the main axis and y to the cross axis, so the container must be a flex row; in a
  // column the two would swap.
  return { justifyContent: flexPlace(a.x), alignItems: flexPlace(a.y) };
}

/** Grid placement of stacked children at the alignment. */
export function alignmentGrid(a: Alignment): CSSProperties {
  // Places each child within its own grid cell, so children overlap only if the container puts
  // them in the same cell.
  return { justifyItems: gridPlace(a.x), alignItems: gridPlace(a.y) };
}

/**
 * The constant and the type below share one name, so callers can write the name both as a value
 * and as a type. `as const` keeps the literal strings from which the type is derived.
 */
export const MainAxisAlignment = {
  start: 'start',
  end: 'end',
  center: 'center',
  spaceBetween: 'spaceBetween',
  spaceAround: 'spaceAround',
  spaceEvenly: 'spaceEvenly',
} as const;
export type MainAxisAlignment = (typeof MainAxisAlignment)[keyof typeof MainAxisAlignment];

export const CrossAxisAlignment = {
  start: 'start',
  end: 'end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
} as const;
export type CrossAxisAlignment = (typeof CrossAxisAlignment)[keyof typeof CrossAxisAlignment];

export const MainAxisSize = { min: 'min', max: 'max' } as const;
export type MainAxisSize = (typeof MainAxisSize)[keyof typeof MainAxisSize];

export const TextDirection = { ltr: 'ltr', rtl: 'rtl' } as const;
export type TextDirection = (typeof TextDirection)[keyof typeof TextDirection];

export const mainAxisCss: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export const crossAxisCss: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** How a picture fills its box. */
export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

export const objectFitCss: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  // object-fit has no one-axis modes; contain matches them whenever the other axis has room.
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The same fits for a picture drawn as a CSS mask or background. */
export const backgroundSizeCss: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * An absent width means 1 and an absent colour means opaque black; both defaults are filled in by
 * sideCss.
 */
export interface BorderSide {
  color?: ColorValue;
  width?: number;
  style?: 'solid' | 'none';
}

export interface BoxBorder {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export const Border = {
  all(side: BorderSide): BoxBorder {
    // All four edges share the one side object, so changing it later changes every edge.
    return { top: side, right: side, bottom: side, left: side };
  },
};

export interface BorderRadiusCorners {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

/** A radius for all four corners, or per corner. */
export type BorderRadius = number | BorderRadiusCorners;

export interface LinearGradient {
  colors: ColorValue[];
  stops?: number[];
  begin?: Alignment;
  end?: Alignment;
}

/**
 * Undefined means "say nothing about this edge", while 'none' is a real value that switches the
 * edge off. A side of { width: 2 } gives 2px solid in opaque black; an explicit width of 0 is
 * kept.
 */
function sideCss(s: BorderSide | undefined): string | undefined {
  if (!s) return undefined;
  if (s.style === 'none') return 'none';
  return `${s.width ?? 1}px solid ${cssColor(s.color ?? 0xff000000)}`;
}

export function borderCss(b: BoxBorder | undefined): CSSProperties {
  if (!b) return {};
  const css: CSSProperties = {};
  const t = sideCss(b.top);
  const r = sideCss(b.right);
  const bo = sideCss(b.bottom);
  const l = sideCss(b.left);
  // The string 'none' is truthy and is therefore written; just the undefined edges are left out.
  if (t) css.borderTop = t;
  if (r) css.borderRight = r;
  if (bo) css.borderBottom = bo;
  if (l) css.borderLeft = l;
  return css;
}

/**
 * Corners go clockwise from the top left, as CSS expects, with missing ones at 0: { topLeft: 8 }
 * gives "8px 0px 0px 0px".
 */
export function borderRadiusCss(r: BorderRadius | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

/**
 * A string is taken as finished CSS and returned as is. Only the direction from begin to end
 * matters, not the distance: the default left to right gives atan2(2, 0), or 90deg, and topLeft to
 * bottomRight gives atan2(2, -2), or 135deg.
 */
export function gradientCss(g: LinearGradient | string | undefined): string | undefined {
  if (g === undefined || typeof g === 'string') return g;
  const begin = g.begin ?? Alignment.centerLeft;
  const end = g.end ?? Alignment.centerRight;
  // CSS measures the angle clockwise from "to top"; y grows downwards in both systems.
  const deg = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  // Stops pair with colours by index and run from 0 to 1, so 0.25 becomes 25%. A colour without a
  // stop gets no position, and CSS spaces it between its neighbours.
  const stops = g.colors.map((c, i) =>
    g.stops?.[i] === undefined ? cssColor(c) : `${cssColor(c)} ${g.stops[i] * 100}%`,
  );
  // Rounding to two decimals hides floating-point noise, and Number drops trailing zeros, so 90.00
  // prints as 90.
  return `linear-gradient(${Number(deg.toFixed(2))}deg, ${stops.join(', ')})`;
}
