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

// ---------------------------------------------------------------------------------------------
// The usual way for a text with long integers: each integer literal beyond 2^53 is turned into a
// string carrying a mark before the browser's parser reads the text, and the marked strings become
// bigints in one walk over the result, which also checks the depth. The parser then does all the
// rest itself (a key given twice keeps its last value, in the place it first had), so the result is
// what the careful parsers give. The mark is a lone low surrogate, which no well-formed text holds;
// a text that holds one, raw or escaped, is read the careful way instead.

const MARK = 0xdfff;
const MARK_TEXT = String.fromCharCode(MARK);
const ESCAPED_MARK = /\\u[dD][fF][fF][fF]/;
const LARGE_LITERAL = LARGE;

/** Whether a text may hold marks of its own. */
export function holdsMark(text: string): boolean {
  return text.includes(MARK_TEXT) || (text.includes('\\u') && ESCAPED_MARK.test(text));
}

// Skips, outside strings, everything up to a number literal of 16 characters or more or one with a
// fraction part or an exponent. Each repetition is one string or short integer and what follows it
// up to the next one, which the engine runs several times faster than a choice among single steps.
const SKIP_TO_LONG_NUMBER = /[^"\-0-9]*(?:(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"|-?\d{1,15}(?![\d.eE]))[^"\-0-9]*){0,4096}/y;
const NUMBER_CHARS = /[0-9.eE+-]*/y;

/** Where the integer literals beyond 2^53 stand, as [start, end) pairs, or the literal out of range. */
export type LongLiterals = { kind: 'ok'; bounds: number[] } | { kind: 'out of range'; literal: string };

/**
 * The long integer literals of a text, strings skipped. On malformed text the result has no meaning;
 * the parser reports the text.
 */
export function findLongLiterals(text: string): LongLiterals {
  const bounds: number[] = [];
  const n = text.length;
  let pos = 0;
  for (;;) {
    SKIP_TO_LONG_NUMBER.lastIndex = pos;
    SKIP_TO_LONG_NUMBER.test(text);
    pos = SKIP_TO_LONG_NUMBER.lastIndex;
    if (pos >= n) break;
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      pos = stringEnd(text, pos) + 1;
      continue;
    }
    // The expression stops after so many steps wherever it is, not only before a number.
    if (c !== 0x2d && !(c >= 0x30 && c <= 0x39)) continue;
    NUMBER_CHARS.lastIndex = pos;
    NUMBER_CHARS.test(text);
    const end = NUMBER_CHARS.lastIndex;
    const literal = text.slice(pos, end);
    const value = Number(literal);
    if (INTEGER.test(literal)) {
      if (!Number.isSafeInteger(value)) bounds.push(pos, end);
    } else if (!Number.isFinite(value)) {
      return { kind: 'out of range', literal };
    }
    pos = end;
  }
  return { kind: 'ok', bounds };
}

/** The text with each long literal turned into a marked string of its digits. */
export function markLongLiterals(text: string, bounds: readonly number[]): string {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < bounds.length; i += 2) {
    parts.push(text.slice(from, bounds[i]), '"', MARK_TEXT, text.slice(bounds[i], bounds[i + 1]), '"');
    from = bounds[i + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** What a walk over a decoded value found. */
export interface Walked {
  tooDeep: boolean;
  /** A number of 2^53 or more, or an infinite one: the text may hold integers the parser rounded. */
  unsafe: boolean;
}

function unsafe(v: number): boolean {
  return !(v < LARGE_LITERAL && v > -LARGE_LITERAL);
}

function marked(x: string): boolean {
  return x.charCodeAt(0) === MARK;
}

function walkValue(v: object, depth: number, limit: number, unmark: boolean, out: Walked): boolean {
  if (depth >= limit) {
    out.tooDeep = true;
    return false;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'object') {
        if (x !== null && !walkValue(x, depth + 1, limit, unmark, out)) return false;
      } else if (typeof x === 'string') {
        if (unmark && marked(x)) v[i] = BigInt(x.slice(1));
      } else if (typeof x === 'number' && unsafe(x)) {
        out.unsafe = true;
      }
    }
    return true;
  }
  const map = v as Record<string, unknown>;
  for (const k in map) {
    const x = map[k];
    if (typeof x === 'object') {
      if (x !== null && !walkValue(x, depth + 1, limit, unmark, out)) return false;
    } else if (typeof x === 'string') {
      if (unmark && marked(x)) map[k] = BigInt(x.slice(1));
    } else if (typeof x === 'number' && unsafe(x)) {
      out.unsafe = true;
    }
  }
  return true;
}

/**
 * Walks what JSON.parse made of a text, stopping at the first container beyond `limit` levels; with
 * `unmark`, turns the marked strings into bigints in place (the value itself: see unmarkRoot).
 */
export function walkDecoded(value: unknown, limit: number, unmark = false): Walked {
  const out: Walked = { tooDeep: false, unsafe: false };
  if (typeof value === 'object' && value !== null) walkValue(value, 0, limit, unmark, out);
  else if (typeof value === 'number') out.unsafe = unsafe(value);
  return out;
}

/** The value itself when it is a marked string. */
export function unmarkRoot(value: unknown): unknown {
  return typeof value === 'string' && marked(value) ? BigInt(value.slice(1)) : value;
}
