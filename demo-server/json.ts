import { parse, stringify } from 'lossless-json';

// The firm's ids are 18–19 digit integers. Plain JSON.parse rounds them, so request bodies keep
// integers beyond 2^53 as bigint and every reply is written by a writer that prints bigint as digits.
function parseNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return Number.parseFloat(text);
}

export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
