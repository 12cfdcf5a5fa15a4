// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineRecord } from './record_codec';
import { absent, kindColumns } from './record_columns';
import { any, id64, int, list, text } from './record_fields';
import { keysRead, keysWritten } from './shape_probe';

class Item extends defineRecord({ msg: text() }) {}

describe('kindColumns', () => {
  // A bare maker such as text is called once for its cell, while a ready field such as text({
  // write: false }) goes in as it is.
  const FAMILY = kindColumns(['First', 'Second', 'Third'], {
    id: [id64, text, text],
    name: [text, text({ write: false }), any],
    onlyInTwo: [absent, int, int],
    rows: [list(Item), any, absent],
  });

  it('gives each class the keys of its column in row order, leaving out the absent ones', () => {
    expect(Object.keys(FAMILY.First)).toEqual(['id', 'name', 'rows']);
    expect(Object.keys(FAMILY.Second)).toEqual(['id', 'name', 'onlyInTwo', 'rows']);
    expect(Object.keys(FAMILY.Third)).toEqual(['id', 'name', 'onlyInTwo']);
  });

  it('makes classes that read with their own kinds and keep the options given in a cell', () => {
    class Second extends defineRecord(FAMILY.Second) {}
    class First extends defineRecord(FAMILY.First) {}
    // Row id gives First id64, which takes the integer 17, and Second text, which refuses it
    // below.
    expect(First.fromJson({ id: 17, rows: [{ msg: 'a' }] }).rows?.[0]).toBeInstanceOf(Item);
    expect(() => Second.fromJson({ id: 17 })).toThrow(/Second.id: expected text, found int/);
    // The probe reads an empty object, so this lists lookups, not keys present.
    expect(keysRead(Second.fromJson)).toEqual(['id', 'name', 'onlyInTwo', 'rows']);
    // name is the one key given a value, yet write: false leaves it out; the others are written
    // without one.
    expect(keysWritten(Second.fromJson({ name: 'x' }))).toEqual(['id', 'onlyInTwo', 'rows']);
  });

  // The cast to never gets the short row past the compiler, so the run-time length check is what
  // throws.
  it.each([
    ['a row with a kind too few', () => kindColumns(['A', 'B'], { id: [text] as never })],
    ['a class named twice', () => kindColumns(['A', 'A'], { id: [text, text] })],
  ])('refuses %s', (_name, make) => {
    expect(make).toThrow(/kindColumns/);
  });
});
