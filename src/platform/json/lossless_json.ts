// Over 300 lines on purpose: the reader and the writer keep the same rules and stay side by side so they cannot drift apart.
import { parse } from 'lossless-json';
import {
  findLongLiterals,
  holdsMark,
  keysOfLongLiterals,
  markAfterKeys,
  markLongLiterals,
  nestsDeeperThan,
  unmarkRoot,
  walkDecoded,
} from './json_scan';
import { inRowsOfOneList, keysHaveOneSpelling, restoreRows } from './json_rows';

// JSON text in and out, losslessly. The rules, the same on every path:
//
// - Ids of the firm's server are 18–19 digit integers, and a JavaScript number holds integers exactly
//   only up to 2^53. An integer literal (digits only) beyond that range is read as a bigint and a
//   bigint is written back digit for digit. Every other number literal is read as the nearest number,
//   as JSON.parse reads it: "9007199254740993.0" and "1e16" are numbers, and the record slots decide
//   whether such a number is acceptable (an int slot refuses one beyond 2^53, see record_codec.ts).
// - A number literal too large for a number ("1e400") is refused: JSON.parse would make it Infinity,
//   which has no JSON form and would be written back as null.
// - A number that is integral but beyond 2^53 (1e16 read from "1e16") is written in exponent form,
//   "1e+16", so that it reads back as a number and not as a bigint: write → read keeps the kind.
// - Nesting deeper than MAX_JSON_DEPTH arrays and objects is refused by both the reader and the
//   writer, long before an engine's stack would overflow.
// - The reader fails only with SyntaxError, the writer only with TypeError (a cycle, too deep).

/** How deeply arrays and objects may nest in a text read or written. */
export const MAX_JSON_DEPTH = 256;

const INTEGER = /^-?\d+$/;

function readNumber(literal: string): number | bigint {
  const value = Number(literal);
  if (INTEGER.test(literal)) return Number.isSafeInteger(value) ? value : BigInt(literal);
  if (!Number.isFinite(value)) throw numberOutOfRange(literal);
  return value;
}

function numberOutOfRange(literal: string): SyntaxError {
  return new SyntaxError(`JSON number out of range: ${literal.slice(0, 40)}`);
}

// Any integer of 15 digits or fewer is exact as a number, so a text in which no run of 16 digits
// follows the place where a number may start (':', ',', '[', maybe blanks and a minus sign, or the
// start of the text) holds no integer that needs a bigint. Ids sent as strings
// ("id":"1234567890123456789") do not match. A string that merely looks like such a place only
// chooses the way the text is read; it never changes the result.
const LONG_INTEGER = /[:,[]\s*-?\d{16}/;
const LONG_INTEGER_AT_START = /^\s*-?\d{16}/;

function mayHoldLongInteger(text: string): boolean {
  return LONG_INTEGER.test(text) || LONG_INTEGER_AT_START.test(text);
}

function tooDeep(what: 'read' | 'written'): string {
  return `JSON nested deeper than ${MAX_JSON_DEPTH} levels cannot be ${what}`;
}

// A text with long integers is read by the browser's own parser too: the long literals are turned into
// marked strings first and the marked strings into bigints afterwards (json_scan.ts), or, in a long
// list of rows, the rounded numbers get their digits back in place (json_rows.ts). Only a text that
// holds the mark itself is read by a careful parser: JSON.parse with source text access (current
// Chromium, Node 22), which hands a reviver the literal of each number, and lossless-json where the
// engine has no source text (Node 20, older web views). Both are several times slower: the reviver is
// called for every value of the text.

/** How texts with integers beyond 2^53 are read. */
export type LongIntegerPath = 'native + restore' | 'source text' | 'lossless-json';

type SourceContext = { source?: string };
let engineHasSource: boolean | undefined;
let forcedPath: LongIntegerPath | undefined;

function engineGivesSource(): boolean {
  if (engineHasSource === undefined) {
    let seen = false;
    try {
      JSON.parse('0', (_key: string, value: unknown, context?: SourceContext) => {
        seen = typeof context?.source === 'string';
        return value;
      });
    } catch {
      seen = false;
    }
    engineHasSource = seen;
  }
  return engineHasSource;
}

/** The careful parser of this engine, for texts whose long integers cannot be put back in place. */
export function carefulPath(): 'source text' | 'lossless-json' {
  return engineGivesSource() ? 'source text' : 'lossless-json';
}

/**
 * For tests and the bench: read every text with long integers by one path (undefined: the usual
 * way). 'source text' on an engine without it is refused.
 */
export function forceLongIntegerPath(path: LongIntegerPath | undefined): void {
  if (path === 'source text' && !engineGivesSource()) throw new Error('this engine has no JSON.parse source text');
  forcedPath = path;
}

function reviveNumber(_key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
  const source = context?.source as string;
  if (INTEGER.test(source)) return BigInt(source);
  if (!Number.isFinite(value)) throw numberOutOfRange(source);
  return value;
}

function parseWithLosslessJson(text: string): unknown {
  try {
    return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    throw new SyntaxError(e instanceof Error ? e.message : String(e));
  }
}

function parseCarefully(text: string, path: 'source text' | 'lossless-json'): unknown {
  return path === 'source text' ? JSON.parse(text, reviveNumber) : parseWithLosslessJson(text);
}

function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    // An engine whose parser recurses runs out of stack on text nested far too deeply.
    if (e instanceof RangeError) throw new SyntaxError(tooDeep('read'));
    throw e;
  }
}

