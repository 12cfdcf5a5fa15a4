/*
 * Draws the pull-down area from the shared indicator state, keeping none of its own. A running
 * refresh shows a spinner and a finished one an icon with its text. In the remaining statuses a
 * drop stretches with the pull, and its label changes once a release would refresh.
 */
import { CheckOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { ActivityIndicator } from './activity_indicator';
import { useIndicator } from './indicator_context';
import styles from './indicators.module.css';

/** The drop, stretching downwards with the pull until the release would refresh. */
function Drop({ fraction, color }: { fraction: number; color: string }) {
  const r = 12;
  // At fraction 0 the tail is 6 long with radius 12, making the svg 34 high; at 1 it is 36 long
  // with radius 4.8, and the height 56.8.
  const tail = 6 + 30 * fraction;
  const tailR = r * (1 - 0.6 * fraction);
  const cx = 16;
  const top = 2;
  const cy = top + r;
  const ty = cy + tail;
  // Runs clockwise from the left edge: over the top, in along the right side, round the tail and
  // back up.
  const path = [
    `M ${cx - r} ${cy}`,
    `A ${r} ${r} 0 0 1 ${cx + r} ${cy}`,
    `C ${cx + r} ${cy + tail * 0.4} ${cx + tailR} ${ty - tailR} ${cx + tailR} ${ty}`,
    `A ${tailR} ${tailR} 0 0 1 ${cx - tailR} ${ty}`,
    `C ${cx - tailR} ${ty - tailR} ${cx - r} ${cy + tail * 0.4} ${cx - r} ${cy}`,
    'Z',
  ].join(' ');
  return (
    <svg width="32" height={ty + tailR + 2} viewBox={`0 0 32 ${ty + tailR + 2}`} aria-hidden="true">
      <path d={path} fill={color} />
      <circle cx={cx} cy={cy} r={r * 0.45} fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

export interface WaterDropHeaderProps {
  waterDropColor?: string;
}

/** The water-drop pull-down header. */
export function WaterDropHeader({ waterDropColor = '#9e9e9e' }: WaterDropHeaderProps) {
  const { headerStatus, pullOffset, triggerDistance, strings } = useIndicator();
  if (headerStatus === 'refreshing') {
    return (
      <div className={styles.result}>
        <ActivityIndicator />
      </div>
    );
  }
  if (headerStatus === 'completed') {
    return (
      <div className={styles.result} role="status">
        <CheckOutline fontSize={15} />
        <span>{strings.refreshCompleteText}</span>
      </div>
    );
  }
  if (headerStatus === 'failed') {
    return (
      <div className={styles.result} role="status">
        <CloseCircleOutline fontSize={15} />
        <span>{strings.refreshFailedText}</span>
      </div>
    );
  }
  // Capped at 1, so pulling past the trigger distance stretches the drop no further.
  const fraction = Math.min(1, pullOffset / triggerDistance);
  return (
    <div
      className={styles.drop}
      aria-label={headerStatus === 'canRefresh' ? strings.canRefreshText : strings.idleRefreshText}
    >
      <Drop fraction={fraction} color={waterDropColor} />
    </div>
  );
}
