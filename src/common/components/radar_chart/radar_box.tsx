import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { useFirstFrameDrawn } from '@/platform/get';
import type { RadarChartProps } from './radar_chart';
import styles from './radar_chart.module.css';

// The chart library is most of what a screen with a radar downloads, and drawing a chart is a long
// task: the screen's first frame shows the chart's box, and the chart follows once its code is in.

let drawn: ComponentType<RadarChartProps> | null = null;
let loading: Promise<ComponentType<RadarChartProps>> | null = null;

/** The chart's code, fetched once; a screen about to show a radar may ask for it ahead. */
export function loadRadarChart(): Promise<ComponentType<RadarChartProps>> {
  loading ??= import('./radar_chart').then(
    (m) => {
      drawn = m.RadarChart;
      return m.RadarChart;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * A radar chart in a box of the given size (see `RadarChart` of ./radar_chart): the empty block at
 * once, a chart from the frame after the screen's first, once the chart's code has come.
 */
export function RadarChart(props: RadarChartProps) {
  const box: CSSProperties = { width: props.width, height: props.height };
  const frameDrawn = useFirstFrameDrawn();
  const [Chart, setChart] = useState<ComponentType<RadarChartProps> | null>(() => drawn);
  const wanted = props.option !== null && frameDrawn && Chart === null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadRadarChart().then(
      (c) => live && setChart(() => c),
      // A chunk that cannot come leaves the box empty; the next opening asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (props.option === null)
    return (
      <div className={styles.box} style={box} data-testid="radar-empty">
        <EmptyWidget />
      </div>
    );
  if (!frameDrawn || Chart === null) return <div className={styles.box} style={box} data-testid="radar-pending" />;
  return <Chart {...props} />;
}
