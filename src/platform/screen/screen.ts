// Sizes in the views are written against a 375 × 812 design. The app column is at most
// MAX_COLUMN_WIDTH wide, so scaling is computed from the column, not the whole window.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenScale {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleRadius: number;
  scaleText: number;
}

export function computeScale(windowWidth: number, windowHeight: number): ScreenScale {
  const width = Math.min(windowWidth, MAX_COLUMN_WIDTH);
  const height = windowHeight;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  // Text follows the width, but with minimum-text adaptation a short screen takes the smaller scale,
  // so texts never outgrow the height they were designed for.
  const scaleText = Math.min(scaleWidth, scaleHeight);
  return { width, height, scaleWidth, scaleHeight, scaleRadius, scaleText };
}

let current: ScreenScale = computeScale(
  typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH,
  typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight || DESIGN_HEIGHT,
);

export const screen = {
  get scale(): ScreenScale {
    return current;
  },
};

/** A width in design pixels, scaled with the screen width. */
export function w(v: number): number {
  return v * current.scaleWidth;
}
/** A height in design pixels, scaled with the screen height. */
export function h(v: number): number {
  return v * current.scaleHeight;
}
/** A size scaled by the smaller of the two scales. */
export function r(v: number): number {
  return v * current.scaleRadius;
}
/** A text size. */
export function sp(v: number): number {
  return v * current.scaleText;
}

const listeners = new Set<() => void>();

export function onScreenChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function applyVariables(root: HTMLElement) {
  root.style.setProperty('--sw', String(current.scaleWidth));
  root.style.setProperty('--sh', String(current.scaleHeight));
  root.style.setProperty('--sr', String(current.scaleRadius));
  root.style.setProperty('--st', String(current.scaleText));
  root.style.setProperty('--app-width', `${current.width}px`);
}

/** Sets the root CSS variables and keeps them current on resize. */
export function installScreen(root: HTMLElement = document.documentElement): () => void {
  const refresh = () => {
    current = computeScale(window.innerWidth, window.innerHeight);
    applyVariables(root);
    for (const fn of listeners) fn();
  };
  refresh();
  window.addEventListener('resize', refresh);
  return () => window.removeEventListener('resize', refresh);
}
