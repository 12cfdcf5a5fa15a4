import { type ColorValue, cssColor } from '@harwick/components';
import { StarFill } from 'antd-mobile-icons';

export interface StarsListWidgetProps {
  /** Receives the tapped star's number, or 0 when star 1 is tapped at a rating of 1. */
  onTap: (value: number) => void;
  /** 5 when absent. */
  count?: number;
  rating: number;
  starSize: number;
  /** Colour of the stars above the rating. */
  unSelectColor: ColorValue;
  /** Colour of the stars up to the rating. */
  selectColor: ColorValue;
  spacing?: number;
  runSpacing?: number;
}

/** The value a tap on star n reports at a rating: the first star toggles off. */
export function starTapValue(n: number, rating: number): number {
  return n === 1 && rating === 1 ? 0 : n;
}

/**
 * Five tappable stars, lit up to the rating. The widget keeps no rating: the screen stores the
 * reported value and draws the widget again.
 */
export function StarsListWidget({
  onTap,
  count = 5,
  rating,
  starSize,
  unSelectColor,
  selectColor,
  spacing = 5,
  runSpacing = 5,
}: StarsListWidgetProps) {
  const stars = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}>
      {stars.map((n) => {
        const lit = n <= rating;
        return (
          <button
            key={n}
            type="button"
            aria-label={`${n}星`}
            aria-pressed={lit}
            data-lit={lit}
            onClick={() => onTap(starTapValue(n, rating))}
            style={{
              display: 'inline-flex',
              padding: 0,
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: cssColor(lit ? selectColor : unSelectColor),
              fontSize: starSize,
              lineHeight: 0,
            }}
          >
            <StarFill />
          </button>
        );
      })}
    </div>
  );
}
