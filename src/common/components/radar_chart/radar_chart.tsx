import { RadarChart as RadarSeries } from 'echarts/charts';
import { RadarComponent, TooltipComponent } from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type CSSProperties, useEffect, useRef } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import styles from './radar_chart.module.css';
import { stringifyJson } from '@/platform/json';

// Only the radar, its tooltip and the SVG renderer: the chart library stays out of every chunk but
// the screens that draw one, and tests can read the indicator names from the drawn text.
use([RadarSeries, RadarComponent, TooltipComponent, SVGRenderer]);

export interface RadarChartProps {
  /** The option of one radar (see `radarOption`); null draws the empty block ("暂无数据"). */
  option: Record<string, unknown> | null;
  /** The box the chart is centred in, in pixels (or any CSS length). */
  width: number | string;
  height: number;
}

/**
 * A radar chart in a box of the given size. The option is drawn once the box is laid out and
 * replaced whole when it changes; the chart takes no gestures, so the list around it scrolls over it.
 */
export function RadarChart({ option, width, height }: RadarChartProps) {
  const box: CSSProperties = { width, height };
  if (option === null)
    return (
      <div className={styles.box} style={box} data-testid="radar-empty">
        <EmptyWidget />
      </div>
    );
  return <DrawnRadar option={option} box={box} />;
}

function DrawnRadar({ option, box }: { option: Record<string, unknown>; box: CSSProperties }) {
  const el = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ECharts | null>(null);
  const drawn = useRef('');
  const text = stringifyJson(option);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const c = init(node, null, { renderer: 'svg' });
    chart.current = c;
    // The box may still be settling when the chart is first drawn (the tab's own layout): one
    // resize after the first frame fits it, instead of drawing the chart a second time.
    const frame = requestAnimationFrame(() => {
      if (!c.isDisposed()) c.resize();
    });
    return () => {
      cancelAnimationFrame(frame);
      c.dispose();
      chart.current = null;
      drawn.current = '';
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c || drawn.current === text) return;
    c.setOption(JSON.parse(text) as Record<string, unknown>, { notMerge: true });
    drawn.current = text;
  }, [text]);

  return <div ref={el} className={`${styles.box} ${styles.chart}`} style={box} data-testid="radar-chart" />;
}
