import styles from './indicators.module.css';

/** The iOS-style activity indicator: twelve fading spokes turning in steps. */
export function ActivityIndicator({ radius = 10, color = '#8e8e93' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className={styles.activity}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="加载中"
      data-testid="activity-indicator"
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x="9"
          y="1"
          width="2"
          height="5"
          rx="1"
          fill={color}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}
