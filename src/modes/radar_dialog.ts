import { any, defineRecord, int, text } from '@/platform/json';

/** The data series of a radar chart, built on the device: one score per axis, in axis order. */
export class RadarDialog extends defineRecord({
  value: any(),
  name: text(),
  sort: int(),
}) {
  declare value: number[] | null;
}
