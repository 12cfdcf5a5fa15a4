// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forceLongIntegerPath, parseJson, stringifyJson } from './lossless_json';

// Node 20 has no JSON.parse source text; the browser tests compare that path with these.
describe.each([
  ['native + restore', undefined],
  ['lossless-json', 'lossless-json'],
] as const)('parseJson (%s)', (_name, path) => {
  // The path is set in a hook because describe bodies all run while tests are collected. Called
  // directly in the body, the last table row would set the path for both groups before any test
  // started.
  beforeAll(() => forceLongIntegerPath(path));
  // parseJson takes no path argument, so a forced path outlives this group unless it is reset
  // here.
  afterAll(() => forceLongIntegerPath(undefined));

  it.each([
    ['a 19-digit id', '{"id": 1234567890123456789}', 1234567890123456789n],
    ['a negative long integer', '{"id": -9223372036854775807}', -9223372036854775807n],
    ['2^53 + 1', '[9007199254740993]', 9007199254740993n],
    ['a top-level long integer', ' 1234567890123456789', 1234567890123456789n],
    ['the largest safe integer', '{"n": 9007199254740991}', 9007199254740991],
    ['a short integer next to a long one', '[1234567890123456789, 7]', 7],
    ['a fraction with many digits', '{"n": 1234567890123456.5}', 1234567890123456.5],
    ['an integral number written with a fraction part', '{"n": 3.0}', 3],
  ])('reads %s exactly', (_name, text, expected) => {
    const value = parseJson(text) as unknown;
    // Picks the one value to compare: the last element of a list, the first member of an object,
    // or the value itself. For [1234567890123456789, 7] that is 7, which must stay a number beside
    // a bigint.
    const found = Array.isArray(value)
      ? value[value.length - 1]
      : typeof value === 'object' && value !== null
        ? Object.values(value)[0]
        : value;
    // toBe also tells a bigint from a number, so 9007199254740991 must come back as a number and
    // 9007199254740993 as a bigint.
    expect(found).toBe(expected);
  });

  // In the second row the real long integer under "n" makes the text one that needs exact reading,
  // while the digits after "tel:" must stay untouched inside their string.
  it.each([
    ['an id sent as a string', '{"id": "1234567890123456789"}'],
    [
      'a string that looks like a long number after a colon',
      '{"note": "tel:12345678901234567", "n": 12345678901234567}',
    ],
  ])('keeps %s as a string', (_name, text) => {
    const value = parseJson(text) as Record<string, unknown>;
    expect(typeof Object.values(value)[0]).toBe('string');
  });

  it('keeps the last value of a key given twice, with or without long integers', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
    // Here the text counts three keys and the parsed object two. restoreLongIntegers answers ok:
    // false on such a difference, since it can't tell which value was kept.
    expect(parseJson('{"a": 1, "a": 2, "id": 1234567890123456789}')).toEqual({ a: 2, id: 1234567890123456789n });
  });

  // A plain assignment to __proto__ on an ordinary object would replace its prototype and leave
  // Object.keys with "id" alone. JSON.parse creates an own key instead, and both paths must match
  // that.
  it('reads a key named __proto__ as an own key, not as the prototype', () => {
    const value = parseJson('{"__proto__": {"x": 1}, "id": 1234567890123456789}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'id']);
  });

  // The place is what counts here. In the row with lists and maps, the path to the integer is r,
  // 0, x, 1, id. In the row repeating a value as 9007199254740992.0, the first literal rounds to
  // that same number, so comparing values alone can't show which of the two survived.
  it.each([
    ['under a key written with an escape', '{"\\u0069d": 12345678901234567890}', { id: 12345678901234567890n }],
    ['under a key holding a quote', '{"a\\"b": 12345678901234567890}', { 'a"b': 12345678901234567890n }],
    [
      'after strings holding brackets and commas',
      '{"s":"[,{\\"","id":12345678901234567890}',
      { s: '[,{"', id: 12345678901234567890n },
    ],
    [
      'deep in lists and maps',
      '{"r":[{"x":[1,{"id":-12345678901234567890}]},2]}',
      { r: [{ x: [1, { id: -12345678901234567890n }] }, 2] },
    ],
    ['given twice, the second time short', '{"a": 12345678901234567890, "a": 1}', { a: 1 }],
    ['given twice, the first time short', '{"a": 1, "a": 12345678901234567890}', { a: 12345678901234567890n }],
    [
      'given twice, then as a number of the same value',
      '{"a": 9007199254740993, "a": 9007199254740992.0}',
      { a: 9007199254740992 },
    ],
    [
      'in an object given twice',
      '{"r": {"id": 12345678901234567890}, "r": {"id": 12345678901234567890.0}}',
      { r: { id: Number('12345678901234567890') } },
    ],
    ['in a list given twice, then as a text', '{"a": [12345678901234567890], "a": "xyz"}', { a: 'xyz' }],
    ['in a list given twice, then as null', '{"a": [[12345678901234567890]], "a": null}', { a: null }],
    [
      'in a list after numbers, strings, lists and literals',
      '[1, "x,]\\"", {"a": [2, 3]}, null, true, {"id": 12345678901234567890}, 12345678901234567891]',
      [1, 'x,]"', { a: [2, 3] }, null, true, { id: 12345678901234567890n }, 12345678901234567891n],
    ],
    [
      'in text with blanks and line breaks',
      '{\n  "rows" : [\n    { "id" :\t12345678901234567890 } ,\n    { "id" : 12345678901234567891 }\n  ]\n}',
      { rows: [{ id: 12345678901234567890n }, { id: 12345678901234567891n }] },
    ],
    [
      'beside a number beyond 2^53 with an exponent',
      '{"id": 12345678901234567890, "f": 1e19}',
      { id: 12345678901234567890n, f: 1e19 },
    ],
  ])('reads a long integer %s in its place', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Several of these hold a complete long integer before the error, so finding and converting it
  // must not hide the fault. Callers get the same error class whichever path reads the text.
  it.each([
    ['{"a": '],
    ['{"id": 1234567890123456789'],
    [''],
    ['{"id": 1234567890123456789}}'],
    ['{"id": 1234567890123456789, "name": "张'],
  ])('throws SyntaxError on malformed text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

// Texts where matching the rounded numbers to the long literals in order could go wrong: the usual
// reading must give what the careful parser gives, digit for digit.
describe('parseJson puts long integers back where the careful parser reads them', () => {
  // Each test switches the path itself. This reset covers a test that fails between its two
  // readings.
  afterAll(() => forceLongIntegerPath(undefined));
  // Kept as strings, since a number literal would round before it reached the text. Doubles are
  // 256 apart at this size, so L1 and L2 both become 1790000000000499968.
  const L1 = '1790000000000500011';
  const L2 = '1790000000000500012';

  // In the row with index-like keys, the engine lists "1" before "2" though the text gives "2"
  // first, so pairing in order would swap L1 and L2. In the escapes row, "s" has three backslashes
  // before a quote, an odd count, so the string goes on; the two in "t" are even, so the next
  // quote ends it.
  it.each([
    ['rows of ids that round to the same number', `{"data":[{"id":${L1},"n":"${L2}"},{"id":${L2}},{"id":${L1}}]}`],
    ['keys like array indexes, which the engine lists first', `{"b":{"2":${L1},"1":${L2}},"a":${L2}}`],
    ['a key given twice whose first value was long', `{"a":${L1},"b":${L2},"a":7}`],
    ['a key given twice whose last value is long', `{"a":"x","b":{"k":${L1}},"a":{"k":${L2}}}`],
    ['a key given twice, both long', `[{"id":${L1},"id":${L2}}]`],
    ['a string holding a colon and digits before a real id', `{"note":"单号:${L2}","id":${L1}}`],
    ['escaped quotes and brackets in strings', `{"s":"\\\\\\"[{:${L2}","id":${L1},"t":["\\\\",${L2}]}`],
    ['a long integer beside one with a fraction beyond 2^53', `{"a":${L1},"b":1.5e20,"c":${L2}}`],
    ['a long integer beside a huge exponent', `[${L1},1e300,-${L2}]`],
    ['blanks around every colon', `{ "id" : ${L1} , "x" : [ ${L2} ] }`],
  ])('%s', (_name, text) => {
    forceLongIntegerPath('lossless-json');
    const careful = parseJson(text);
    forceLongIntegerPath(undefined);
    // Strict equality fails when one reading has a bigint and the other a rounded number, or when
    // two bigints differ in the last digit.
    expect(parseJson(text)).toStrictEqual(careful);
  });
});

// A text longer than the head parseJson looks at: its long integers are put back under the keys the
// head shows them under, either in place (a list of rows) or marked, and whatever that misses or gets
// wrong must end in the careful reading. L1 and L2 round to the same number, so a value matched to
// the wrong literal still passes for the right one as a number.
describe('parseJson of a long page past its head', () => {
  afterAll(() => forceLongIntegerPath(undefined));
  const L1 = '1790000000000500011';
  const L2 = '1790000000000500012';
  // The 2000 ids differ by one, yet round to only nine different numbers, so a rounded value can't
  // identify its row. Every tenth row also has a long parentId, which gives two keys with long
  // integers.
  const rows = Array.from(
    { length: 2000 },
    (_, i) => `{"id":${1790000000000500000n + BigInt(i)},"name":"甲${i}","parentId":${i % 10 ? 'null' : L1}}`,
  );
  // Both arguments are pasted in raw. `more` must be empty or start with a comma, and `tail` may
  // go on past its own value: 0, "data": [...] gives the key data a second time.
  const page = (more: string, tail = 'null') => `{"data":[${rows.join(',')}${more}],"tail":${tail}}`;
  const readsAsCarefully = (text: string) => {
    forceLongIntegerPath('lossless-json');
    const careful = parseJson(text);
    forceLongIntegerPath(undefined);
    const usual = parseJson(text) as { data: { id: unknown }[] };
    expect(usual).toStrictEqual(careful);
    // Checks a fixed value as well, so two readings that are wrong in the same way don't pass.
    // Extra rows come after index 1999 and don't move it.
    expect(usual.data[1999].id).toBe(1790000000000501999n);
  };

  // For an integer followed by .5, the lookahead in markAfterKeys prevents a match, even on fewer
  // digits, so it stays a number. 9007199254740991 does get marked, and markedInteger turns it
  // back into a number because it is safe; 9007199254740992 becomes a bigint.
  it.each([
    ['nothing more', ''],
    [
      'both keys, in either order, and blanks around the colons',
      `,{"parentId" : ${L2}, "id":\n\t${L1}},{"id":${L2},"parentId":${L1}}`,
    ],
    ['keys like array indexes, which the engine lists first', `,{"9":1,"parentId":${L2},"0":"x","id":${L1}}`],
    ['the key given twice, both long', `,{"id":${L1},"id":${L2}}`],
    [
      'a long id dropped by the key given twice, and a long number under another key',
      `,{"id":${L1},"id":1},{"other":${L2}}`,
    ],
    ['a key ending in the searched one after a quote', `,{"a\\"id":${L1}}`],
    ['a long id in a nested record', `,{"id":${L1},"owner":{"id":${L2}}}`],
    ['the key spelt with an escape', `,{"\\u0069d":${L1}},{"id":${L2}}`],
    [
      'a long id dropped by the key given twice, and one spelt with an escape',
      `,{"id":${L2},"id":1},{"\\u0069d":${L1}}`,
    ],
    ['the key given twice, first short, around another long key', `,{"id":1,"parentId":${L1},"id":${L2}}`],
    ['an exponent and a fraction under the key', `,{"id":1e16},{"id":${L1}.5},{"id":${L2}}`],
    [
      'numbers below 2^53, at 2^53, a text and null under the key',
      `,{"id":9007199254740991},{"id":9007199254740992},{"id":"${L1}"},{"id":null}`,
    ],
  ])('reads rows past the head with %s as the careful parser does', (_name, more) => {
    readsAsCarefully(page(more));
  });

  // Both spellings parse to the key row/id, but a pattern built from the unescaped one doesn't
  // match row\/id. An integer missed that way is a rounded number after parsing, which walkDecoded
  // reports as unsafe.
  it('reads rows under a key holding a slash, which a text may also spell with an escape', () => {
    const slashed = rows.map((r) => r.replace('"id"', '"row/id"'));
    const text = `[${slashed.join(',')},{"row/id":${L2},"row/id":1},{"row\\/id":${L1}}]`;
    // The root is a list here, so readsAsCarefully, which looks under data, can't be used.
    forceLongIntegerPath('lossless-json');
    const careful = parseJson(text);
    forceLongIntegerPath(undefined);
    expect(parseJson(text)).toStrictEqual(careful);
  });

  it.each([
    ['the same key with blanks around the colon', `[{"id" :  ${L1}}, {\n"id"\t:\n-${L2}}]`],
    ['a long integer under a key the head never shows', `{"ownerId": ${L1}, "id": 7}`],
    ['long integers in a list', `{"ids": [${L1}, ${L2}]}`],
    [
      'the key in a text, escaped, and at the end of a key holding a quote',
      `{"note": "\\"id\\": ${L1}", "a\\"id": ${L2}}`,
    ],
    ['the list given again, with other ids', `0, "data": [{"id": ${L2}}]`],
  ])('reads a page with %s after the rows as the careful parser does', (_name, tail) => {
    // Compared without readsAsCarefully, because the last row of the table replaces data with a
    // list of one element and index 1999 is gone.
    const text = page('', tail);
    forceLongIntegerPath('lossless-json');
    const careful = parseJson(text);
    forceLongIntegerPath(undefined);
    expect(parseJson(text)).toStrictEqual(careful);
  });

  // JSON.parse alone would turn 1e400 into Infinity without an error. The unterminated text
  // accepts any message that isn't empty, since the wording there may be the engine's own.
  it.each([
    ['a number out of range', '{"n": 1e400}', /out of range: 1e400/],
    ['an unterminated text', '{"id": 1790000000000500011, "s": "甲', /./],
    ['nesting too deep', `${'['.repeat(300)}1790000000000500011${']'.repeat(300)}`, /nested deeper than 256/],
  ])('refuses %s with SyntaxError', (_name, tail, message) => {
    // Returns the error so that its class and message can both be checked. When nothing is thrown,
    // e is undefined and the instance check fails.
    const e = (() => {
      try {
        parseJson(page('', tail));
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(SyntaxError);
    expect((e as Error).message).toMatch(message);
  });
});

describe('parseJson of a very long text', () => {
  it.each([
    ['without', ''],
    ['with', ', 12345678901234567890'],
  ])(
    "reads three million strings in one list %s a long integer, within the engine's limits",
    (_name, tail) => {
      // Each string holds an escape, the costlier case for the skipping expressions.
      // SKIP_TO_BRACKET passes at most 256 strings a run, so nestsDeeperThan needs about 11,700
      // runs here, each resuming where the last one stopped.
      const value = parseJson(`[${'"a\\n",'.repeat(3_000_000)}"a"${tail}]`) as unknown[];
      expect(value.length).toBe(tail ? 3_000_002 : 3_000_001);
    },
    // only a hang should end it: on a machine busy with other work this text alone takes close to a minute
    300_000,
  );
});

describe('stringifyJson', () => {
  it('writes a bigint digit for digit, also inside a record written through toJSON', () => {
    // JSON.stringify throws on a bigint, and this one appears only once toJSON has been called, so
    // looking through the original value beforehand would miss it.
    const rec = { toJSON: () => ({ id: 1234567890123456789n, name: '张三' }) };
    expect(stringifyJson({ rows: [rec] })).toBe('{"rows":[{"id":1234567890123456789,"name":"张三"}]}');
  });

  it('writes like JSON.stringify when there is no bigint', () => {
    const value = { a: [1, 'x', null, true], b: { c: 2.5 }, skip: undefined };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('round-trips a 19-digit id unchanged', () => {
    // Read as a plain number, the first id would be written back as 1234567890123456800.
    const text = '{"id":1234567890123456789,"ids":[9223372036854775807,-1]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes null for a value without a JSON form and still refuses a cycle', () => {
    // JSON.stringify returns undefined here, not a string.
    expect(stringifyJson(undefined)).toBe('null');
    // The bigint beside the cycle makes sure that support for bigints doesn't cost the refusal of
    // cycles.
    const cyclic: Record<string, unknown> = { id: 1n };
    cyclic.self = cyclic;
    expect(() => stringifyJson(cyclic)).toThrow();
  });
});
