// The texts the date pickers report, built from the wheels' numbers and read back as a local
// date-time, so that a day the wheels could not show rolls over as the calendar does.

/** What the wheels answer on "确定": whole numbers; the parts a mode does not show may be absent. */
export interface DateWheelAnswer {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The four pickers: a day, a day after today, a month, a day and a time to the second. */
export type DatePickerKind = 'day' | 'futureDay' | 'month' | 'second';

export const PAST_DAY_TEXT = '时间不能小于当天及以前时间';

export function _twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export function _fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1000) return `${n}`;
  if (abs >= 100) return `${sign}0${abs}`;
  if (abs >= 10) return `${sign}00${abs}`;
  return `${sign}000${abs}`;
}

/** The text built from the wheels, before it is read back. */
export function wheelText(kind: DatePickerKind, a: DateWheelAnswer): string {
  const year = _fourDigits(a.year ?? 0);
  const month = _twoDigits(a.month ?? 0);
  const day = _twoDigits(a.day ?? 0);
  if (kind === 'month') return `${year}-${month}-01`;
  const date = `${year}-${month}-${day}`;
  if (kind !== 'second') return date;
  return `${date} ${_twoDigits(a.hour ?? 0)}:${_twoDigits(a.minute ?? 0)}:${_twoDigits(a.second ?? 0)}`;
}

const ISO = /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[ T](\d\d)(?::(\d\d)(?::(\d\d))?)?)?$/;

/**
 * A local date-time in ISO form; midnight when no time is given. A month or day out of range rolls
 * over into the neighbouring month or year (day 0 is the last day of the month before).
 */
export function readLocalDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  if (h > 24 || mi > 59 || s > 59) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps the years below 100 as they are; the Date constructor would add 1900.
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The standard text form of a date-time: "yyyy-MM-dd HH:mm:ss.SSS". */
export function standardForm(d: Date): string {
  const ms = d.getMilliseconds();
  const millis = ms >= 100 ? `${ms}` : ms >= 10 ? `0${ms}` : `00${ms}`;
  return (
    `${_fourDigits(d.getFullYear())}-${_twoDigits(d.getMonth() + 1)}-${_twoDigits(d.getDate())} ` +
    `${_twoDigits(d.getHours())}:${_twoDigits(d.getMinutes())}:${_twoDigits(d.getSeconds())}.${millis}`
  );
}

/** What a confirm does: the lines for the development console, a toast, the text reported. */
export interface DateConfirm {
  console: string[];
  toast: string | null;
  report: string | null;
}

const KEPT: Record<DatePickerKind, number> = { day: 10, futureDay: 10, month: 7, second: 19 };

/** The confirm of a picker, given the wheels' answer and the present moment. */
export function confirmDatePicker(kind: DatePickerKind, a: DateWheelAnswer, now: Date): DateConfirm {
  const text = wheelText(kind, a);
  const lines = kind === 'second' ? [] : [`dateString:${text}`];
  const dateTime = readLocalDateTime(text);
  if (dateTime === null) return { console: [...lines, 'dateTime is null'], toast: null, report: null };
  // Only a day after today: today itself has begun already, so it is refused too.
  if (kind === 'futureDay' && now.getTime() > dateTime.getTime()) {
    return { console: lines, toast: PAST_DAY_TEXT, report: null };
  }
  const kept = standardForm(dateTime).slice(0, KEPT[kind]);
  if (kind === 'second') lines.push(`dateString:${kept}`);
  return { console: lines, toast: null, report: kept };
}

/** The wheels' answer for a date-time (the picker opens on the present moment). */
export function answerOf(d: Date): DateWheelAnswer {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}
