// Looking at a JSON text before the browser's own parser reads it: how deeply it nests, and where its
// long integers stand, so that the few integers JSON.parse rounds can be put back exactly instead of
// reading the whole text with a parser written in JavaScript or a reviver called for every value,
// both several times slower (a reply of partners or team members carries a 64-bit id in every row).
// The regular expressions below skip strings and everything else of no interest in one step, which
// the engine does far faster than a loop over the characters. Their repetitions are bounded: an
// unbounded one over millions of strings overflows the engine's backtracking stack (RangeError). Where
// they stop at a quote, the string is skipped by hand and the expression goes on after it.

const SKIP_TO_BRACKET = /[^"[\]{}]*(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"[^"[\]{}]*){0,256}/y;
const SKIP_TO_BRACKET_OR_NUMBER = /[^"[\]{}\-0-9]*(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"[^"[\]{}\-0-9]*){0,256}/y;
const NUMBER = /-?[0-9][0-9.eE+-]*/y;
const INTEGER = /^-?\d+$/;
const LARGE = 2 ** 53;

function isOpen(c: number): boolean {
  return c === 0x7b || c === 0x5b;
}

function isClose(c: number): boolean {
  return c === 0x7d || c === 0x5d;
}

/** The index of the quote that ends the string opened at `start`; the text's length when none does. */
function stringEnd(text: string, start: number): number {
  let j = start;
  for (;;) {
    j = text.indexOf('"', j + 1);
    if (j < 0) return text.length;
    let slashes = 0;
    while (text.charCodeAt(j - 1 - slashes) === 0x5c) slashes++;
    if ((slashes & 1) === 0) return j;
  }
}

/**
 * Whether arrays and objects nest deeper than `limit` in the text, strings skipped. Malformed text
 * gives an answer of no meaning; the parser reports it.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  const n = text.length;
  let depth = 0;
  let pos = 0;
  for (;;) {
    SKIP_TO_BRACKET.lastIndex = pos;
    SKIP_TO_BRACKET.test(text);
    pos = SKIP_TO_BRACKET.lastIndex;
    if (pos >= n) return false;
    const c = text.charCodeAt(pos);
    if (isOpen(c)) {
      if (++depth > limit) return true;
    } else if (isClose(c)) {
      depth--;
    } else {
      pos = stringEnd(text, pos);
      if (pos >= n) return false;
    }
    pos++;
  }
}

/** One integer literal beyond 2^53: where it stands, its digits, and the containers around it. */
interface LongInteger {
  at: number;
  digits: string;
  /** Where the arrays and objects around it open, outermost first. */
  opens: number[];
}

/** What a scan found. */
export type Scan =
  | { kind: 'too deep' }
  | { kind: 'out of range'; literal: string }
  | {
      kind: 'ok';
      longs: LongInteger[];
      /** Where each array or object closes, by where it opens. */
      closeOf: Map<number, number>;
      /** A number beyond 2^53 written with a fraction part or an exponent stands in the text. */
      largeFraction: boolean;
    };

function hasExponent(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) {
    const c = text.charCodeAt(k);
    if (c === 0x65 || c === 0x45) return true;
  }
  return false;
}

/**
 * Scans a JSON text outside its strings. On malformed text the result has no meaning; the caller
 * uses it only when JSON.parse read the same text.
 */
export function scanJson(text: string, limit: number): Scan {
  const n = text.length;
  const opens: number[] = [];
  const closeOf = new Map<number, number>();
  const longs: LongInteger[] = [];
  let largeFraction = false;
  let pos = 0;
  for (;;) {
    SKIP_TO_BRACKET_OR_NUMBER.lastIndex = pos;
    SKIP_TO_BRACKET_OR_NUMBER.test(text);
    pos = SKIP_TO_BRACKET_OR_NUMBER.lastIndex;
    if (pos >= n) break;
    const c = text.charCodeAt(pos);
    if (isOpen(c)) {
      if (opens.length >= limit) return { kind: 'too deep' };
      opens.push(pos);
      pos++;
    } else if (isClose(c)) {
      const open = opens.pop();
      if (open !== undefined) closeOf.set(open, pos);
      pos++;
    } else if (c === 0x22) {
      pos = stringEnd(text, pos) + 1;
    } else {
      NUMBER.lastIndex = pos;
      NUMBER.test(text);
      const end = NUMBER.lastIndex;
      // Fifteen characters without an exponent hold neither an integer beyond 2^53 nor a number
      // beyond the range of numbers.
      if (end - pos >= 16 || hasExponent(text, pos, end)) {
        const literal = text.slice(pos, end);
        const value = Number(literal);
        if (INTEGER.test(literal)) {
          if (!Number.isSafeInteger(value)) longs.push({ at: pos, digits: literal, opens: opens.slice() });
        } else if (!Number.isFinite(value)) {
          return { kind: 'out of range', literal };
        } else if (Math.abs(value) >= LARGE) {
          largeFraction = true;
        }
      }
      pos = end;
    }
  }
  return { kind: 'ok', longs, closeOf, largeFraction };
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The key of the member whose value starts at `valueStart`. */
function keyBefore(text: string, valueStart: number): string {
  let i = valueStart - 1;
  while (isBlank(text.charCodeAt(i))) i--;
  i--; // the colon
  while (isBlank(text.charCodeAt(i))) i--;
  const close = i;
  let open = text.lastIndexOf('"', close - 1);
  for (;;) {
    let slashes = 0;
    while (text.charCodeAt(open - 1 - slashes) === 0x5c) slashes++;
    if ((slashes & 1) === 0) break;
    open = text.lastIndexOf('"', open - 1);
  }
  const raw = text.slice(open, close + 1);
  return raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);
}

interface Cursor {
  pos: number;
  index: number;
}

/**
 * The index of the element starting at `elementStart` in the array opened at `open`. Counting goes on
 * from where the last count in the same array stopped: long integers come in text order.
 */
function indexIn(
  text: string,
  open: number,
  elementStart: number,
  closeOf: Map<number, number>,
  cursors: Map<number, Cursor>,
): number {
  const cursor = cursors.get(open) ?? { pos: open + 1, index: 0 };
  let { pos, index } = cursor;
  for (;;) {
    while (isBlank(text.charCodeAt(pos))) pos++;
    if (pos >= elementStart) break;
    const c = text.charCodeAt(pos);
    if (isOpen(c)) pos = (closeOf.get(pos) ?? text.length) + 1;
    else if (c === 0x22) pos = stringEnd(text, pos) + 1;
    else while (pos < text.length && text.charCodeAt(pos) !== 0x2c && text.charCodeAt(pos) !== 0x5d) pos++;
    while (isBlank(text.charCodeAt(pos))) pos++;
    pos++; // the comma
    index++;
  }
  cursor.pos = pos;
  cursor.index = index;
  cursors.set(open, cursor);
  return index;
}

const own = (o: object, k: string | number) => Object.hasOwn(o, k);

/**
 * Puts the long integers of a scan back into what JSON.parse made of the same text. A key given twice
 * keeps its last value, as JSON.parse keeps it: an integer whose place was taken by a later value is
 * left out. Returns undefined when that cannot be told for sure (a number beyond 2^53 written with a
 * fraction part or an exponent might have taken the place); the text must then be read otherwise.
 */
export function restoreLongIntegers(
  parsed: unknown,
  text: string,
  scan: Scan & { kind: 'ok' },
): { value: unknown } | undefined {
  if (scan.longs.length === 0) return { value: parsed };
  if (scan.largeFraction) return undefined;
  let value = parsed;
  const cursors = new Map<number, Cursor>();
  for (const long of scan.longs) {
    const { opens } = long;
    if (opens.length === 0) {
      value = BigInt(long.digits);
      continue;
    }
    let node: unknown = value;
    let placed = true;
    for (let level = 0; level < opens.length && placed; level++) {
      const start = level + 1 < opens.length ? opens[level + 1] : long.at;
      const step =
        text.charCodeAt(opens[level]) === 0x7b
          ? keyBefore(text, start)
          : indexIn(text, opens[level], start, scan.closeOf, cursors);
      if (typeof node !== 'object' || node === null || !own(node, step)) {
        placed = false;
      } else if (level + 1 < opens.length) {
        node = (node as Record<string | number, unknown>)[step];
      } else {
        const holder = node as Record<string | number, unknown>;
        if (holder[step] === Number(long.digits)) holder[step] = BigInt(long.digits);
      }
    }
  }
  return { value };
}
