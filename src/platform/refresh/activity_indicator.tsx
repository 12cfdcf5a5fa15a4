import styles from './indicators.module.css';

/**
 * The iOS-style activity indicator: twelve fading spokes turning in steps. The spokes are the
 * stylesheet's mask over the indicator's colour: one element where a shape per spoke made thirteen,
 * on every list's first screen and every load-more.
 */
export function ActivityIndicator({ radius = 10, color = '#8e8e93' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  return (
    <svg
      className={styles.activity}
      width={size}
      height={size}
      style={{ backgroundColor: color }}
      role="progressbar"
      aria-label="加载中"
      data-testid="activity-indicator"
    />
  );
}
