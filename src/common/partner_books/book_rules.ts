// The display rules of a partner's four books (addresses, bank accounts, contacts, invoice titles).

/** "默认" counts only for the boolean true. */
export function isDefaultEntry(isDefault: unknown): boolean {
  return isDefault === true;
}

/** The detail's "默认" card. */
export function defaultText(isDefault: unknown): string {
  return isDefaultEntry(isDefault) ? '是' : '否';
}

/** A value of a row: the field, or what stands in its place when it is missing ("-" unless given). */
export function orElse(value: unknown, absent = '-'): string {
  if (value === null || value === undefined) return absent;
  return String(value);
}

/** An account type code as the phone shows it. */
export function bankType(code: string | null | undefined): string {
  switch (code) {
    case '1':
      return '银行';
    case '2':
      return '微信';
    case '3':
      return '支付宝';
    default:
      return '-';
  }
}

/** The contact's sex code ("true" is female, "false" male). */
export function sex(code: string | null | undefined): string {
  if (code === 'true') return '女';
  if (code === 'false') return '男';
  return '-';
}

/** Only the boolean true marks a key decision maker; the text "true" does not. */
export function keyPersonText(isKeyPerson: unknown): string {
  return isKeyPerson === true ? '是' : '否';
}

/** Province, city, district and street joined without separator, a missing part empty. */
export function addressLine(parts: ReadonlyArray<string | null | undefined>): string {
  return parts.map((p) => p ?? '').join('');
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * A tax rate sent as a decimal fraction ("0.13") in per cent ("13.0%"). The decimal point moves in
 * the text, so 0.07 reads 7.0 and not the 7.000000000000001 a binary product gives; a whole number
 * keeps one zero after the point; a missing rate is 0. A text that is no number shows "-".
 */
export function taxRateText(taxRete: string | null | undefined): string {
  const text = (taxRete ?? '').trim() || '0';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return '-';
  const [, sign, whole, fraction = '', exp = '0'] = m;
  const digits = whole + fraction;
  const point = whole.length + 2 + Number.parseInt(exp, 10);
  const padded =
    point > digits.length
      ? digits.padEnd(point, '0')
      : point < 0
        ? digits.padStart(digits.length - point, '0')
        : digits;
  const at = Math.max(point, 0);
  const intPart = padded.slice(0, at).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = padded.slice(at).replace(/0+$/, '') || '0';
  const negative = sign === '-' && /[1-9]/.test(intPart + fracPart);
  return `${negative ? '-' : ''}${intPart}.${fracPart}%`;
}

/** The first error's text of a refused book read, or the app's own. */
export function bookFailureText(message: string | undefined): string {
  return message && message.trim() !== '' ? message : '获取失败';
}

/** The currency's name in the dictionary: the last entry with the code wins; "-" when none has it. */
export function currencyName(
  entries: ReadonlyArray<{ selectionValue: string | null; selectionName: string | null }> | null | undefined,
  code: unknown,
  current = '-',
): string {
  let name = current;
  for (const e of entries ?? []) {
    if (code !== null && code !== undefined && e.selectionValue === String(code)) name = e.selectionName ?? '-';
  }
  return name;
}
