// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { AreaModel } from '@/common/models/area_model';
import { Body } from '@/common/models/common_config_res';
import { forceLongIntegerPath, MAX_JSON_DEPTH, parseJson, stringifyJson } from './lossless_json';
import { compileAfter, MAX_RECORD_DEPTH, useGeneratedCode } from './record_codec';
import { RecordReadError } from './record_read_error';

// Trees of the two recursive records, `levels` records deep, as JSON text.
const TREES = [
  ['AreaModel', AreaModel, 'children'],
  ['Body', Body, 'body'],
] as const;

/**
 * The leaf counts as a level, so 3 levels are two wrappers around it. Each wrapper adds an object
 * and a list to the JSON depth: 64 levels nest 63 × 2 + 1 = 127 deep.
 */
function treeText(key: string, levels: number): string {
  const leaf = '{"name":"leaf"}';
  return `${`{"name":"n","${key}":[`.repeat(levels - 1)}${leaf}${']}'.repeat(levels - 1)}`;
}

/**
 * An empty text is valid here: a count of 2 gives "[[]]".
 */
function nested(text: string, count: number): string {
  return `${'['.repeat(count)}${text}${']'.repeat(count)}`;
}

/**
 * Hands back the error itself so that a test can check its class and fields together. The throw at
 * the end stands outside the try, so a call that succeeds fails the test.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error('nothing was thrown');
}

describe.each(['generated', 'interpreted'] as const)('record depth (%s code)', (engine) => {
  afterAll(() => {
    useGeneratedCode(true);
    compileAfter();
  });

  describe.each(TREES)('%s', (_name, cls, key) => {
    it(`reads and writes ${MAX_RECORD_DEPTH} levels and refuses a 65th with the codec's error`, () => {
      // Chosen inside the test because describe bodies all run before the first test does; set
      // there, the last engine would serve both groups.
      useGeneratedCode(engine === 'generated');
      compileAfter(0);
      const deepest = cls.fromJson(parseJson(treeText(key, MAX_RECORD_DEPTH)));
      expect(cls.fromJson(parseJson(stringifyJson(deepest))).toJson()).toEqual(deepest.toJson());
      // 65 and 100 levels nest 129 and 199 deep as JSON, under parseJson's limit of 256, so the
      // refusal comes from the record codec.
      for (const levels of [MAX_RECORD_DEPTH + 1, 100]) {
        const e = thrown(() => cls.fromJson(parseJson(treeText(key, levels))));
        expect(e).toBeInstanceOf(RecordReadError);
        expect(e).toMatchObject({
          key: `${key}[0]`,
          expected: `records nested at most ${MAX_RECORD_DEPTH} levels deep`,
        });
      }
    });

    it('refuses a 5,000-level tree decoded by hand with RecordReadError, not a stack overflow', () => {
      useGeneratedCode(engine === 'generated');
      compileAfter(0);
      // JSON.parse is used because the text nests 9,999 deep, which parseJson would refuse with a
      // SyntaxError before the codec saw it.
      expect(thrown(() => cls.fromJson(JSON.parse(treeText(key, 5000))))).toBeInstanceOf(RecordReadError);
    });

    it('refuses to write a tree built by hand deeper than the limit, with TypeError', () => {
      useGeneratedCode(engine === 'generated');
      compileAfter(0);
      const build = (levels: number) => {
        // The first node is already one level, so the loop starts at 1.
        let node = new cls();
        for (let i = 1; i < levels; i++) node = new cls({ [key]: [node] });
        return node;
      };
      expect(Object.keys(build(MAX_RECORD_DEPTH).toJson())).toContain(key);
      for (const levels of [MAX_RECORD_DEPTH + 1, 1500]) {
        const e = thrown(() => build(levels).toJson());
        expect(e).toBeInstanceOf(TypeError);
        expect((e as Error).message).toMatch(/nested deeper than 64 levels/);
      }
    });
  });
});

describe('JSON depth', () => {
  afterAll(() => forceLongIntegerPath(undefined));

  // The first two rows force no path, so the innermost text makes the difference: nothing, or an
  // integer beyond 2^53.
  it.each([
    ['the plain path', '', undefined],
    ['the long-integer path', '1234567890123456789', undefined],
    ['the lossless-json path', '1234567890123456789', 'lossless-json'],
  ] as const)(`reads ${MAX_JSON_DEPTH} levels and refuses deeper text with SyntaxError on %s`, (_path, inner, path) => {
    forceLongIntegerPath(path);
    expect(parseJson(nested(inner, MAX_JSON_DEPTH))).toBeDefined();
    for (const count of [MAX_JSON_DEPTH + 1, 5000]) {
      const e = thrown(() => parseJson(nested(inner, count)));
      expect(e).toBeInstanceOf(SyntaxError);
      expect((e as Error).message).toMatch(/nested deeper than 256/);
    }
  });

  it('does not count brackets inside strings, escaped quotes included', () => {
    // Each run of 300 brackets would pass the limit of 256 if counted. The second string opens
    // with an escaped quote, which must not end it, and closes after an escaped backslash, which
    // must not hide the closing quote.
    const text = `{"a":"${'['.repeat(300)}","b":"\\"${'{'.repeat(300)}\\\\","c":[1]}`;
    expect(parseJson(text)).toMatchObject({ c: [1] });
  });

  it.each([
    ['plain values', 0],
    ['values with a bigint', 12345678901234567890n],
  ])(`writes ${MAX_JSON_DEPTH} levels of %s and refuses deeper ones with TypeError`, (_name, leaf) => {
    const deep = (count: number) => {
      let v: unknown = leaf;
      for (let i = 0; i < count; i++) v = [v];
      return v;
    };
    expect(parseJson(stringifyJson(deep(MAX_JSON_DEPTH)))).toEqual(deep(MAX_JSON_DEPTH));
    for (const count of [MAX_JSON_DEPTH + 1, 5000]) {
      // The object around the lists is a level too, so 257 lists make 258.
      const e = thrown(() => stringifyJson({ context: deep(count) }));
      expect(e).toBeInstanceOf(TypeError);
      // V8 reports a stack overflow as a RangeError, so the depth check has to act before the
      // recursion runs out of stack.
      expect(e).not.toBeInstanceOf(RangeError);
    }
  });
});
