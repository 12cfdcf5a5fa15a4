import type { ReactElement } from 'react';

const STYLE = { verticalAlign: '-0.125em' } as const;

/**
 * One of the kit's icons drawn as its shape alone, at the kit's size (1em), alignment and class. The
 * kit's own drawing nests the one path in two groups beside a transparent square: four elements more
 * per icon for the same pixels, which a screen's first frame builds, styles and lays out. `d` is the
 * shape in the kit's 48 × 48 box.
 */
export function PathIcon({ d, className }: { d: string; className?: string }): ReactElement {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      className={className ? `antd-mobile-icon ${className}` : 'antd-mobile-icon'}
      style={STYLE}
    >
      <path d={d} fill="currentColor" fillRule="nonzero" />
    </svg>
  );
}
