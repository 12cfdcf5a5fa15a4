// What the client sub-tabs 4 to 8 show, without the screen: the texts of their cards and fields,
// and the check of a month range.
import { textOrUndefined } from '@/utils/value_coercion';
import { END_BEFORE_START, rangePickFault } from '@/utils/date_range';

export { END_BEFORE_START };

/**
 * A value the record lacks shows "-"; numbers in their plain text form, as received (some keys come
 * as a number from one ERP version and as text from another).
 */
export function dash(value: unknown): string {
  const text = textOrUndefined(value);
  return text === undefined || text === '' ? '-' : text;
}

/** A finite number as an exact decimal: its digits without the point, and how many follow the point. */
function decimalOf(n: number): [digits: bigint, scale: number] {
  const [mantissa, exponent = '0'] = String(n).split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return [negative ? -digits : digits, scale];
}

function decimalText(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '');
  const body = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && body !== '0' ? `-${body}` : body;
}

/**
 * "已支付金额：" of a receivable: the invoice amount less the unpaid amount, worked out on the
 * decimals as the server wrote them (1000.1 − 200.05 is 800.05, not 800.0500000000001); "-" when
 * either is missing.
 */
export function paidAmountText(total: number | null | undefined, unpaid: number | null | undefined): string {
  if (typeof total !== 'number' || typeof unpaid !== 'number') return '-';
  if (!Number.isFinite(total) || !Number.isFinite(unpaid)) return '-';
  const [a, sa] = decimalOf(total);
  const [b, sb] = decimalOf(unpaid);
  const scale = Math.max(sa, sb);
  return decimalText(a * 10n ** BigInt(scale - sa) - b * 10n ** BigInt(scale - sb), scale);
}

/** "24年3月": a missing part gives nothing, so an item without either reads "年月". */
export function overdueDateText(year: number | null | undefined, month: number | null | undefined): string {
  return `${year ?? ''}年${month ?? ''}月`;
}

/** A card's month title, "2024-3月"; a part the server left out shows "-". */
export function monthTitle(year: unknown, month: unknown): string {
  return `${dash(year)}-${dash(month)}月`;
}

/** "账期：" of a statement, "2024-03-01 - 2024-03-31"; a missing end shows "-". */
export function periodText(begin: string | null | undefined, end: string | null | undefined): string {
  return `${dash(begin)} - ${dash(end)}`;
}

/** The complaints' date line: an unset month gives nothing, so with none chosen it reads "日期： - ". */
export function dateLineText(start: string | null, end: string | null): string {
  return `日期：${start ?? ''} - ${end ?? ''}`;
}

/** The receivables' read-only field: the range in force, empty while there is none. */
export function overdueFieldText(start: string | null, end: string | null): string {
  return start !== null && end !== null ? dateLineText(start, end) : '';
}

/** Why a picked range of months is refused; null when it may be used. */
export function rangeRefusal(start: string, end: string): string | null {
  return rangePickFault('end', end, start);
}
