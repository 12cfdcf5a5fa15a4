// How the partner pages turn the server's indicator rows into the two radar charts.
import type { CustomerDevelopmentPotentialRecordList, CustomerGradeRecordList } from '@/modes/business_detail_chat';
import { ECharsData } from '@/modes/e_chars_data';
import { RadarDialog } from '@/modes/radar_dialog';

type IndicatorRow = CustomerGradeRecordList | CustomerDevelopmentPotentialRecordList;

/** One radar: its axes and its one data series (both empty without rows). */
export interface Radar {
  indicators: ECharsData[];
  series: RadarDialog[];
}

export const EMPTY_RADAR: Readonly<Radar> = Object.freeze({ indicators: [], series: [] });

/** A real in its shortest form, a whole one with ".0" (5 → "5.0", 7.5 → "7.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The axis maximum of one radar: the next multiple of 5 above the largest score (a missing score
 * counting as 0), so that even the best indicator stays inside the chart (10 gives 15.0).
 */
export function roundMaxToNearest5(rows: readonly Pick<IndicatorRow, 'indexScore'>[]): string {
  let largest = 0;
  rows.forEach((row, i) => {
    const score = row.indexScore ?? 0;
    if (i === 0 || score > largest) largest = score;
  });
  return realText((Math.trunc(largest / 5) + 1) * 5);
}

function sortOf(row: IndicatorRow): number | null {
  return typeof row.sortNo === 'number' && Number.isSafeInteger(row.sortNo) ? row.sortNo : null;
}

function bySort(a: ECharsData, b: ECharsData): number {
  if (a.sort === null || b.sort === null) return a.sort === b.sort ? 0 : a.sort === null ? 1 : -1;
  return a.sort - b.sort;
}

/**
 * Builds one radar from its rows, the axes ordered by the rows' `sortNo`. Rows without an integer
 * `sortNo` have nothing to be ordered by; they keep their reply order after the others.
 */
export function buildRadar(rows: readonly IndicatorRow[] | null | undefined): Radar {
  if (!rows || rows.length === 0) return { indicators: [], series: [] };
  const max = roundMaxToNearest5(rows);
  const indicators = rows.map(
    (row) =>
      new ECharsData({
        name: `${row.indexName ?? ''}${realText(row.indexScore ?? 0)}`,
        max,
        sort: sortOf(row),
        indexScore: row.indexScore,
      }),
  );
  indicators.sort(bySort);
  const series = new RadarDialog({ name: '指标', value: indicators.map((i) => i.indexScore ?? 0), sort: null });
  series.sort = indicators[indicators.length - 1].sort;
  return { indicators, series: [series] };
}

/**
 * The chart option of one radar, an option object for echarts. The axes' maximum travels as text;
 * echarts computes with it, so the option carries it as a number. Only the portrait's radar is
 * marked clockwise; the potential's has no such member at all.
 */
export function radarOption(radar: Radar, { clockwise }: { clockwise: boolean }): Record<string, unknown> {
  return {
    tooltip: { trigger: 'axis' },
    radar: {
      radius: 55,
      indicator: radar.indicators.map((i) => ({ ...i.toJson(), max: Number(i.max) })),
      ...(clockwise ? { clockwise: true } : {}),
    },
    series: [{ type: 'radar', tooltip: { trigger: 'item' }, data: radar.series.map((s) => s.toJson()) }],
  };
}
