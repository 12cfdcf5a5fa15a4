// Looking at a JSON text around the browser's own parser: how deeply it nests, and where its long
// integers stand, so that the integers JSON.parse would round come back exactly instead of the whole
// text being read by a parser written in JavaScript or a reviver called for every value, both several
// times slower (a reply of partners or team members carries a 64-bit id in every row).
// The regular expressions below skip strings and everything else of no interest in one step, which
// the engine does far faster than a loop over the characters. Their repetitions are bounded: an
// unbounded one over millions of strings overflows the engine's backtracking stack (RangeError). Where
// they stop at a quote, the string is skipped by hand and the expression goes on after it.

export const SKIP_TO_BRACKET = /[^"[\]{}]*(?:"[^"\\]*(?:\\.[^"\\]*){0,64}"[^"[\]{}]*){0,256}/y;
const INTEGER = /^-?\d+$/;
const LARGE = 2 ** 53;

export function isOpen(c: number): boolean {
  return c === 0x7b || c === 0x5b;
}

export function isClose(c: number): boolean {
  return c === 0x7d || c === 0x5d;
}

/** The index of the quote that ends the string opened at `start`; the text's length when none does. */
export function stringEnd(text: string, start: number): number {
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

// A long reply carries its long integers under the same few keys all through (the id of every row),
// so the keys are learnt from the head of the text and one regular expression marks the integers that
// follow them: the engine finds those several times faster than it walks through every string the way
// findLongLiterals must. Where such a match stands needs no proof: before the mark comes the colon of
// a key or a blank, so a mark inside a string would end that string and leave the lone surrogate
// outside one, where the parser refuses it; outside strings the integer is a whole value (no fraction
// digits or exponent follow), and a string is as good a value as a number in every place a value may
// stand. An integer the keys miss is still a number after the parser, which the walk finds.

/** How many different keys the head of a text may hold long integers under to be marked by key. */
const MAX_KEYS = 8;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * The keys (as written between their quotes) that the long literals of `head` stand under, or
 * undefined when one of them is no value of a key (an element of a list, the text itself) or there
 * are more than a few different keys.
 */
export function keysOfLongLiterals(head: string, bounds: readonly number[]): string[] | undefined {
  const keys = new Set<string>();
  for (let i = 0; i < bounds.length; i += 2) {
    let j = bounds[i] - 1;
    while (j >= 0 && isBlank(head.charCodeAt(j))) j--;
    if (head.charCodeAt(j) !== 0x3a) return undefined;
    j--;
    while (j >= 0 && isBlank(head.charCodeAt(j))) j--;
    if (j < 1 || head.charCodeAt(j) !== 0x22) return undefined;
    const open = head.lastIndexOf('"', j - 1);
    if (open < 0) return undefined;
    keys.add(head.slice(open + 1, j));
    if (keys.size > MAX_KEYS) return undefined;
  }
  return [...keys];
}

const REGEXP_SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/** Keys as written in a text, as alternatives of a regular expression. */
export function keyAlternatives(keys: readonly string[]): string {
  return keys.map((k) => k.replace(REGEXP_SYNTAX, '\\$&')).join('|');
}

/**
 * The text with each integer literal beyond 2^53 that is the value of one of `keys` turned into a
 * marked string of its digits. Also marks the few 16-digit integers below 2^53 that start with 9; the
 * walk reads those back as numbers.
 */
export function markAfterKeys(text: string, keys: readonly string[]): string {
  const pattern = new RegExp(
    `("(?:${keyAlternatives(keys)})"[ \\t\\n\\r]*:[ \\t\\n\\r]*)(-?(?:[1-9]\\d{16,}|9\\d{15}))(?![\\d.eE])`,
    'g',
  );
  return text.replace(pattern, `$1"${MARK_TEXT}$2"`);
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

// A mark and at most 17 characters may be an integer below 2^53 that markAfterKeys took along.
function markedInteger(x: string): bigint | number {
  const digits = x.slice(1);
  if (x.length > 18) return BigInt(digits);
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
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
    if (unmark && marked(x)) holder[key] = markedInteger(x);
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
  return typeof value === 'string' && marked(value) ? markedInteger(value) : value;
}
