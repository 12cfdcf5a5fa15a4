import type { CSSProperties } from 'react';

/** Insets in logical pixels, (left, top, right, bottom). */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: {
    left?: number;
    top?: number;
    right?: number;
    bottom?: number;
  }): EdgeInsets {
    return { left, top, right, bottom };
  },
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
};

/** CSS `padding`/`margin` shorthand text: top right bottom left. */
export function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

export function paddingStyle(e: EdgeInsets | undefined): CSSProperties | undefined {
  return e ? { padding: insetsCss(e) } : undefined;
}

export interface PaddingArgs {
  value?: EdgeInsets | null;
  all?: number | null;
  horizontal?: number | null;
  vertical?: number | null;
  left?: number | null;
  top?: number | null;
  right?: number | null;
  bottom?: number | null;
}

export interface MarginArgs {
  horizontal?: number | null;
  vertical?: number | null;
  left?: number | null;
  top?: number | null;
  right?: number | null;
  bottom?: number | null;
}

// A null argument counts as not given; an explicit 0 is a given value and wins.
function first(...vs: (number | null | undefined)[]): number {
  for (const v of vs) if (v !== undefined && v !== null) return v;
  return 0;
}

/** Per side: the side's own value, then its axis value, then `all`, else 0; `value` wins outright. */
export function resolvePadding(a: PaddingArgs): EdgeInsets {
  if (a.value) return a.value;
  return {
    left: first(a.left, a.horizontal, a.all),
    top: first(a.top, a.vertical, a.all),
    right: first(a.right, a.horizontal, a.all),
    bottom: first(a.bottom, a.vertical, a.all),
  };
}

/** Per side: the side's own value, then its axis value, else 0 (margins have no `all`). */
export function resolveMargin(a: MarginArgs): EdgeInsets {
  return {
    left: first(a.left, a.horizontal),
    top: first(a.top, a.vertical),
    right: first(a.right, a.horizontal),
    bottom: first(a.bottom, a.vertical),
  };
}
