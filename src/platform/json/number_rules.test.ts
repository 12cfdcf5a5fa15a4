// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forceLongIntegerPath, parseJson, stringifyJson } from './lossless_json';
import { compileAfter, defineRecord, useGeneratedCode } from './record_codec';
import { any, id64, int, num } from './record_fields';
import { RecordReadError } from './record_read_error';

/**
 * Symbols, so that a marker cannot equal a value a slot really holds: the any slot keeps an id
 * sent as text as a plain string.
 */
const REFUSED = Symbol('refused');
const UNREADABLE = Symbol('unreadable text');
type Slot = 'int' | 'num' | 'any' | 'id64';
// What a slot holds after the read, or [after the read, after a write and a second read] where the
// two differ, REFUSED when the record read fails with RecordReadError, UNREADABLE when parseJson
// already fails with SyntaxError.
type Outcome = unknown;

// literal as the server sends it; then the outcome in an int, a num, an any and an id64 slot
const RULES: Array<[string, string, Outcome, Outcome, Outcome, Outcome]> = [
  ['a safe integer', '7', 7, 7, 7, '7'],
  [
    'the largest safe integer',
    '9007199254740991',
    9007199254740991,
    9007199254740991,
    9007199254740991,
    '9007199254740991',
  ],
  [
    'the smallest safe integer',
    '-9007199254740991',
    -9007199254740991,
    -9007199254740991,
    -9007199254740991,
    '-9007199254740991',
  ],
  ['2^53 + 1 as an integer', '9007199254740993', REFUSED, 9007199254740992, 9007199254740993n, '9007199254740993'],
  ['2^53 + 1 with a fraction part', '9007199254740993.0', REFUSED, 9007199254740992, 9007199254740992, REFUSED],
  ['an integral 1e16', '1e16', REFUSED, 1e16, 1e16, REFUSED],
  [
    'an integer of twenty digits',
    '12345678901234567890',
    REFUSED,
    12345678901234567000,
    12345678901234567890n,
    '12345678901234567890',
  ],
  ['an integral number written 3.0', '3.0', 3, 3, 3, '3'],
  ['minus zero', '-0', 0, 0, [-0, 0], '0'],
  ['a fraction', '1.5', REFUSED, 1.5, 1.5, REFUSED],
  ['a number beyond the range of numbers', '1e400', UNREADABLE, UNREADABLE, UNREADABLE, UNREADABLE],
  ['a tiny number', '1e-400', 0, 0, 0, '0'],
  ['an id sent as text', '"1790000000000000001"', REFUSED, REFUSED, '1790000000000000001', REFUSED],
];

/**
 * Outcomes are picked by index, so this order must stay that of the four outcome columns in RULES.
 * The names double as the JSON keys of the probe record.
 */
const SLOTS: Slot[] = ['int', 'num', 'any', 'id64'];
/**
 * Thirteen rules over four slots give 52 cases, and the describe below runs them under two setups.
 */
const CASES = RULES.flatMap(([name, literal, ...outcomes]) =>
  SLOTS.map((slot, i) => [`${name} (${literal}) in ${slot}`, slot, literal, outcomes[i]] as const),
);

