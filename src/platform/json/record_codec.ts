// Over 300 lines on purpose: the reading and the writing of each kind of the key table mirror each other side by side.
// The record codec. Every server record is a class made from one key table (see record_fields.ts):
//
//   export class Info extends defineRecord(MESSAGE_ITEM) {}
//
// The class gets one member per key (typed from the kind, null while absent), a constructor taking
// optional initial values, `static fromJson`, `toJson` and `toJSON`. Reading checks each key's kind and
// fails the whole read on the first wrong one; a missing key and JSON null both leave the member null.
// Writing gives every scalar (null when absent) and nested records and lists only when set. Whatever a
// class does differently is data in its table or options: a writer order, keys never written or never
// read, nested values always written, constant keys, client-only fields with their defaults, JSON names
// that differ from member names.
//
// Numbers, one rule a kind, the same on both ways of running a table and for every value the parser
// gives (see lossless_json.ts for how text becomes values):
//
//   int   a safe integer, |v| ≤ 2^53 − 1; an integer beyond (a bigint, or a number such as 1e16 or
//         9007199254740993.0 that has lost its digits) is refused rather than rounded.
//   num   any finite number; a bigint is read as the nearest number (a num is a double by nature).
//   id64  an integer of any size, held exactly as its digit text; a text, a fraction or a number
//         beyond 2^53 (its digits are already lost) is refused.
//   any   kept as it came; only a non-finite number is refused, as it has no JSON form.
//
// int and num read -0 as 0, which is what their written form "0" reads back as. A non-finite number
// is refused by every kind. With these rules write → read gives back every value a reader accepts.
//
// Depth: records nest at most MAX_RECORD_DEPTH levels, the outermost counted; a deeper read fails
// with RecordReadError, a deeper write with TypeError, both long before the engine's stack would.
// Any-values are not walked; the text parser and writer hold them to MAX_JSON_DEPTH.
//
// Subclasses add methods and getters. A subclass that retypes a member (a recursive list) must use
// `declare`, so that no class field initialiser overwrites what the base constructor has set.

import {
  ANY,
  type AnyRecordCtor,
  BOOL,
  CONSTANT,
  type Fields,
  ID64,
  INT,
  type JsonMap,
  LIST,
  LOCAL,
  MAP,
  type MembersOf,
  NUM,
  RECORD,
  type RecordInstance,
  type RecordTarget,
  TEXT,
  TEXTS,
} from './record_fields';
import { kindOf, RecordReadError } from './record_read_error';
import { whenIdle } from '@/platform/get/frame';

/** The class `defineRecord` returns, to be extended: `class Info extends defineRecord(MESSAGE_ITEM) {}`. */
export interface RecordClass<M> {
  new (init?: Partial<M>): M & RecordInstance;
  readonly prototype: M & RecordInstance;
  /**
   * Reads a record from a decoded JSON object; safe to pass unbound (`list.map(Info.fromJson)`).
   * Throws RecordReadError when the value is not an object or a key holds a value of another kind.
   */
  fromJson<C extends AnyRecordCtor>(this: C, json: unknown): InstanceType<C>;
  // Passed unbound, TypeScript sees only this form.
  fromJson(json: unknown): M & RecordInstance;
}

/**
 * One member moved in the writer's order, the others keeping theirs: `{ move: 'id', at: 11 }` (the
 * 11th written key, counted from 1 among this class's own), `{ move: 'followUserIdDesc', after: 'id' }`
 * or `{ move: 'x', before: 'y' }`.
 */
export type KeyMove<K extends string> = { move: K } & (
  | { after: K; before?: never; at?: never }
  | { before: K; after?: never; at?: never }
  | { at: number; after?: never; before?: never }
);

export interface RecordOptions<F extends Fields> {
  /** The class name read errors show; by default the subclass's own name. */
  name?: string;
  /**
   * The writer's key order by member name, when it differs from the reader's. Either a list, where
   * '...' stands for every written member not listed, in table order (without it the list must name
   * every written member); or one move or a list of moves, applied in turn to the reader's order.
   */
  writeOrder?:
    | ReadonlyArray<(keyof F & string) | '...'>
    | KeyMove<keyof F & string>
    | ReadonlyArray<KeyMove<keyof F & string>>;
}

