import type { ReactElement } from 'react';

const STYLE = { verticalAlign: '-0.125em' } as const;

interface PathIconProps {
  d: string;
  className?: string;
  /** The kit's `fontSize` (the icon is 1em square); the surrounding text's size when absent. */
  size?: number;
  /** The kit's `color`; the surrounding text's colour when absent. */
  color?: string;
}

/**
 * One of the kit's icons drawn as its shape alone, at the kit's size (1em), alignment and class. The
 * kit's own drawing nests the one path in two groups beside a transparent square: four elements more
 * per icon for the same pixels, which a screen's first frame builds, styles and lays out. `d` is the
 * shape in the kit's 48 × 48 box.
 */
export function PathIcon({ d, className, size, color }: PathIconProps): ReactElement {
  const style = size === undefined && color === undefined ? STYLE : { ...STYLE, fontSize: size, color };
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      className={className ? `antd-mobile-icon ${className}` : 'antd-mobile-icon'}
      style={style}
    >
      <path d={d} fill="currentColor" fillRule="nonzero" />
    </svg>
  );
}