describe.each([
  ['generated', undefined],
  ['interpreted', 'lossless-json'],
] as const)('number rules (%s code, long integers read by %s)', (engine, path) => {
  let Probe: ReturnType<typeof makeProbe>;
  // The switches come before makeProbe because a class has to be made while its engine is chosen.
  // The forced path matters only for texts the plain reading gives up, those with a long integer
  // or a number beyond 2^53; '7' alone takes the plain way in both runs.
  beforeAll(() => {
    useGeneratedCode(engine === 'generated');
    compileAfter(0);
    forceLongIntegerPath(path);
    Probe = makeProbe();
  });
  // The forced path is module state in lossless_json.ts. Left set, it would decide how the later
  // describe in this file reads its texts.
  afterAll(() => {
    useGeneratedCode(true);
    compileAfter();
    forceLongIntegerPath(undefined);
  });

  function makeProbe() {
    return class Probe extends defineRecord({ int: int(), num: num(), any: any(), id64: id64() }) {};
  }

  it.each(CASES)('%s', (_name, slot, literal, outcome) => {
    // A long integer elsewhere in the text sends it down the long-integer path; without, the plain one.
    for (const text of [`{"${slot}":${literal}}`, `{"${slot}":${literal},"pad":[1234567890123456789]}`]) {
      // A closure, so that the parse and the record read both happen inside expect. A SyntaxError
      // from parseJson then fails a REFUSED case instead of passing for a record error.
      const read = () => Probe.fromJson(parseJson(text));
      if (outcome === UNREADABLE) {
        expect(() => parseJson(text)).toThrow(SyntaxError);
        continue;
      }
      if (outcome === REFUSED) {
        expect(read).toThrow(RecordReadError);
        continue;
      }
      const [first, back] = Array.isArray(outcome) ? outcome : [outcome, outcome];
      const rec = read();
      // toBe compares with Object.is and so tells -0 from 0. The any slot keeps the -0 it was
      // given, the text holds "0", and the second read gives 0; hence the pair [-0, 0] in that
      // row.
      expect(rec[slot]).toBe(first);
      // Writing must keep the kind. 1e16 in the any slot would be written natively as 17 digits
      // and come back as a bigint; stringifyJson notices the long run of digits and writes
      // "1e+16", which reads back as the number.
      expect(Probe.fromJson(parseJson(stringifyJson(rec)))[slot]).toBe(back);
    }
  });

  // parseJson refuses 1e400, so Infinity and NaN reach a record only from objects built without
  // it. The slots therefore make this check themselves, any included.
  it.each([
    ['int', Number.POSITIVE_INFINITY],
    ['num', Number.NEGATIVE_INFINITY],
    ['num', Number.NaN],
    ['any', Number.POSITIVE_INFINITY],
    ['id64', Number.NaN],
  ] as const)('a non-finite number decoded by hand is refused in %s', (slot, value) => {
    expect(() => Probe.fromJson({ [slot]: value })).toThrow(
      expect.objectContaining({ key: slot, found: 'non-finite number' }),
    );
  });

  // The first text arrives as the bigint 9007199254740993n, the second as the number
  // 9007199254740992. The error must be the same for both.
  it('names an int beyond 2^53 as such, as a bigint or as a number that lost its digits', () => {
    for (const text of ['{"int": 9007199254740993}', '{"int": 9007199254740993.0}']) {
      expect(() => Probe.fromJson(parseJson(text))).toThrow(
        expect.objectContaining({ key: 'int', expected: 'int', found: 'int beyond 2^53' }),
      );
    }
  });

  // The record holds the id as a string, and toJson picks a bigint or a number by size.
  // JSON.stringify throws on the bigint, which sends stringifyJson to its careful writer.
  it('writes a 64-bit id as a JSON integer with its digits, and a safe one as a number', () => {
    const rec = Probe.fromJson(parseJson('{"id64": 1790000000000000001}'));
    expect(rec.toJson().id64).toBe(1790000000000000001n);
    expect(stringifyJson(rec)).toBe('{"int":null,"num":null,"any":null,"id64":1790000000000000001}');
    expect(new Probe({ id64: '42' }).toJson().id64).toBe(42);
  });

  // '007' consists of digits but is refused as well: as an integer it would become 7, and the text
  // of the id would be lost.
  it.each([['12a'], ['1.5'], ['007'], ['']])('refuses to write the id %j, which is not integer digits', (id) => {
    expect(() => new Probe({ id64: id }).toJson()).toThrow(TypeError);
  });
});

describe('number literals the parser refuses', () => {
  // The last literal lies just above the largest finite number, 1.7976931348623157e308, and rounds
  // to Infinity. The added id sends the second text past the plain reading.
  it.each([['1e400'], ['-1e400'], ['1.7976931348623159e308']])('%s is out of range on both paths', (literal) => {
    expect(() => parseJson(`{"n":${literal}}`)).toThrow(SyntaxError);
    expect(() => parseJson(`{"n":${literal},"id":1234567890123456789}`)).toThrow(SyntaxError);
  });

  // Number() of these 401 digits is Infinity, so the integer form has to be recognised before the
  // range is checked.
  it('an integer literal of any length is read exactly, never as Infinity', () => {
    const digits = `1${'0'.repeat(400)}`;
    expect(parseJson(`[${digits}]`)).toEqual([BigInt(digits)]);
  });
});