/** How many levels of records a read or a write may go through, the outermost counted. */
export const MAX_RECORD_DEPTH = 64;

export interface DerivedRecordOptions<F extends Fields, B> extends RecordOptions<F> {
  /** A record class whose keys come first, in reading and in writing; `instanceof` the base holds. */
  base: B;
}

interface Slot {
  index: number;
  member: string;
  key: string;
  kind: number;
  readable: boolean;
  orEmpty: boolean;
  checkItems: boolean;
  always: boolean;
  asIs: boolean;
  value: unknown;
  /** The key is also a member of Object.prototype ("constructor", "toString"): looked up as an own key. */
  shadowed: boolean;
  target: RecordTarget | undefined;
  cls: AnyRecordCtor | undefined;
}

interface Ops {
  /** Sets this class's own members from a JSON object (classes without a record base). */
  fill(rec: Rec, json: JsonMap, cls: AnyRecordCtor): void;
  /** Sets this class's own members to their starting values. */
  init(rec: Rec): void;
  /** Reads every key of the table, the base's included (classes with a record base). */
  readAll(rec: Rec, json: JsonMap, cls: AnyRecordCtor): void;
  write(rec: Rec): JsonMap;
}

interface Layout {
  name: string | undefined;
  /** Members this class sets itself (a record base sets the others): the read ones first, in reading order. */
  own: Slot[];
  read: Slot[];
  write: Slot[];
  slots: Slot[];
  derived: boolean;
  ops: Ops | undefined;
}

type Rec = Record<string, unknown>;

const LAYOUT = Symbol('record layout');
const READER = Symbol('record reader');
const RESERVED = new Set(['constructor', 'toJson', 'toJSON', '__proto__', 'prototype']);
const hasOwn = (o: object, k: string) => Object.hasOwn(o, k);

function isRecordClass(value: unknown): value is AnyRecordCtor {
  return typeof value === 'function' && LAYOUT in value;
}