/** The browser's parser and a walk over its result for the depth; undefined when a number reached 2^53. */
function parsePlain(text: string): { value: unknown } | undefined {
  const value = parseNative(text);
  const walked = walkDecoded(value, MAX_JSON_DEPTH);
  if (walked.tooDeep) throw new SyntaxError(tooDeep('read'));
  return walked.unsafe ? undefined : { value };
}

// Replies with long integers have them from the first rows on: a look at the head of the text
// chooses the way, and the keys it shows them under are where the rest of a long text is searched (see
// json_rows.ts and parseByKeys). A text whose long integers come only later, under other keys, or
// elsewhere than in the one list of rows the head shows them in, is read twice.
const PROBE = 64 * 1024;

/**
 * Reads JSON text. Integers beyond 2^53 become bigint, every other number a number. A key given
 * twice keeps its last value, as the browser's parser does. Throws SyntaxError on malformed text, on
 * a number beyond the range of numbers and on nesting deeper than MAX_JSON_DEPTH.
 */
export function parseJson(text: string): unknown {
  const long = text.length > PROBE;
  const head = long ? text.slice(0, PROBE) : text;
  if (!mayHoldLongInteger(head)) {
    const plain = parsePlain(text);
    if (plain) return plain.value;
  }
  if (forcedPath === 'source text' || forcedPath === 'lossless-json') return parseByScan(text);
  const learnt = long ? learnFromHead(head) : undefined;
  if (learnt?.inRows && keysHaveOneSpelling(text, learnt.keys)) {
    const value = parseOrUndefined(text);
    if (value !== undefined && restoreRows(text, value, learnt.keys, MAX_JSON_DEPTH)) return value;
  }
  if (holdsMark(text)) return parseByScan(text);
  if (learnt) {
    const keyed = parseByKeys(text, learnt.keys);
    if (keyed) return keyed.value;
  }
  const found = findLongLiterals(text);
  if (found.kind === 'out of range') throw numberOutOfRange(found.literal);
  if (found.bounds.length === 0) {
    // Digits in strings only, or a number written as 1e16: the parser's reading is the reading.
    const value = parseNative(text);
    if (walkDecoded(value, MAX_JSON_DEPTH).tooDeep) throw new SyntaxError(tooDeep('read'));
    return value;
  }
  const value = parseNative(markLongLiterals(text, found.bounds));
  if (walkDecoded(value, MAX_JSON_DEPTH, true).tooDeep) throw new SyntaxError(tooDeep('read'));
  return unmarkRoot(value);
}

