/*
 * Draws a score as two rows of stars laid over each other. The exported component first brings the
 * score into 0 to 5, then builds a full grey row and a gold row that holds as many stars as the
 * score. Both rows sit in the same grid cell, with the gold one later in the markup and so on top.
 * A fraction becomes one more gold star inside a narrower box that hides its overflow.
 */
import { cssColor } from '@harwick/components';
import { StarFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement } from 'react';

export const STAR_MAX = 5.0;
export const STAR_COUNT = 5;
/**
 * Colours are written alpha first, then red, green and blue; the leading ff is full opacity.
 */
export const STAR_UNSELECTED = 0xffbbbbbb;
export const STAR_SELECTED = 0xffe0aa46;

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Clips to the left part of a box, `width` wide. */
export class MyRectClipper {
  constructor(readonly width: number) {}

  getClip(size: Size): Rect {
    return { left: 0, top: 0, right: this.width, bottom: size.height };
  }

  /**
   * Width is the one thing compared because the other edges are fixed at 0 or come from the size
   * passed to getClip.
   */
  shouldReclip(old: MyRectClipper): boolean {
    return old.width !== this.width;
  }
}

export interface LStarRatingProps {
  /** The score, 0 to 5; values outside are drawn as the nearest end. */
  rating: number;
  starSize: number;
}

/**
 * The pixel width is fixed, so inside a narrower clip box the star is cut off instead of being
 * squeezed.
 */
function star(size: number, color: number, key: number): ReactElement {
  const style: CSSProperties = {
    display: 'block',
    width: `${size}px`,
    height: `${size}px`,
    color: cssColor(color),
    flexShrink: 0,
  };
  return (
    <span key={key} style={style}>
      <StarFill style={{ display: 'block', fontSize: `${size}px`, verticalAlign: 0 }} />
    </span>
  );
}

function getUnselectedStarRatingImage(starSize: number): ReactElement {
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => star(starSize, STAR_UNSELECTED, i));
  return <span style={{ display: 'flex', width: 'fit-content' }}>{stars}</span>;
}

function getSelectedStarRatingImage(rating: number, starSize: number): ReactElement {
  const each = STAR_MAX / STAR_COUNT;
  const full = Math.floor(rating / each);
  // The part of a star left after the whole ones, from 0 up to but not including 1: 3.5 gives full
  // 3 and rest 0.5, a clip 12.5 wide for a 25 star.
  const rest = (rating - full * each) / each;
  const stars = Array.from({ length: full }, (_, i) => star(starSize, STAR_SELECTED, i));
  // Whole scores add no clipped box, so a score of 5 stays at five gold stars.
  if (rest !== 0) {
    const clip = new MyRectClipper(rest * starSize).getClip({ width: starSize, height: starSize });
    stars.push(
      <span
        key="part"
        style={{
          display: 'block',
          width: `${clip.right - clip.left}px`,
          height: `${clip.bottom - clip.top}px`,
          overflow: 'hidden',
        }}
      >
        {star(starSize, STAR_SELECTED, 0)}
      </span>,
    );
  }
  return <span style={{ display: 'flex', width: 'fit-content', gridArea: '1 / 1' }}>{stars}</span>;
}

function oneLineStarRating(rating: number, starSize: number): ReactElement {
  return (
    <span
      role="img"
      aria-label={`${rating} / ${STAR_MAX}`}
      style={{ display: 'grid', width: 'fit-content', margin: '0 auto' }}
    >
      <span style={{ gridArea: '1 / 1' }}>{getUnselectedStarRatingImage(starSize)}</span>
      {getSelectedStarRatingImage(rating, starSize)}
    </span>
  );
}

/** A score as five stars; a fraction shows as the left part of a gold star over a grey one. */
export function LStarRating({ rating, starSize }: LStarRatingProps) {
  // Math.min and Math.max let NaN through, and a NaN rest would pass the rest !== 0 test and give
  // a NaN width, hence the finite check first. The upper limit stops a score of 7 from drawing
  // seven gold stars.
  const r = Number.isFinite(rating) ? Math.min(STAR_MAX, Math.max(0, rating)) : 0;
  return oneLineStarRating(r, starSize);
}