function layoutOf(cls: unknown): Layout {
  return (cls as { [LAYOUT]: Layout })[LAYOUT];
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------
// Compiling a table

function compile(fields: Fields, options: RecordOptions<Fields> | undefined, base: Layout | undefined): Layout {
  const slots: Slot[] = base ? [...base.slots] : [];
  const read: Slot[] = [];
  const rest: Slot[] = [];
  const written = new Map<string, Slot>();
  for (const member of Object.keys(fields)) {
    const f = fields[member];
    const key = f.json ?? member;
    if (RESERVED.has(member) || key === '__proto__') throw new Error(`record member ${member} is reserved`);
    // Object keys that look like array indexes are listed first, which would break the table's order.
    if (/^\d+$/.test(member)) throw new Error(`record member ${member} would not keep its place`);
    const slot: Slot = {
      index: slots.length,
      member,
      key,
      kind: f.kind,
      readable: f.read && f.kind !== LOCAL && f.kind !== CONSTANT,
      orEmpty: f.orEmpty,
      checkItems: f.checkItems,
      always: f.always,
      asIs: f.asIs,
      value: f.value,
      shadowed: key in Object.prototype,
      target: f.target,
      cls: undefined,
    };
    slots.push(slot);
    if (slot.readable) read.push(slot);
    else if (f.kind !== CONSTANT) rest.push(slot);
    if (f.write && f.kind !== LOCAL) written.set(member, slot);
  }

  let write = [...written.values()];
  const given = options?.writeOrder as ReadonlyArray<string> | KeyMove<string> | ReadonlyArray<KeyMove<string>>;
  const moves: ReadonlyArray<KeyMove<string>> =
    given === undefined
      ? []
      : !Array.isArray(given)
        ? [given as KeyMove<string>]
        : typeof given[0] === 'object'
          ? given
          : [];
  const order = moves.length > 0 ? undefined : (given as ReadonlyArray<string> | undefined);
  if (moves.length > 0) {
    write = applyMoves(write, moves, written);
  } else if (order !== undefined) {
    const listed = new Set<string>();
    for (const m of order) {
      if (m === '...') continue;
      if (!written.has(m)) throw new Error(`writeOrder names ${m}, which is not written`);
      if (listed.has(m)) throw new Error(`writeOrder names ${m} twice`);
      listed.add(m);
    }
    const others = write.filter((s) => !listed.has(s.member));
    const dots = order.filter((m) => m === '...').length;
    if (dots > 1) throw new Error(`writeOrder has more than one '...'`);
    if (dots === 0 && others.length > 0) {
      throw new Error(`writeOrder leaves out ${others.map((s) => s.member).join(', ')}`);
    }
    write = order.flatMap((m) => (m === '...' ? others : [written.get(m) as Slot]));
  }

  const layout: Layout = {
    name: options?.name,
    own: [...read, ...rest],
    read: base ? [...base.read, ...read] : read,
    write: base ? [...base.write, ...write] : write,
    slots,
    derived: base !== undefined,
    ops: undefined,
  };
  for (const [what, list] of [
    ['read', layout.read],
    ['written', layout.write],
  ] as const) {
    const seen = new Set<string>();
    for (const s of list) {
      if (seen.has(s.key)) throw new Error(`record key ${s.key} is ${what} twice`);
      seen.add(s.key);
    }
  }
  return layout;
}

function applyMoves(order: Slot[], moves: ReadonlyArray<KeyMove<string>>, written: Map<string, Slot>): Slot[] {
  let out = order;
  for (const m of moves) {
    const slot = written.get(m.move);
    if (slot === undefined) throw new Error(`writeOrder moves ${m.move}, which is not written`);
    out = out.filter((s) => s !== slot);
    let index: number;
    if (m.at !== undefined) {
      if (!Number.isInteger(m.at) || m.at < 1 || m.at > out.length + 1) {
        throw new Error(`writeOrder moves ${m.move} to place ${m.at}, outside 1 to ${out.length + 1}`);
      }
      index = m.at - 1;
    } else {
      const next = m.after ?? m.before;
      const to = next === undefined ? undefined : written.get(next);
      const at = to === undefined ? -1 : out.indexOf(to);
      if (at < 0) throw new Error(`writeOrder moves ${m.move} next to ${next}, which is not written`);
      index = m.after !== undefined ? at + 1 : at;
    }
    out.splice(index, 0, slot);
  }
  return out;
}

function targetOf(slot: Slot): AnyRecordCtor {
  if (slot.cls !== undefined) return slot.cls;
  const t = slot.target;
  const cls = isRecordClass(t) ? t : (t as () => AnyRecordCtor)();
  if (!isRecordClass(cls)) throw new Error(`record key ${slot.key}: the nested class is not a record class`);
  slot.cls = cls;
  return cls;
}

// ---------------------------------------------------------------------------------------------
// Reading and writing, shared by both ways of running a table

interface Helpers {
  fail(cls: AnyRecordCtor, key: string, expected: string, value: unknown): never;
  /** A key's value of another kind than its slot reads. */
  bad(cls: AnyRecordCtor, slot: Slot, value: unknown): never;
  nested(cls: AnyRecordCtor, slot: Slot, value: unknown): unknown;
  nestedList(cls: AnyRecordCtor, slot: Slot, value: unknown): unknown[];
  checkTexts(cls: AnyRecordCtor, key: string, value: unknown[]): void;
  writeOne(rec: Rec, slot: Slot, value: RecordInstance): JsonMap;
  writeList(rec: Rec, slot: Slot, value: RecordInstance[]): JsonMap[];
  idJson(rec: Rec, slot: Slot, value: unknown): number | bigint;
  isMap(value: unknown): value is JsonMap;
  initial(slot: Slot): unknown;
}

function nameOf(cls: AnyRecordCtor, layout: Layout): string {
  return layout.name ?? (cls.name || 'record');
}

// Records being read and written right now below the outermost one. Reading and writing never
// wait, so one count each serves every class.
let readNesting = 0;
let writeNesting = 0;

/** What each kind's read error says it expected. */
const EXPECTED: Record<number, string> = {
  [TEXT]: 'text',
  [INT]: 'int',
  [NUM]: 'num',
  [ID64]: 'id64',
  [BOOL]: 'bool',
  [MAP]: 'map',
  [TEXTS]: 'text list',
  [ANY]: 'any JSON value',
};

const ID_DIGITS = /^-?(?:0|[1-9]\d*)$/;

function helpersFor(layout: Layout): Helpers {
  const fail: Helpers['fail'] = (cls, key, expected, value) => {
    throw new RecordReadError(nameOf(cls, layout), key, expected, kindOf(value));
  };
  const readItem = (cls: AnyRecordCtor, step: string, item: AnyRecordCtor, value: unknown): unknown => {
    if (!isMap(value)) fail(cls, step, 'map', value);
    if (readNesting + 2 > MAX_RECORD_DEPTH) {
      throw new RecordReadError(
        nameOf(cls, layout),
        step,
        `records nested at most ${MAX_RECORD_DEPTH} levels deep`,
        'a deeper record',
      );
    }
    readNesting++;
    try {
      return readRecord(item, value);
    } catch (e) {
      if (e instanceof RecordReadError) throw e.within(`${nameOf(cls, layout)}.${step}`);
      throw e;
    } finally {
      readNesting--;
    }
  };
  const enterWrite = (rec: Rec, slot: Slot): void => {
    if (writeNesting + 2 > MAX_RECORD_DEPTH) {
      const name = layout.name ?? (rec.constructor.name || 'record');
      throw new TypeError(
        `${name}.${slot.key}: records nested deeper than ${MAX_RECORD_DEPTH} levels cannot be written`,
      );
    }
    writeNesting++;
  };
  return {
    fail,
    bad: (cls, slot, value) => fail(cls, slot.key, EXPECTED[slot.kind], value),
    nested: (cls, slot, value) => readItem(cls, slot.key, targetOf(slot), value),
    nestedList: (cls, slot, value) => {
      if (!Array.isArray(value)) fail(cls, slot.key, 'list', value);
      const item = targetOf(slot);
      const out = new Array(value.length);
      for (let j = 0; j < value.length; j++) out[j] = readItem(cls, `${slot.key}[${j}]`, item, value[j]);
      return out;
    },
    checkTexts: (cls, key, value) => {
      for (let j = 0; j < value.length; j++) {
        if (typeof value[j] !== 'string') fail(cls, `${key}[${j}]`, 'text', value[j]);
      }
    },
    writeOne: (rec, slot, value) => {
      enterWrite(rec, slot);
      try {
        return value.toJson();
      } finally {
        writeNesting--;
      }
    },
    writeList: (rec, slot, value) => {
      enterWrite(rec, slot);
      try {
        return value.map((item) => item.toJson());
      } finally {
        writeNesting--;
      }
    },
    idJson: (rec, slot, value) => {
      if (typeof value === 'string' && ID_DIGITS.test(value)) {
        const n = Number(value);
        return Number.isSafeInteger(n) ? n : BigInt(value);
      }
      const name = layout.name ?? (rec.constructor.name || 'record');
      throw new TypeError(`${name}.${slot.key}: an id is written from integer digits, not ${kindOf(value)}`);
    },
    isMap,
    initial: (slot) => {
      if (slot.kind !== LOCAL) return null;
      const v = slot.value;
      return typeof v === 'function' ? v() : v;
    },
  };
}

// The plain way: one loop over the slots. Used where generated code is not allowed, and for each
// class's first records.
function interpretedOps(layout: Layout, h: Helpers = helpersFor(layout)): Ops {
  const readSlot = (s: Slot, json: JsonMap, cls: AnyRecordCtor): unknown => {
    const v = s.shadowed ? (hasOwn(json, s.key) ? json[s.key] : undefined) : json[s.key];
    if (v === undefined || v === null) return s.orEmpty ? [] : null;
    switch (s.kind) {
      case TEXT:
        return typeof v === 'string' ? v : h.fail(cls, s.key, 'text', v);
      case INT:
        return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : h.fail(cls, s.key, 'int', v);
      case NUM:
        if (typeof v === 'number' && Number.isFinite(v)) return v + 0;
        return typeof v === 'bigint' ? Number(v) : h.fail(cls, s.key, 'num', v);
      case ID64:
        if (typeof v === 'bigint') return v.toString();
        return typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : h.fail(cls, s.key, 'id64', v);
      case BOOL:
        return typeof v === 'boolean' ? v : h.fail(cls, s.key, 'bool', v);
      case MAP:
        return isMap(v) ? v : h.fail(cls, s.key, 'map', v);
      case TEXTS:
        if (!Array.isArray(v)) return h.fail(cls, s.key, 'text list', v);
        if (s.checkItems) h.checkTexts(cls, s.key, v);
        return v;
      case RECORD:
        return h.nested(cls, s, v);
      case LIST:
        return h.nestedList(cls, s, v);
      default:
        return typeof v === 'number' && !Number.isFinite(v) ? h.fail(cls, s.key, 'any JSON value', v) : v;
    }
  };
  return {
    fill(rec, json, cls) {
      for (const s of layout.own) rec[s.member] = s.readable ? readSlot(s, json, cls) : h.initial(s);
    },
    init(rec) {
      for (const s of layout.own) rec[s.member] = h.initial(s);
    },
    readAll(rec, json, cls) {
      for (const s of layout.read) rec[s.member] = readSlot(s, json, cls);
    },
    write(rec) {
      const out: JsonMap = {};
      for (const s of layout.write) {
        if (s.kind === CONSTANT) {
          out[s.key] = s.value;
          continue;
        }
        const v = rec[s.member];
        if (s.kind === RECORD || s.kind === LIST) {
          if (v !== undefined && v !== null) {
            out[s.key] = s.asIs
              ? s.kind === LIST
                ? [...(v as unknown[])]
                : v
              : s.kind === LIST
                ? h.writeList(rec, s, v as RecordInstance[])
                : h.writeOne(rec, s, v as RecordInstance);
          } else if (s.always) out[s.key] = null;
        } else if (s.kind === ID64) {
          out[s.key] = v === undefined || v === null ? null : h.idJson(rec, s, v);
        } else {
          out[s.key] = v === undefined ? null : v;
        }
      }
      return out;
    },
  };
}

// The fast way: the table turned into straight-line code once per class. Every member is then read
// and set under a constant name, which the engine handles several times faster than names taken from
// a loop (a page of a thousand 80-key rows must read in a small multiple of JSON.parse). The code is
// built from our own tables only, never from server text; key names are quoted with JSON.stringify.
//
// Each of the four ways is built and compiled on its own, once the class has run it a few times
// through the plain loop: compiling a wide table costs many times what reading one of its records
// through the loop does, so a screen's first reply, a detail or a page of a dozen rows, is read at once and
// only classes read by the page-full are compiled. Records come out the same either way, members
// set in the same order. The function is wrapped in parentheses so that the engine compiles it with
// its source instead of skimming the text first and parsing it again on the first call.
function generatedOps(layout: Layout): Ops {
  const h = helpersFor(layout);
  let plain: Ops | undefined;
  const ops = {} as Ops;
  const tiered = <K extends keyof Ops>(name: K, params: string, body: () => string): Ops[K] => {
    let runs = 0;
    let asked = false;
    const compileNow = () => {
      if (ops[name] === run) ops[name] = compiled(layout, h, name, params, body);
    };
    const run = ((...args: never[]) => {
      if (runs < plainRuns * SYNC_FACTOR) {
        runs++;
        // A reply of a few dozen records (a form template, a page of rows) would pay the compiling
        // in its own reading, the screen's drawing waiting on it: the code is made once the page is
        // idle, and only a reply long enough to gain from it within its reading compiles at once.
        if (runs > plainRuns && !asked) {
          asked = true;
          whenIdle(compileNow, 1000);
        }
        plain ??= interpretedOps(layout, h);
        return (plain[name] as (...a: never[]) => unknown)(...args);
      }
      compileNow();
      return (ops[name] as (...a: never[]) => unknown)(...args);
    }) as Ops[K];
    return run;
  };
  ops.fill = tiered('fill', 'rec, json, cls', () => fillCode(layout));
  ops.init = tiered('init', 'rec', () => layout.own.map((s) => setCode(s, initialCode(s))).join('\n'));
  ops.readAll = tiered('readAll', 'rec, json, cls', () => `let v;\n${layout.read.map(readCode).join('\n')}`);
  ops.write = tiered(
    'write',
    'rec',
    () => `const out = {};\nlet v;\n${layout.write.map(writeCode).join('\n')}\nreturn out;`,
  );
  return ops;
}

function compiled<K extends keyof Ops>(
  layout: Layout,
  h: Helpers,
  name: K,
  params: string,
  body: () => string,
): Ops[K] {
  if (generatedCodeAllowed) {
    const source = `"use strict";
      const { bad, nested, nestedList, checkTexts, writeOne, writeList, idJson, isMap } = h;
      return (function ${name}(${params}) {\n${body()}\n});`;
    try {
      return new Function('h', 'S', 'hasOwn', source)(h, layout.slots, hasOwn) as Ops[K];
    } catch {
      // Refused by the page's content security policy.
      generatedCodeAllowed = false;
    }
  }
  return interpretedOps(layout, h)[name];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
/** `json.key` where the key is a name, `json["key"]` otherwise: the same lookup in less text to compile. */
const prop = (object: string, key: string) =>
  IDENTIFIER.test(key) ? `${object}.${key}` : `${object}[${JSON.stringify(key)}]`;
const setCode = (s: Slot, value: string) => `${prop('rec', s.member)} = ${value};`;
const initialCode = (s: Slot) =>
  s.kind !== LOCAL ? 'null' : typeof s.value === 'function' ? `S[${s.index}].value()` : `S[${s.index}].value`;

function fillCode(layout: Layout): string {
  return `let v;\n${layout.own.map((s) => (s.readable ? readCode(s) : setCode(s, initialCode(s)))).join('\n')}`;
}

// One expression a key, the member assigned in one place: a third of the text of a branch per case,
// and a single store for the engine to keep track of.
function readCode(s: Slot): string {
  const bad = `bad(cls, S[${s.index}], v)`;
  let value: string;
  switch (s.kind) {
    case TEXT:
      value = `typeof v === "string" ? v : ${bad}`;
      break;
    case INT:
      value = `typeof v === "number" && Number.isSafeInteger(v) ? v + 0 : ${bad}`;
      break;
    case NUM:
      value = `typeof v === "number" && Number.isFinite(v) ? v + 0 : typeof v === "bigint" ? Number(v) : ${bad}`;
      break;
    case ID64:
      value = `typeof v === "bigint" ? v.toString() : typeof v === "number" && Number.isSafeInteger(v) ? String(v) : ${bad}`;
      break;
    case BOOL:
      value = `typeof v === "boolean" ? v : ${bad}`;
      break;
    case MAP:
      value = `isMap(v) ? v : ${bad}`;
      break;
    case TEXTS:
      value = `Array.isArray(v) ? ${s.checkItems ? `(checkTexts(cls, S[${s.index}].key, v), v)` : 'v'} : ${bad}`;
      break;
    case RECORD:
      value = `nested(cls, S[${s.index}], v)`;
      break;
    case LIST:
      value = `nestedList(cls, S[${s.index}], v)`;
      break;
    default:
      value = `typeof v === "number" && !Number.isFinite(v) ? ${bad} : v`;
  }
  const k = `S[${s.index}].key`;
  const get = s.shadowed ? `hasOwn(json, ${k}) ? json[${k}] : undefined` : prop('json', s.key);
  return `v = ${get};\n${setCode(s, `v === undefined || v === null ? ${s.orEmpty ? '[]' : 'null'} : ${value}`)}`;
}

function writeCode(s: Slot): string {
  const out = prop('out', s.key);
  if (s.kind === CONSTANT) return `${out} = S[${s.index}].value;`;
  const v = `v = ${prop('rec', s.member)};`;
  if (s.kind === RECORD || s.kind === LIST) {
    const value = s.asIs
      ? s.kind === LIST
        ? 'v.slice()'
        : 'v'
      : s.kind === LIST
        ? `writeList(rec, S[${s.index}], v)`
        : `writeOne(rec, S[${s.index}], v)`;
    return `${v} if (v !== undefined && v !== null) ${out} = ${value};${s.always ? ` else ${out} = null;` : ''}`;
  }
  if (s.kind === ID64) return `${v} ${out} = v === undefined || v === null ? null : idJson(rec, S[${s.index}], v);`;
  return `${v} ${out} = v === undefined ? null : v;`;
}

let generatedCodeAllowed = true;

/**
 * Whether tables run as generated code (the default) or through the plain loop. A page whose content
 * security policy forbids generated code falls back to the loop by itself; tests switch to check both.
 */
export function useGeneratedCode(allowed: boolean): void {
  generatedCodeAllowed = allowed;
}

const PLAIN_RUNS = 24;
let plainRuns = PLAIN_RUNS;
/** A class read this many times its plain runs within one task compiles there and then. */
const SYNC_FACTOR = 8;

/**
 * How many times each class reads (writes, builds a record) through the plain loop before its code
 * is generated; tests of the generated code set 0, and `compileAfter()` restores the usual count.
 */
export function compileAfter(runs: number = PLAIN_RUNS): void {
  plainRuns = runs;
}

function opsOf(layout: Layout): Ops {
  if (layout.ops !== undefined) return layout.ops;
  layout.ops = generatedCodeAllowed ? generatedOps(layout) : interpretedOps(layout);
  return layout.ops;
}

// ---------------------------------------------------------------------------------------------
// Classes

// A record is read in one pass: readRecord leaves the JSON object here and calls the class's
// constructor, which sets every member from it instead of first setting them all to null. Members are
// created in the same order either way, so records read and records built by hand share one shape.
let pendingJson: JsonMap | undefined;
let pendingClass: AnyRecordCtor | undefined;

function construct(rec: Rec, layout: Layout, init: Rec | undefined): void {
  const ops = layout.ops ?? opsOf(layout);
  const json = pendingJson;
  if (json !== undefined && !layout.derived) {
    const cls = pendingClass as AnyRecordCtor;
    pendingJson = undefined;
    pendingClass = undefined;
    ops.fill(rec, json, cls);
    return;
  }
  ops.init(rec);
  if (init === undefined || init === null) return;
  for (const s of layout.own) {
    const v = init[s.member];
    if (v !== undefined) rec[s.member] = v;
  }
}

/**
 * Reads a record of class `cls` from a decoded JSON object: what `fromJson` does. Custom readers (a
 * class with a second reader, or one that prepares the object first) call it directly.
 */
export function readRecord<C extends AnyRecordCtor>(cls: C, json: unknown): InstanceType<C> {
  const layout = layoutOf(cls);
  if (!isMap(json)) throw new RecordReadError(nameOf(cls, layout), '', 'map', kindOf(json));
  const Ctor = cls as unknown as new () => Rec;
  if (!layout.derived) {
    pendingJson = json;
    pendingClass = cls;
    try {
      return new Ctor() as InstanceType<C>;
    } finally {
      pendingJson = undefined;
      pendingClass = undefined;
    }
  }
  // A class with a record base reads in a second pass over the whole table.
  const rec = new Ctor();
  (layout.ops ?? opsOf(layout)).readAll(rec, json, cls);
  return rec as InstanceType<C>;
}

function attachStatics(cls: object, layout: Layout): void {
  Object.defineProperty(cls, LAYOUT, { value: layout });
  // A getter that hands out a reader bound to the class it is read from, so `Info.fromJson` builds an
  // Info also when passed unbound to map(), and a subclass's fromJson builds the subclass.
  Object.defineProperty(cls, 'fromJson', {
    configurable: true,
    get(this: AnyRecordCtor & { [READER]?: (json: unknown) => unknown }) {
      if (hasOwn(this, READER as unknown as string)) return this[READER];
      const reader = (json: unknown) => readRecord(this, json);
      Object.defineProperty(this, READER, { value: reader });
      return reader;
    },
  });
}

function writeRecord(rec: Rec): JsonMap {
  const own = layoutOf(rec.constructor);
  return (own.ops ?? opsOf(own)).write(rec);
}

function plainRecordClass(layout: Layout, Base: (new (init?: Rec) => object) | undefined): object {
  if (Base) {
    return class extends Base {
      constructor(init?: Rec) {
        super(init);
        construct(this as unknown as Rec, layout, init);
      }
    };
  }
  return class {
    constructor(init?: Rec) {
      construct(this as unknown as Rec, layout, init);
    }

    toJson(): JsonMap {
      return writeRecord(this as unknown as Rec);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  };
}

type ClassMaker = (
  Base: (new (init?: Rec) => object) | undefined,
  build: typeof construct,
  layout: Layout,
  write: typeof writeRecord,
) => object;

/** Class makers by whether the class has a record base and how many members it is sized for. */
const classMakers = new Map<string, ClassMaker>();

/**
 * The class of a key table. As generated code (where the page allows it), its constructor's text
 * assigns members in a branch that never runs: the engine sizes a class's objects by the members its
 * constructor's text assigns, and records whose members only the table's code sets grew their
 * property store member by member, a third of the time a wide page took to read. Only the count
 * counts, not the names, and the engine gives back the room a class's objects do not use after its
 * first few, so classes share one maker per size, rounded up to eight members: an app defines a few
 * hundred classes when its modules load and compiles a handful of makers.
 */
function recordClass(layout: Layout, Base: (new (init?: Rec) => object) | undefined): object {
  if (generatedCodeAllowed) {
    const size = Math.ceil(layout.own.length / 8) * 8;
    const shape = `${Base ? 'extends' : 'root'} ${size}`;
    let make = classMakers.get(shape);
    if (make === undefined) {
      const sized = Array.from({ length: size }, (_, i) => `this.m${i} = null;`).join(' ');
      const constructor = `constructor(init) {${Base ? ' super(init);' : ''} if (false) { ${sized} } build(this, layout, init); }`;
      const body = Base
        ? `return class cls extends Base { ${constructor} };`
        : `return class cls { ${constructor} toJson() { return write(this); } toJSON() { return this.toJson(); } };`;
      try {
        make = new Function('Base', 'build', 'layout', 'write', `"use strict"; ${body}`) as ClassMaker;
        classMakers.set(shape, make);
      } catch {
        // Refused by the page's content security policy.
        generatedCodeAllowed = false;
      }
    }
    if (make !== undefined) return make(Base, construct, layout, writeRecord);
  }
  return plainRecordClass(layout, Base);
}

/**
 * Makes the base class of a record from its key table. With `base`, the class extends that record
 * class and its keys follow the base's in reading and in writing.
 */
export function defineRecord<F extends Fields>(fields: F, options?: RecordOptions<F>): RecordClass<MembersOf<F>>;
export function defineRecord<F extends Fields, B extends AnyRecordCtor & RecordClass<any>>(
  fields: F,
  options: DerivedRecordOptions<F, B>,
): RecordClass<InstanceType<B> & MembersOf<F>>;
export function defineRecord(
  fields: Fields,
  options?: RecordOptions<Fields> & { base?: AnyRecordCtor },
): RecordClass<unknown> {
  const base = options?.base;
  if (base !== undefined && !isRecordClass(base)) throw new Error('base must be a record class');
  const layout = compile(fields, options, base ? layoutOf(base) : undefined);
  const cls = recordClass(layout, base as unknown as (new (init?: Rec) => object) | undefined);
  attachStatics(cls, layout);
  return cls as RecordClass<unknown>;
}
