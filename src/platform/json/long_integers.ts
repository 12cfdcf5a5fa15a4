// Where the long integers of a JSON text stand, so that the browser's own parser can read the text
// and the few integers it rounds are then put back exactly, instead of reading the whole text with a
// parser written in JavaScript or a reviver called for every value, both many times slower (a reply
// of partners or team members carries a 64-bit id in every row).

/** One integer literal beyond 2^53: the keys and indexes that lead to it, and its digits. */
interface LongInteger {
  path: Array<string | number>;
  digits: string;
  /** By level (1 for the outermost), the keys the scan counted in that object; -1 for a list. */
  keys: number[];
}

/** What a scan found: nesting beyond the limit, a number beyond the range of numbers, or the long integers. */
export type Scan =
  { kind: 'too deep' } | { kind: 'out of range'; literal: string } | { kind: 'ok'; longs: LongInteger[] };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isNumberChar(c: number): boolean {
  // 0-9 . + - e E
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2b || c === 0x2d || c === 0x65 || c === 0x45;
}

/** The index of the quote that ends the string opened at `start`, or -1. */
function stringEnd(text: string, start: number): number {
  let j = start;
  for (;;) {
    j = text.indexOf('"', j + 1);
    if (j < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(j - 1 - slashes) === BACKSLASH) slashes++;
    if ((slashes & 1) === 0) return j;
  }
}

/**
 * Scans a JSON text outside its strings. On malformed text the result has no meaning; the caller
 * parses the text natively first and uses the scan only when that succeeded.
 */
export function scanJson(text: string, limit: number): Scan {
  const n = text.length;
  const inList: boolean[] = [];
  const index: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  const firstLong: number[] = [];
  const longs: LongInteger[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) break;
      if (expectKey) {
        keyStart[depth] = i;
        keyEnd[depth] = end;
      }
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return { kind: 'too deep' };
      inList[depth] = c === 0x5b;
      index[depth] = 0;
      firstLong[depth] = longs.length;
      expectKey = c === 0x7b;
    } else if (c === 0x7d || c === 0x5d) {
      if (c === 0x7d) {
        for (let k = firstLong[depth]; k < longs.length; k++) longs[k].keys[depth] = index[depth] + 1;
      }
      depth--;
      expectKey = false;
    } else if (c === 0x2c) {
      index[depth]++;
      expectKey = !inList[depth];
    } else if (c === 0x3a) {
      expectKey = false;
    } else if (isNumberChar(c)) {
      let j = i + 1;
      while (j < n && isNumberChar(text.charCodeAt(j))) j++;
      // Fifteen characters hold no integer beyond 2^53 and no number beyond the range of numbers.
      if (j - i >= 16 || hasLargeExponent(text, i, j)) {
        const literal = text.slice(i, j);
        const value = Number(literal);
        if (/^-?\d+$/.test(literal)) {
          if (!Number.isSafeInteger(value)) {
            const keys = inList.slice(0, depth + 1).map((list) => (list ? -1 : 0));
            longs.push({ path: pathTo(text, depth, inList, index, keyStart, keyEnd), digits: literal, keys });
          }
        } else if (!Number.isFinite(value)) {
          return { kind: 'out of range', literal };
        }
      }
      i = j - 1;
    }
  }
  return { kind: 'ok', longs };
}

function hasLargeExponent(text: string, from: number, to: number): boolean {
  for (let k = from; k < to; k++) {
    const c = text.charCodeAt(k);
    if (c === 0x65 || c === 0x45) return to - k > 3;
  }
  return false;
}

function pathTo(
  text: string,
  depth: number,
  inList: boolean[],
  index: number[],
  keyStart: number[],
  keyEnd: number[],
): Array<string | number> {
  const path: Array<string | number> = [];
  for (let level = 1; level <= depth; level++) {
    if (inList[level]) {
      path.push(index[level]);
    } else {
      const raw = text.slice(keyStart[level], keyEnd[level] + 1);
      path.push(raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1));
    }
  }
  return path;
}

/**
 * Puts the long integers back into what JSON.parse made of the same text. A key given twice in an
 * object on the way to one of them makes its place uncertain (the parser keeps the last value, which
 * may hold anything): then nothing is changed and the result says so.
 */
export function restoreLongIntegers(root: unknown, longs: LongInteger[]): { ok: boolean; value: unknown } {
  let value = root;
  const checked = new Set<object>();
  for (const long of longs) {
    const { path, keys } = long;
    if (path.length === 0) {
      value = BigInt(long.digits);
      continue;
    }
    let node = value;
    for (let level = 1; level <= path.length; level++) {
      if (typeof node !== 'object' || node === null) return { ok: false, value: root };
      if (keys[level] === -1) {
        if (!Array.isArray(node)) return { ok: false, value: root };
      } else if (!checked.has(node)) {
        if (Array.isArray(node) || Object.keys(node).length !== keys[level]) return { ok: false, value: root };
        checked.add(node);
      }
      const step = path[level - 1];
      if (level === path.length) (node as Record<string | number, unknown>)[step] = BigInt(long.digits);
      else node = (node as Record<string | number, unknown>)[step];
    }
  }
  return { ok: true, value };
}
