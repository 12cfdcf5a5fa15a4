// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './lossless_json';
import { compileAfter, defineRecord, useGeneratedCode } from './record_codec';
import {
  type AnyRecordCtor,
  any,
  bool,
  constant,
  int,
  type JsonMap,
  list,
  local,
  map,
  moved,
  num,
  record,
  text,
  texts,
} from './record_fields';
import { RecordReadError } from './record_read_error';

// Classes are made inside each engine's run, so that each compiles under that engine.
function makeClasses() {
  class Item extends defineRecord({ msg: text(), n: int() }) {}
  // The list takes a function because Node is not yet bound while its own extends clause is
  // evaluated. The written return type keeps the type of Node from depending on itself.
  class Node extends defineRecord({
    name: text(),
    kids: list((): AnyRecordCtor => Node, { always: true }),
  }) {
    /**
     * declare gives the member a type and emits no field. A real field would be initialised after
     * the base constructor and could wipe out what that has set.
     */
    declare kids: Node[] | null;
  }
  // The order of this table is part of what the tests check: it decides which wrong key is named
  // first and the order of the written keys.
  class Probe extends defineRecord({
    t: text(),
    i: int(),
    n: num(),
    b: bool(),
    a: any(),
    m: map(),
    ts: texts(),
    r: record(Item),
    l: list(Item),
  }) {}
  // One member for each special option. writeOrder uses member names, not JSON names: label goes
  // first as "displayName", id goes last, and '...' stands for the other written keys in table
  // order.
  class Quirks extends defineRecord(
    {
      id: text(),
      label: text({ json: 'displayName' }),
      hidden: text({ write: false }),
      shown: int({ read: false }),
      kind: constant('2'),
      cleared: constant(null),
      rows: list(Item, { orEmpty: true }),
      isShow: local(true),
      picked: local<string[]>(() => []),
      fromProto: text({ json: 'toString' }),
    },
    { writeOrder: ['label', '...', 'id'] },
  ) {}
  class AsIs extends defineRecord({ r: record(Item, { asIs: true }), l: list(Item, { asIs: true }) }) {}
  class Base extends defineRecord({ ok: bool(), code: any() }) {}
  class Derived extends defineRecord({ data: list(Item) }, { base: Base }) {}
  return { Item, Node, Probe, Quirks, AsIs, Base, Derived };
}

/**
 * The classes exist only inside makeClasses, so their types can be reached only through its return
 * type.
 */
type Classes = ReturnType<typeof makeClasses>;

