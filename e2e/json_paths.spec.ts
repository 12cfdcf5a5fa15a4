/*
 * Runs the JSON codec inside the browser and compares its number-reading paths with each other.
 * Each test first injects the codec script, then does its parsing and writing in one page.evaluate
 * call, and sends back plain strings and arrays for the assertions. The chosen path is state held
 * by the codec, so a read sets it, parses, and clears it again. The first test covers texts that
 * parse, the second texts and values that must be refused.
 */
import type { Page } from '@playwright/test';
import { codecScript } from '../bench/codec_bundle.ts';
import type { Codec } from '../bench/codec_entry.ts';
import { expect, test } from './fixtures.ts';

// Chromium gives JSON.parse revivers the source text of numbers, which Node 20 (the unit tests) does
// not: here the three ways of reading long integers run on the same texts in one engine and must
// agree value for value, kind for kind, and fail alike.

async function withCodec(page: Page): Promise<void> {
  // The script leaves a global named codec in the page; the evaluate calls read it from
  // globalThis, so this has to finish before them.
  await page.addScriptTag({ content: await codecScript() });
}

/**
 * The position in this list matters: a mismatch is reported by index, and the written-back check
 * uses texts[1].
 */
const TEXTS = [
  '{"id": 1234567890123456789, "n": 9007199254740991, "f": 1234567890123456.5, "t": "tel:12345678901234567"}',
  '[9007199254740993, -9223372036854775807, 7, 3.0, -0, 1e16, 9007199254740993.0, 1e-400]',
  ' 12345678901234567890',
  '{"\\u0069d": 12345678901234567890, "a\\"b": [{"x": [1, {"id": 12345678901234567891}]}]}',
  '{"a": 12345678901234567890, "a": 1, "b": 1, "b": 12345678901234567890}',
  '{"a": 9007199254740993, "a": 9007199254740992.0}',
  '{"r": {"id": 12345678901234567890}, "r": {"id": 12345678901234567890.0}}',
  '{"a": [12345678901234567890], "a": "xyz", "b": [[12345678901234567890]], "b": null}',
  '{"__proto__": {"x": 1}, "id": 1234567890123456789}',
  '{"s": "[,{\\"", "id": 12345678901234567890, "deep": [[[[{"k": 12345678901234567892}]]]]}',
];

test('the three ways of reading long integers give the same values on this engine', async ({ page }) => {
  await withCodec(page);
  const outcome = await page.evaluate((texts) => {
    const c = (globalThis as unknown as { codec: Codec }).codec;
    const read = (text: string, path: 'source text' | 'lossless-json' | undefined) => {
      // The forced path outlasts the call, so the finally block clears it even when parsing
      // throws; otherwise the next read with another path in mind would start from this one.
      c.forceLongIntegerPath(path);
      try {
        return c.parseJson(text);
      } finally {
        c.forceLongIntegerPath(undefined);
      }
    };
    const pages = [...texts, c.employeePage(true, 200), c.employeePage(false, 50)];
    const differing = pages.flatMap((text, i) => {
      const usual = read(text, undefined);
      // The unforced reading is the reference. A path that differs from it leaves a label such as
      // "text 3: lossless-json", so an empty list means full agreement.
      return (['source text', 'lossless-json'] as const)
        .filter((path) => !c.sameValue(usual, read(text, path)))
        .map((path) => `text ${i}: ${path}`);
    });
    const rows = c.NumberedEmployeeList.fromJson(read(c.employeePage(true, 3), 'source text')).data ?? [];
    return {
      path: c.carefulPath(),
      differing,
      ids: rows.map((r) => r.id),
      written: c.stringifyJson(read(texts[1], 'source text')),
    };
  }, TEXTS);
  expect(outcome.path).toBe('source text');
  expect(outcome.differing).toEqual([]);
  // These ids lie above 2^53 (9007199254740992), where a double can no longer hold
  // 17000000000000001; getting three distinct strings shows that no digit was rounded.
  expect(outcome.ids).toEqual(['17000000000000000', '17000000000000001', '17000000000000002']);
  // Whole-number literals keep their digits, while those with a fraction or exponent go through a
  // double: 9007199254740993.0 rounds to 9007199254740992 and 1e-400 underflows to 0. The sign of
  // -0 is not written.
  expect(outcome.written).toBe('[9007199254740993,-9223372036854775807,7,3,0,1e+16,9.007199254740992e+15,0]');
});

test('deep, out-of-range and malformed texts fail alike on every path, never with RangeError', async ({ page }) => {
  await withCodec(page);
  const failures = await page.evaluate(() => {
    const c = (globalThis as unknown as { codec: Codec }).codec;
    const deep = (inner: string) => `${'['.repeat(5000)}${inner}${']'.repeat(5000)}`;
    const texts = [
      deep(''),
      deep('12345678901234567890'),
      '{"n": 1e400, "id": 12345678901234567890}',
      '{"id": 12345678901234567890',
    ];
    // Returns the error's name, a plain string that crosses from the page to the test; 'none'
    // marks a call that did not throw.
    const errorOf = (fn: () => unknown) => {
      try {
        fn();
        return 'none';
      } catch (e) {
        return (e as Error).name;
      }
    };
    // One row per text, with its columns in the order unforced, 'source text', 'lossless-json'.
    const parse = texts.map((text) =>
      ([undefined, 'source text', 'lossless-json'] as const).map((path) => {
        c.forceLongIntegerPath(path);
        try {
          return errorOf(() => c.parseJson(text));
        } finally {
          c.forceLongIntegerPath(undefined);
        }
      }),
    );
    // Wraps a bigint in 5000 arrays with a loop, so building the value needs no deep call stack;
    // only the writer has to cope with the depth.
    let value: unknown = 12345678901234567890n;
    for (let i = 0; i < 5000; i++) value = [value];
    return { parse, write: errorOf(() => c.stringifyJson({ context: value })) };
  });
  for (const row of failures.parse) expect(row).toEqual(['SyntaxError', 'SyntaxError', 'SyntaxError']);
  expect(failures.write).toBe('TypeError');
});
