import { defineRecord, int, num, text } from '@/platform/json';

/** One axis of a radar chart, built on the device. */
export class ECharsData extends defineRecord({
  // The indicator's name followed by its score.
  name: text(),
  // The axis maximum as text ("10.0"), the same on every axis of one radar.
  max: text(),
  sort: int(),
  indexScore: num(),
}) {}
