import { parse, stringify } from 'lossless-json';

// Ids of the firm's server are 18–19 digit integers. JavaScript numbers hold integers exactly only up
// to 2^53, so such an id read with JSON.parse comes back with its last digits changed. Integers beyond
// that range are read as bigint and written back digit for digit; every other number is a plain number.

const INTEGER = /^-?\d+$/;

function readNumber(literal: string): number | bigint {
  if (INTEGER.test(literal)) {
    const value = Number(literal);
    return Number.isSafeInteger(value) ? value : BigInt(literal);
  }
  return Number(literal);
}

// Any integer of 15 digits or fewer is exact as a number, so a text in which no run of 16 digits
// follows the place where a number may start (':', ',', '[', maybe blanks and a minus sign, or the
// start of the text) goes through the browser's native parser, many times faster than one written
// in JavaScript. Ids sent as strings ("id":"1234567890123456789") do not match. A string that merely
// looks like such a place only sends the text down the slow path; it never changes the result.
const LONG_INTEGER = /[:,[]\s*-?\d{16}/;
const LONG_INTEGER_AT_START = /^\s*-?\d{16}/;

function mayHoldLongInteger(text: string): boolean {
  return LONG_INTEGER.test(text) || LONG_INTEGER_AT_START.test(text);
}

/**
 * Reads JSON text. Integers beyond 2^53 become bigint, every other number a number. A key given
 * twice keeps its last value, as the browser's parser does. Throws SyntaxError on malformed text.
 */
export function parseJson(text: string): unknown {
  if (!mayHoldLongInteger(text)) return JSON.parse(text);
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Writes a value as JSON text. A bigint is written as its digits; objects with toJSON (every record)
 * are written through it. A value that has no JSON form (undefined, a function) is written as null.
 */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (e) {
    // The native writer refuses bigint; only then is the slower writer needed. Other failures
    // (a cycle) are real faults and go to the caller.
    if (!(e instanceof TypeError) || !/bigint/i.test(e.message)) throw e;
    return stringify(value) ?? 'null';
  }
}