/**
 * Returns the error for closer checks. Any other exception is thrown on, so a plain TypeError
 * inside the codec is not taken for a refused value, and a read that succeeds fails the test.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe.each(['generated', 'interpreted'] as const)('record codec (%s code)', (engine) => {
  let C: Classes;
  // Classes are made last, once the engine is set. C is filled here and not in the describe body,
  // because that body runs while tests are collected, before any hook.
  beforeAll(() => {
    useGeneratedCode(engine === 'generated');
    compileAfter(0);
    C = makeClasses();
  });
  // Both switches are shared by the whole module, and the later describes expect them at their
  // defaults.
  afterAll(() => {
    useGeneratedCode(true);
    compileAfter();
  });

  // key, a value of the right kind, what is kept, a value of a wrong kind, the kind the error names
  const kinds: Array<[string, unknown, unknown, unknown, string, string]> = [
    ['t', 'abc', 'abc', 1, 'text', 'int'],
    ['i', 3, 3, 2.5, 'int', 'num'],
    ['n', 2.5, 2.5, '2.5', 'num', 'text'],
    ['b', false, false, 'true', 'bool', 'text'],
    ['m', { x: 1 }, { x: 1 }, [1], 'map', 'list'],
    ['ts', ['a', 2], ['a', 2], 'a', 'text list', 'text'],
    ['r', { msg: 'x' }, { msg: 'x', n: null }, [], 'map', 'list'],
    ['l', [{ msg: 'x' }], [{ msg: 'x', n: null }], { msg: 'x' }, 'list', 'map'],
  ];

  // Turns nested records into plain data through their toJSON. That is why {msg: 'x'} is expected
  // back with n: null, which the written Item includes.
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v));

  it.each(kinds)('%s: absent and null read as empty, the right kind is kept', (key, right, kept) => {
    // A text list is the exception: absent or null reads as [], whereas a list of records stays
    // null.
    const empty = key === 'ts' ? [] : null;
    expect((C.Probe.fromJson({}) as any)[key]).toEqual(empty);
    expect((C.Probe.fromJson({ [key]: null }) as any)[key]).toEqual(empty);
    expect(plain((C.Probe.fromJson({ [key]: right }) as any)[key])).toEqual(kept);
  });

  it.each(kinds)('%s: a value of another kind fails the whole read', (key, _r, _k, wrong, expected, found) => {
    // For the key t the computed entry comes second and replaces 'fine'; for the others a valid t
    // is read first.
    const e = readError(() => C.Probe.fromJson({ t: 'fine', [key]: wrong }));
    expect(e).toMatchObject({ record: 'Probe', key, expected, found });
    expect(e.message).toBe(`Probe.${key}: expected ${expected}, found ${found}`);
  });

  it.each([['text'], [12], [true], [[1]], [{ x: [1] }]])('any keeps %j unchecked and writes it back', (value) => {
    const p = C.Probe.fromJson({ a: value });
    expect(p.a).toEqual(value);
    expect(p.toJson().a).toEqual(value);
  });

  // JSON.parse gives 3 for "3.0", so the slot sees an ordinary integer. The twenty digits arrive
  // as a bigint, and the int slot must refuse that kind too.
  it('an int accepts an integral number written with a fraction part, and refuses one beyond 2^53', () => {
    expect(C.Probe.fromJson(parseJson('{"i": 3.0}')).i).toBe(3);
    expect(readError(() => C.Probe.fromJson(parseJson('{"i": 12345678901234567890}')))).toMatchObject({
      key: 'i',
      found: 'int beyond 2^53',
    });
  });

  // Both values are wrong and b stands first in the input, but t stands first in the table. The
  // reported key thus does not depend on the order in which a sender writes its keys.
  it('names the first wrong key in table order, not in the order of the JSON text', () => {
    expect(readError(() => C.Probe.fromJson({ b: 'no', t: 5 })).key).toBe('t');
  });

  // An array and null both have typeof 'object', so that test alone would let them through as
  // maps.
  it.each([[[]], ['text'], [null], [7]])('refuses %j in place of an object', (json) => {
    expect(readError(() => C.Probe.fromJson(json))).toMatchObject({ record: 'Probe', key: '', expected: 'map' });
  });

  // The path lists the enclosing places, and the key names the place of the fault. 'x' is no map,
  // so Probe reports it under its own key l[1]. {msg: 1} is a map, so the fault lies within Item
  // and Probe.l[1] moves into the path.
  it('names the path into nested records and list elements', () => {
    const inRecord = readError(() => C.Probe.fromJson({ r: { n: 'x' } }));
    expect(inRecord).toMatchObject({ record: 'Item', key: 'n', path: ['Probe.r'] });
    expect(inRecord.message).toBe('Probe.r → Item.n: expected int, found text');
    expect(readError(() => C.Probe.fromJson({ l: [{}, 'x'] }))).toMatchObject({ record: 'Probe', key: 'l[1]' });
    expect(readError(() => C.Probe.fromJson({ l: [{}, { msg: 1 }] })).path).toEqual(['Probe.l[1]']);
  });

  // r and l are missing from the result because they are null. ts appears as null and not as [],
  // since the record was constructed and not read.
  it('writes every scalar in table order, empty ones as null, and leaves out absent nested values', () => {
    const written = new C.Probe().toJson();
    expect(Object.entries(written)).toEqual([
      ['t', null],
      ['i', null],
      ['n', null],
      ['b', null],
      ['a', null],
      ['m', null],
      ['ts', null],
    ]);
  });

  // Empty and absent lists must stay distinct: [] is read and written as [], while null stays null
  // and, as the test above shows, is left out when written.
  it('reads and writes nested records and lists through their classes; an empty list stays empty', () => {
    const p = C.Probe.fromJson({ r: { msg: 'a' }, l: [{ n: 1 }, { n: 2 }] });
    expect(p.r).toBeInstanceOf(C.Item);
    expect(p.l?.map((x) => x.n)).toEqual([1, 2]);
    expect(p.toJson()).toMatchObject({
      r: { msg: 'a', n: null },
      l: [
        { msg: null, n: 1 },
        { msg: null, n: 2 },
      ],
    });
    const empty = C.Probe.fromJson({ l: [] });
    expect(empty.l).toEqual([]);
    expect(empty.toJson().l).toEqual([]);
    expect(C.Probe.fromJson({ l: null }).l).toBeNull();
  });

  // texts() without checkItems checks only that the value is a list, so 1 and null pass. A new
  // record has null here, though a read without the key gives [].
  it('a list of texts keeps its elements as they came and is written as it is', () => {
    const p = C.Probe.fromJson({ ts: ['a', 1, null] });
    expect(p.toJson().ts).toEqual(['a', 1, null]);
    expect(new C.Probe().ts).toBeNull();
  });

  // The node c has no kids key and reads null. Probe would leave such a list out; the option
  // always makes Node write it as null.
  it('reads a recursive list to any depth and always writes it, as null on a leaf', () => {
    const tree = C.Node.fromJson({ name: 'a', kids: [{ name: 'b', kids: [{ name: 'c' }] }] });
    const leaf = tree.kids?.[0].kids?.[0];
    expect(leaf).toBeInstanceOf(C.Node);
    expect(leaf?.name).toBe('c');
    expect(tree.toJson()).toEqual({
      name: 'a',
      kids: [{ name: 'b', kids: [{ name: 'c', kids: null }] }],
    });
  });

  describe('class quirks held as table data', () => {
    // Several values are here to be ignored: shown is not read, kind is a constant, and isShow and
    // picked are local members that keep their defaults.
    const json: JsonMap = {
      id: '1',
      displayName: 'Shown',
      hidden: 'h',
      shown: 5,
      kind: 'ignored',
      isShow: false,
      picked: ['x'],
    };

    it('reads a member from its JSON name and a read-only key, ignores client-only and never-read keys', () => {
      const q = C.Quirks.fromJson(json);
      expect(q).toMatchObject({ id: '1', label: 'Shown', hidden: 'h', shown: null, isShow: true, picked: [] });
      // The input has no rows key; orEmpty turns that into [] where a plain list would be null.
      expect(q.rows).toEqual([]);
    });

    it('writes in the given order with constants, never the client-only or write-less members', () => {
      const q = C.Quirks.fromJson(json);
      // Set by hand because the read skipped the 5 in the input. The written 7 shows that read:
      // false does not stop writing.
      q.shown = 7;
      expect(q.toJson()).toEqual({
        displayName: 'Shown',
        shown: 7,
        kind: '2',
        cleared: null,
        rows: [],
        toString: null,
        id: '1',
      });
      // toEqual ignores the order of keys, so the order needs a check of its own.
      expect(Object.keys(q.toJson())).toEqual(['displayName', 'shown', 'kind', 'cleared', 'rows', 'toString', 'id']);
    });

    // Every plain object inherits a toString function. A simple property lookup on {} would find
    // it and refuse it as not being text; the read has to ask for own keys.
    it('looks up a key named like an Object method only among the object own keys', () => {
      expect(C.Quirks.fromJson({}).fromProto).toBeNull();
      expect(C.Quirks.fromJson({ toString: 'own' }).fromProto).toBe('own');
    });

    // The default is given as a function and has to be called for each record. With one shared
    // array, the pushed 'x' would show up in every later record.
    it('gives each new record its own client-only list', () => {
      const a = new C.Quirks();
      a.picked.push('x');
      expect(new C.Quirks().picked).toEqual([]);
      expect(C.Quirks.fromJson({}).picked).not.toBe(C.Quirks.fromJson({}).picked);
    });

    // rows is null here in spite of orEmpty, which acts on reading and not on construction. The
    // false given for isShow must win over its default true, so a falsy initial value may not
    // count as missing.
    it('a constructor takes initial values and leaves the rest empty or at their defaults', () => {
      const q = new C.Quirks({ id: '9', isShow: false });
      expect(q).toMatchObject({ id: '9', label: null, rows: null, isShow: false, picked: [] });
    });
  });

  // The written map holds the very record, so a later change to a.r shows in it too. The list is a
  // new array around the same records. The JSON text does not differ, because JSON.stringify calls
  // toJSON on them.
  it('a nested value marked as is goes into the written map as the record itself, with the same JSON text', () => {
    const a = C.AsIs.fromJson({ r: { msg: 'a' }, l: [{ n: 1 }] });
    const written = a.toJson();
    expect(written.r).toBe(a.r);
    expect((written.l as unknown[])[0]).toBe(a.l?.[0]);
    expect(written.l).not.toBe(a.l);
    expect(JSON.stringify(written)).toBe('{"r":{"msg":"a","n":null},"l":[{"msg":null,"n":1}]}');
  });

  // The new Derived writes no data key, its list being null. A wrong value under the base key ok
  // is reported for Derived, the class being read, not for Base.
  it('a class with a record base reads and writes the base keys first and is an instance of it', () => {
    const d = C.Derived.fromJson({ data: [{ n: 1 }], code: 'c', ok: true });
    expect(d).toBeInstanceOf(C.Base);
    expect(d.ok).toBe(true);
    expect(d.data?.[0]).toBeInstanceOf(C.Item);
    expect(Object.keys(d.toJson())).toEqual(['ok', 'code', 'data']);
    expect(Object.keys(new C.Derived().toJson())).toEqual(['ok', 'code']);
    expect(readError(() => C.Derived.fromJson({ ok: 1 }))).toMatchObject({ record: 'Derived', key: 'ok' });
  });

  // Array.map calls the function without a this and passes the index and the array as further
  // arguments. fromJson must therefore know its class by itself and not be misled by the extra
  // arguments.
  it('fromJson passed unbound builds instances of the class it was taken from', () => {
    const items = [{ msg: 'a' }, { msg: 'b' }].map(C.Item.fromJson);
    expect(items[1]).toBeInstanceOf(C.Item);
    expect(items.map((x) => x.msg)).toEqual(['a', 'b']);
  });

  // ts shows as [] because the record was read from JSON, and l is missing because it is null.
  // With no bigint and no run of 16 digits in it, stringifyJson returns the native text unchanged.
  it('JSON.stringify and stringifyJson write a record through its map', () => {
    const p = C.Probe.fromJson({ t: 'x', r: { msg: 'y' } });
    const expected = '{"t":"x","i":null,"n":null,"b":null,"a":null,"m":null,"ts":[],"r":{"msg":"y","n":null}}';
    expect(JSON.stringify(p)).toBe(expected);
    expect(stringifyJson(p)).toBe(expected);
  });
});

describe('writer orders with one key moved', () => {
  // e is not written, so the writing order has four places, a b c d, and e can be neither moved
  // nor used as a neighbour.
  const KEYS = { a: text(), b: text(), c: text(), d: text(), e: text({ write: false }) };

  // A place is the key's position after the move: a taken out leaves b c d, and at 4 it lands
  // behind d. A list of moves is applied in turn, each on the result of the one before: d to place
  // 1 gives d a b c, then a after b gives d b a c.
  it.each([
    ['to a place counted from 1', { move: 'd', at: 2 }, 'a d b c'],
    ['to the first place', { move: 'c', at: 1 }, 'c a b d'],
    ['to the last place', { move: 'a', at: 4 }, 'b c d a'],
    ['right after a key', { move: 'd', after: 'a' }, 'a d b c'],
    ['right before a key', { move: 'a', before: 'd' }, 'b c a d'],
    [
      'twice in turn',
      [
        { move: 'd', at: 1 },
        { move: 'a', after: 'b' },
      ],
      'd b a c',
    ],
  ] as const)('moves a key %s', (_name, writeOrder, written) => {
    class Moved extends defineRecord(KEYS, { writeOrder: writeOrder as any }) {}
    expect(Object.keys(new Moved().toJson())).toEqual(written.split(' '));
  });

  // With four written keys the valid places are 1 to 4, so 0 and 5 lie just outside. The fault
  // shows when the class is defined, before any record exists.
  it.each([
    ['a key that is not written', { move: 'e', at: 1 }],
    ['a key next to one that is not written', { move: 'a', after: 'e' }],
    ['a place beyond the last', { move: 'a', at: 5 }],
    ['place 0', { move: 'a', at: 0 }],
  ])('refuses to move %s', (_name, writeOrder) => {
    expect(() => defineRecord(KEYS, { writeOrder: writeOrder as any })).toThrow(/writeOrder moves/);
  });

  // Unlike writeOrder, this returns a table in the new order, which also decides the order of
  // reading and so which wrong key is reported first. The unwritten e takes part and stays last.
  it.each([
    ['before', { before: 'a' }, 'c a b d'],
    ['after', { after: 'd' }, 'a b d c'],
  ] as const)('moved() puts a table key %s another, for the reading order', (_name, place, read) => {
    expect(Object.keys(moved(KEYS, 'c', place))).toEqual([...read.split(' '), 'e']);
  });
});

describe('table checks when a class is defined', () => {
  // A list must account for each written key exactly: it names them all or leaves the others to a
  // single '...'. With two of those marks the place of an unnamed key would be undecided.
  it.each([
    ['a write order naming a key that is not written', { a: text(), b: text({ write: false }) }, ['a', 'b']],
    ['a write order that leaves a key out', { a: text(), b: text() }, ['a']],
    ['a write order with two rest marks', { a: text(), b: text() }, ['...', 'a', '...']],
  ])('refuses %s', (_name, fields, writeOrder) => {
    expect(() => defineRecord(fields, { writeOrder: writeOrder as any })).toThrow(/writeOrder/);
  });

  // A member called toJson would hide the record's own method. A name like '1' cannot keep its
  // place in the table, because JavaScript lists index-like keys before all others.
  it.each([
    ['a reserved member name', { toJson: text() }],
    ['a key read twice', { a: text(), b: text({ json: 'a' }) }],
    ['a member that looks like an array index', { '1': text() }],
  ])('refuses %s', (_name, fields) => {
    expect(() => defineRecord(fields)).toThrow();
  });
});

// A class runs its first records through the plain loop and then switches to generated code (once
// idle, or at once when one task reads many): the records on either side of the switch must not
// differ in any way a caller can see.
describe('a class switching from the loop to generated code', () => {
  // Small on purpose: the 30 records most of these tests read go well past the switch, with a few
  // read before it.
  const RUNS = 3;
  beforeAll(() => compileAfter(RUNS));
  afterAll(() => compileAfter());

  const row = (i: number) => ({
    id: `r${i}`,
    displayName: `row ${i}`,
    count: i,
    score: 1.5 * i,
    toString: 'own key',
    tags: ['a', 'b'],
    item: { msg: 'x', n: i },
    items: [{ msg: 'y', n: -0 }],
    extra: { kept: true },
  });
  // The first entry is the JSON name, which is also what the error carries: a wrong label is
  // reported as displayName.
  const wrongs: Array<[string, unknown, string]> = [
    ['count', 1.5, 'int'],
    ['displayName', 7, 'text'],
    ['tags', 'a', 'text list'],
    ['item', [], 'map'],
  ];

  // Called anew by each test, so that the classes start out having read nothing, and again with
  // generated code turned off to get the classes to compare with.
  function classes() {
    class Item extends defineRecord({ msg: text(), n: int() }) {}
    const FIELDS = {
      id: text(),
      label: text({ json: 'displayName' }),
      count: int(),
      score: num(),
      fromProto: text({ json: 'toString' }),
      tags: texts({ checkItems: true }),
      item: record(Item),
      items: list(Item),
      extra: any(),
      picked: local<string[]>(() => []),
      kind: constant('2'),
    };
    class Row extends defineRecord(FIELDS, { writeOrder: { move: 'kind', after: 'id' } }) {}
    class Base extends defineRecord({ ok: bool() }) {}
    class Page extends defineRecord({ rows: list(Row) }, { base: Base }) {}
    return { Row, Page };
  }

  // Takes down what a caller can observe: the order of the members, the written text and a copy of
  // the values. The copy is a plain object, so records of separately made classes can be compared.
  const seen = (rec: object) => ({ keys: Object.keys(rec), json: stringifyJson(rec), value: { ...rec } });

  it('reads, builds and writes the same records before and after the switch', () => {
    const { Row, Page } = classes();
    const reads = Array.from({ length: 10 * RUNS }, (_, i) => seen(Row.fromJson(parseJson(stringifyJson(row(i))))));
    const built = Array.from({ length: 10 * RUNS }, () => seen(new Row({ id: 'b' })));
    for (let i = 1; i < built.length; i++) expect(built[i]).toEqual(built[0]);
    // Must come before classes() is called again; the new classes then serve as the reference that
    // stays with the plain loop.
    useGeneratedCode(false);
    try {
      const plain = classes();
      expect(reads).toEqual(reads.map((_, i) => seen(plain.Row.fromJson(parseJson(stringifyJson(row(i)))))));
      expect(built[0]).toEqual(seen(new plain.Row({ id: 'b' })));
    } finally {
      // In a finally block, since a failed expectation would otherwise leave generated code off
      // for the tests that follow.
      useGeneratedCode(true);
    }
    // The record's own keys are member names in table order, so label appears here and not
    // displayName.
    expect(reads[0].keys.slice(0, 3)).toEqual(['id', 'label', 'count']);
    // Here the rows are read as nested records of a page whose class has a base, so Row and Page
    // both go through the switch within one run.
    const page = { ok: true, rows: [row(1), row(2)] };
    const pages = Array.from({ length: 10 * RUNS }, () => seen(Page.fromJson(parseJson(stringifyJson(page)))));
    for (let i = 1; i < pages.length; i++) expect(pages[i]).toEqual(pages[0]);
  });

  it('reads the same once the page was idle after a short reply', async () => {
    const { Row } = classes();
    const read = (from: number) =>
      Array.from({ length: 2 * RUNS }, (_, i) => seen(Row.fromJson(parseJson(stringifyJson(row(from + i))))));
    const first = read(0);
    // Ends the current task and leaves the page idle for a moment, which is when a class that has
    // read enough may switch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Continues the numbering: the first call read rows 0 to 5, this one reads 6 to 11, and
    // together they match the twelve expected rows.
    const later = read(2 * RUNS);
    useGeneratedCode(false);
    try {
      const plain = classes();
      const expected = Array.from({ length: 4 * RUNS }, (_, i) =>
        seen(plain.Row.fromJson(parseJson(stringifyJson(row(i))))),
      );
      expect([...first, ...later]).toEqual(expected);
    } finally {
      useGeneratedCode(true);
    }
  });

  it.each(wrongs)('refuses %s of a wrong kind with the same error on either side', (key, value, expected) => {
    const { Row } = classes();
    const errors = Array.from({ length: 10 * RUNS }, (_, i) => {
      // Odd rows are wrong, so 15 of the 30 reads fail, the first already at row 1, before the
      // switch. The good rows in between show that a failed read does not disturb the next one.
      const json = parseJson(stringifyJson(i % 2 === 0 ? row(i) : { ...row(i), [key]: value }));
      try {
        Row.fromJson(json);
        return null;
      } catch (e) {
        expect(e).toBeInstanceOf(RecordReadError);
        return { key: (e as RecordReadError).key, expected: (e as RecordReadError).expected };
      }
    });
    expect(errors).toEqual(errors.map((_, i) => (i % 2 === 1 ? { key, expected } : null)));
  });
});

// Classes of about the same width are made by one generated maker; each must still be its own class.
describe('classes of the same width', () => {
  it('read their own keys, name themselves in errors and keep their own prototypes', () => {
    // The two tables have the same width but opposite kinds: text then int here, int then text in
    // Right. Code shared between them that mixed up keys or kinds would refuse these inputs or
    // give wrong values.
    class Left extends defineRecord({ a: text(), b: int() }) {
      side() {
        return 'left';
      }
    }
    class Right extends defineRecord({ c: int(), d: text() }) {
      side() {
        return 'right';
      }
    }
    class Child extends defineRecord({ e: text() }, { base: Left }) {}
    // c is a key of Right only; Left has to ignore it, and it must not turn up in what Left
    // writes.
    const left = Left.fromJson({ a: 'x', b: 1, c: 2 });
    const right = Right.fromJson({ a: 'x', c: 2, d: 'y' });
    expect([left.toJson(), right.toJson()]).toEqual([
      { a: 'x', b: 1 },
      { c: 2, d: 'y' },
    ]);
    // side() is defined on each class itself, so it shows that records get the prototype of their
    // own class and not one shared through the maker.
    expect([left.side(), right.side(), left instanceof Right, right instanceof Left]).toEqual([
      'left',
      'right',
      false,
      false,
    ]);
    const child = Child.fromJson({ a: 'z', b: 3, e: 'w' });
    expect([child instanceof Left, child.toJson()]).toEqual([true, { a: 'z', b: 3, e: 'w' }]);
    expect(readError(() => Right.fromJson({ c: 'no' }))).toMatchObject({ key: 'c', expected: 'int' });
    expect(readError(() => Left.fromJson({ b: 'no' })).message).toContain('Left');
  });
});
