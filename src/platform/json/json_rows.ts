import { isClose, isOpen, keyAlternatives, SKIP_TO_BRACKET, stringEnd } from './json_scan';

// The quickest way for a long list of rows with a long integer in each (partners, team members): the
// text is read by the browser's parser as it is, and the rounded numbers get their digits back from
// the literals found under the same keys, matched in order, with no second text to build. Matching in
// order is only safe where nothing can move a value away from its place in the text, and each rule
// below closes one way it could:
//
// - Every rounded number is a member of an element of one list. The list keeps its elements in text
//   order, so the literals taken in text order fall into runs of one element each; within an element
//   they are matched by key, so that an object listing keys like array indexes first, or keeping a key
//   given twice in its first place, moves nothing.
// - Each literal found under the keys must be the source of a rounded number: the literals found and
//   the numbers rounded are as many, and every rounded number's literal is among those found, because
//   a key without '\', '/' or '"' has one spelling when the text holds no \u escape. A literal that a
//   key given twice dropped would leave one literal over. A "key" found inside a string would also be a
//   literal over, or the number under it would stand under a key not searched for.
//
// Anything else is left to the marked reading (json_scan.ts), which needs none of this.

const BLANKS = '[ \\t\\n\\r]*';
const NUMBER = '(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)';
const INTEGER = /^-?\d+$/;
const PLAIN_KEY = /^[^\\/"]+$/;
const LARGE = 2 ** 53;

/**
 * Whether each long literal of `head` (bounds as found by findLongLiterals) is a member of an object
 * that is an element of one and the same list.
 */
export function inRowsOfOneList(head: string, bounds: readonly number[]): boolean {
  const open: number[] = [];
  let list = -1;
  let pos = 0;
  for (let i = 0; i < bounds.length; i += 2) {
    const at = bounds[i];
    while (pos < at) {
      SKIP_TO_BRACKET.lastIndex = pos;
      SKIP_TO_BRACKET.test(head);
      pos = SKIP_TO_BRACKET.lastIndex;
      if (pos >= at) break;
      const c = head.charCodeAt(pos);
      if (isOpen(c)) open.push(pos);
      else if (isClose(c)) open.pop();
      else pos = stringEnd(head, pos);
      pos++;
    }
    const k = open.length;
    if (k < 2 || head.charCodeAt(open[k - 1]) !== 0x7b || head.charCodeAt(open[k - 2]) !== 0x5b) return false;
    if (list >= 0 && open[k - 2] !== list) return false;
    list = open[k - 2];
  }
  return list >= 0;
}

/** Whether the numbers under `keys` can be matched to their literals by key alone in `text`. */
export function keysHaveOneSpelling(text: string, keys: readonly string[]): boolean {
  return keys.length > 0 && keys.every((k) => PLAIN_KEY.test(k)) && !text.includes('\\u');
}

interface Found {
  tooDeep: boolean;
  /** A number beyond 2^53 or infinite stands elsewhere than as a member of an element of `list`. */
  elsewhere: boolean;
  list: unknown[] | undefined;
  /** Per number: the index of its row in `list`, and its key. */
  rows: number[];
  keys: string[];
}

function unsafe(v: number): boolean {
  return !(v < LARGE && v > -LARGE);
}

function walk(v: object, depth: number, limit: number, list: unknown[] | undefined, row: number, out: Found): boolean {
  if (depth >= limit) {
    out.tooDeep = true;
    return false;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x === 'object') {
        if (x !== null && !walk(x, depth + 1, limit, v, i, out)) return false;
      } else if (typeof x === 'number' && unsafe(x)) {
        out.elsewhere = true;
      }
    }
    return true;
  }
  const holder = v as Record<string, unknown>;
  for (const k in holder) {
    const x = holder[k];
    if (typeof x === 'object') {
      if (x !== null && !walk(x, depth + 1, limit, undefined, -1, out)) return false;
    } else if (typeof x === 'number' && unsafe(x)) {
      if (list === undefined || (out.list !== undefined && out.list !== list) || !Number.isFinite(x)) {
        out.elsewhere = true;
      } else {
        out.list = list;
        out.rows.push(row);
        out.keys.push(k);
      }
    }
  }
  return true;
}

/**
 * Puts back the digits of the numbers JSON.parse rounded in `value` (the text read as it is), in
 * place; false, with `value` maybe changed already, when the rules above do not hold or the text is
 * nested deeper than `limit`.
 */
export function restoreRows(text: string, value: unknown, keys: readonly string[], limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const found: Found = { tooDeep: false, elsewhere: false, list: undefined, rows: [], keys: [] };
  if (!walk(value, 0, limit, undefined, -1, found) || found.elsewhere) return false;
  const list = found.list;
  if (list === undefined) return true;
  const literals: string[] = [];
  const literalKeys: string[] = [];
  const pattern = new RegExp(`"(${keyAlternatives(keys)})"${BLANKS}:${BLANKS}${NUMBER}`, 'g');
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    if (unsafe(Number(m[2]))) {
      literalKeys.push(m[1]);
      literals.push(m[2]);
    }
  }
  const { rows, keys: numberKeys } = found;
  if (literals.length !== rows.length) return false;
  // Numbers and literals in runs of one row each: the rows in list order, the literals in text order.
  for (let i = 0; i < rows.length; ) {
    let end = i + 1;
    while (end < rows.length && rows[end] === rows[i]) end++;
    if (end < rows.length && rows[end] < rows[i]) return false;
    const holder = list[rows[i]] as Record<string, unknown>;
    const sources: number[] = [];
    for (let j = i; j < end; j++) {
      const key = numberKeys[j];
      let at = -1;
      for (let l = i; l < end; l++) {
        if (literalKeys[l] !== key) continue;
        if (at >= 0) return false;
        at = l;
      }
      if (at < 0 || Number(literals[at]) !== holder[key]) return false;
      sources.push(at);
    }
    for (let j = i; j < end; j++) {
      const literal = literals[sources[j - i]];
      if (INTEGER.test(literal)) holder[numberKeys[j]] = BigInt(literal);
    }
    i = end;
  }
  return true;
}
