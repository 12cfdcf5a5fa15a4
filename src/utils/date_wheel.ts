import type { DatePickerViewProps } from 'antd-mobile';
import type { DateWheelAnswer } from './date_picker_rules';

/** The wheels offer these years, whatever the present year is. */
export const WHEEL_MIN = new Date(1900, 0, 1, 0, 0, 0);
export const WHEEL_MAX = new Date(2100, 11, 31, 23, 59, 59);

type Precision = NonNullable<DatePickerViewProps['precision']>;
type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const SUFFIX: Record<Unit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒' };

/** A wheel's item: the number and the wheel's suffix. */
export function wheelLabel(unit: string, value: number): string {
  return `${value}${SUFFIX[unit as Unit] ?? ''}`;
}

const UNITS: Unit[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];
const RANK: Record<string, number> = { year: 1, month: 2, day: 3, hour: 4, minute: 5, second: 6 };

/** What the wheels of a precision answer: the parts they show, the others absent. */
export function wheelAnswer(d: Date, precision: Precision): DateWheelAnswer {
  const all: Record<Unit, number> = {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
  const out: DateWheelAnswer = {};
  for (const unit of UNITS.slice(0, RANK[precision] ?? 3)) out[unit] = all[unit];
  return out;
}
