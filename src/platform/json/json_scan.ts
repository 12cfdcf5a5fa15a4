// Looking at a JSON text around the browser's own parser: how deeply it nests, and where its long
// integers stand, so that the integers JSON.parse would round come back exactly instead of the whole
// text being read by a parser written in JavaScript or a reviver called for every value, both several
// times slower (a reply of partners or team members carries a 64-bit id in every row).
// The regular expressions below skip strings and everything else of no interest in one step, which
// the engine does far faster than a loop over the characters. Their repetitions are bounded: an
// unbounded one over millions of strings overflows the engine's backtracking stack (RangeError). Where
// they stop at a quote, the string is skipped by hand and the expression goes on after it.

const SKIP_TO_BRACKET = /[^"[\]{}]*(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"[^"[\]{}]*){0,256}/y;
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
      // A string the text never closes: a sticky expression asked to start beyond the end starts
      // over at 0.
      if (pos > n) break;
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

function walkMember(
  holder: Record<string | number, unknown>,
  key: string | number,
  x: unknown,
  depth: number,
  limit: number,
  unmark: boolean,
  out: Walked,
): boolean {
  if (typeof x === 'object') return x === null || walkValue(x, depth + 1, limit, unmark, out);
  if (typeof x === 'string') {
    if (unmark && marked(x)) holder[key] = BigInt(x.slice(1));
  } else if (typeof x === 'number' && unsafe(x)) {
    out.unsafe = true;
  }
  return true;
}

function walkValue(v: object, depth: number, limit: number, unmark: boolean, out: Walked): boolean {
  if (depth >= limit) {
    out.tooDeep = true;
    return false;
  }
  const holder = v as Record<string | number, unknown>;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!walkMember(holder, i, v[i], depth, limit, unmark, out)) return false;
  } else {
    for (const k in holder) if (!walkMember(holder, k, holder[k], depth, limit, unmark, out)) return false;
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
