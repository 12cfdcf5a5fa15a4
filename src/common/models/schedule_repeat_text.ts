// How a schedule's repetition codes read as one sentence, shared by the editor's 重复 row and the
// detail's. The server stores a repetition as a few loose codes; which sentence applies is decided
// by the first line that matches, so the order of the checks below is the rule itself.

import { textOf } from '@/utils/value_coercion';

/** The fields of a schedule record the sentence is made from. */
export interface RepeatFields {
  repeatInterval?: number | null;
  repeatDayOfWeek?: unknown;
  repeatDayOfMonthNumber?: unknown;
  isCustomRepeat?: number | null;
  repeatUntil?: string | null;
}

const WEEKDAYS: Record<string, string> = {
  '0': '周一',
  '1': '周二',
  '2': '周三',
  '3': '周四',
  '4': '周五',
  '5': '周六',
  '6': '周日',
};

const isSet = (v: unknown): boolean => v !== null && v !== undefined;

/** The weekday names of codes joined by ","; a piece that is not exactly a code is passed over. */
export function weekdayNames(repeatDayOfWeek: unknown): string {
  let out = '';
  // The server may send the weekdays as a number where a single day is meant.
  for (const piece of textOf(repeatDayOfWeek).split(',')) {
    const name = Object.hasOwn(WEEKDAYS, piece) ? WEEKDAYS[piece] : undefined;
    if (name === undefined) continue;
    out += out === '' ? name : `,${name}`;
  }
  return out;
}

// A repetition saved without a last day still repeats; its sentence then ends at "重复".
function until(r: RepeatFields): string {
  const day = r.repeatUntil;
  return typeof day === 'string' && day.trim() !== '' ? `,${day}日为止` : '';
}

/** The sentence for repeatType `t` over the record's rule fields. */
export function repeatSentence(t: number | null | undefined, r: RepeatFields): string {
  if (t === -1 || !isSet(t)) return '不重复';
  if (t === 0 && !isSet(r.repeatInterval)) return '每天重复';
  if (t === 7) return '每个工作日重复';
  if (t === 1 && r.repeatInterval === 1 && !isSet(r.repeatDayOfWeek) && !isSet(r.repeatDayOfMonthNumber)) {
    return '每周重复';
  }
  if (t === 1 && r.repeatInterval === 2 && !isSet(r.repeatDayOfWeek)) return '每两周重复';
  if (t === 2 && !isSet(r.repeatDayOfMonthNumber)) return '每月重复';
  if (t === 5 && !isSet(r.isCustomRepeat)) return '每年重复';
  if (t === 0) return `每${r.repeatInterval}天重复${until(r)}`;
  if (t === 1 && isSet(r.repeatDayOfWeek)) return `每周${weekdayNames(r.repeatDayOfWeek)}重复${until(r)}`;
  if (t === 2) return `每${String(r.repeatDayOfMonthNumber)}日重复${until(r)}`;
  if (t === 5 && r.isCustomRepeat === 1) {
    // A custom yearly rule without an interval repeats every year.
    const n = r.repeatInterval ?? 1;
    return `每${n === 1 ? '' : n}年重复${until(r)}`;
  }
  return '-';
}
