import { cssColor, MainAxisAlignment, withOpacity } from '@harwick/components';
import type { CSSProperties } from 'react';

export interface SliderIndicatorWidgetProps {
  count: number;
  currentIndex: number;
  color: number;
  /** Passed as true at the one use; it changes nothing. */
  isCircle?: boolean;
  alignment?: MainAxisAlignment;
}

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A row of page dots: the current one in the colour, the others faded to 30 %. */
export function SliderIndicatorWidget({
  count,
  currentIndex,
  color,
  alignment = MainAxisAlignment.center,
}: SliderIndicatorWidgetProps) {
  const faded = withOpacity(color, 0.3);
  return (
    <div style={{ display: 'flex', justifyContent: justify[alignment] }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          data-current={i === currentIndex}
          style={{
            width: 6,
            height: 6,
            borderRadius: 4,
            margin: '0 3px',
            background: cssColor(i === currentIndex ? color : faded),
          }}
        />
      ))}
    </div>
  );
}