/** What the head of a long text shows of its long integers: the keys they stand under, and where. */
function learnFromHead(head: string): { keys: string[]; inRows: boolean } | undefined {
  const found = findLongLiterals(head);
  if (found.kind === 'out of range') return undefined;
  const keys = keysOfLongLiterals(head, found.bounds);
  return keys && { keys, inRows: inRowsOfOneList(head, found.bounds) };
}

/** JSON.parse's reading, undefined for a text it refuses: a later way reports the fault. */
function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A long text whose head holds its long integers under keys: the integers under those keys marked
 * all through the text (markAfterKeys), undefined when that reading cannot stand for the exact one. The
 * walk then finds no number beyond 2^53 left in the result (a long integer under another key or in a
 * list, a number such as 1e16) and the parser has refused nothing; the exact way reads such texts
 * again, and reports their faults as it always does.
 */
function parseByKeys(text: string, keys: readonly string[]): { value: unknown } | undefined {
  const value = parseOrUndefined(keys.length > 0 ? markAfterKeys(text, keys) : text);
  if (value === undefined) return undefined;
  const walked = walkDecoded(value, MAX_JSON_DEPTH, true);
  return walked.tooDeep || walked.unsafe ? undefined : { value: unmarkRoot(value) };
}

/**
 * The forced paths, and texts that hold the mark themselves: the careful parser, after the checks
 * every path makes (a number out of range, the depth).
 */
function parseByScan(text: string): unknown {
  const found = findLongLiterals(text);
  if (found.kind === 'out of range') throw numberOutOfRange(found.literal);
  if (walkDecoded(parseNative(text), MAX_JSON_DEPTH).tooDeep) throw new SyntaxError(tooDeep('read'));
  return parseCarefully(
    text,
    forcedPath === 'source text' || forcedPath === 'lossless-json' ? forcedPath : carefulPath(),
  );
}

// ---------------------------------------------------------------------------------------------
// Writing

function numberText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) && !Number.isSafeInteger(n) ? n.toExponential() : String(n);
}

// JSON.stringify's rules (toJSON, boxed primitives, keys without a JSON value left out, null in
// lists), with bigint digits, integral numbers beyond 2^53 in exponent form and a depth limit.
function writeValue(key: string, input: unknown, level: number, open: object[]): string | undefined {
  let value = input;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  if (value instanceof Number) value = Number(value);
  else if (value instanceof String) value = String(value);
  else if (value instanceof Boolean) value = value.valueOf();
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value === null) return 'null';
      if (open.includes(value)) throw new TypeError('Converting circular structure to JSON');
      if (level >= MAX_JSON_DEPTH) throw new TypeError(tooDeep('written'));
      open.push(value);
      const parts: string[] = [];
      let text: string;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) parts.push(writeValue(String(i), value[i], level + 1, open) ?? 'null');
        text = `[${parts.join(',')}]`;
      } else {
        const map = value as Record<string, unknown>;
        for (const k of Object.keys(map)) {
          const v = writeValue(k, map[k], level + 1, open);
          if (v !== undefined) parts.push(`${JSON.stringify(k)}:${v}`);
        }
        text = `{${parts.join(',')}}`;
      }
      open.pop();
      return text;
    }
    default:
      return undefined;
  }
}

function writeCarefully(value: unknown): string {
  return writeValue('', value, 0, []) ?? 'null';
}

/**
 * Writes a value as JSON text. A bigint is written as its digits; objects with toJSON (every record)
 * are written through it. A value that has no JSON form (undefined, a function) is written as null.
 * Throws TypeError on a cycle and on nesting deeper than MAX_JSON_DEPTH.
 */
export function stringifyJson(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    // The native writer refuses bigint and runs out of stack on deep values; the careful writer
    // handles the one and reports the other. Other failures (a cycle) are real faults.
    if (e instanceof RangeError) return writeCarefully(value);
    if (!(e instanceof TypeError) || !/bigint/i.test(e.message)) throw e;
    return writeCarefully(value);
  }
  if (text === undefined) return 'null';
  // Digits of an integral number beyond 2^53 would read back as a bigint.
  if (mayHoldLongInteger(text)) return writeCarefully(value);
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) throw new TypeError(tooDeep('written'));
  return text;
}
