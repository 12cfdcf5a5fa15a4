// The rows of a record's key table. A table is a plain object whose keys are the record's members in
// reading order and whose values say each key's kind:
//
//   const MESSAGE_ITEM = { localeCode: text(), msg: text(), defaultMsg: text(), context: any() };
//
// Shared key sets are spread into tables; a key spread in and then given again keeps its place and
// takes the new kind: `{ ...AUDIT_FIELDS, createTime: text() }`.

export type JsonMap = { [key: string]: unknown };

export const TEXT = 0;
export const INT = 1;
export const NUM = 2;
export const BOOL = 3;
export const ANY = 4;
export const MAP = 5;
export const TEXTS = 6;
export const RECORD = 7;
export const LIST = 8;
export const LOCAL = 9;
export const CONSTANT = 10;
export const ID64 = 11;

declare const VALUE_TYPE: unique symbol;
declare const SLOT_TYPE: unique symbol;

/** 'json': a JSON key with a member; 'local': a client-only member; 'const': a written key without a member. */
export type SlotType = 'json' | 'local' | 'const';

/** The instance side every record class shares. */
export interface RecordInstance {
  /** The record's JSON map, keys in writer order. */
  toJson(): JsonMap;
  /** The same map, for JSON.stringify and stringifyJson. */
  toJSON(): JsonMap;
}

/** Any record class. */
export type AnyRecordCtor = abstract new (...args: any[]) => RecordInstance;

export type RecordTarget = AnyRecordCtor | (() => AnyRecordCtor);

/** One row of a key table. `T` is the member's type. */
export interface Field<T, S extends SlotType = 'json'> {
  readonly [VALUE_TYPE]?: T;
  readonly [SLOT_TYPE]?: S;
  readonly kind: number;
  readonly json: string | undefined;
  readonly read: boolean;
  readonly write: boolean;
  readonly always: boolean;
  readonly orEmpty: boolean;
  readonly checkItems: boolean;
  readonly asIs: boolean;
  readonly target: RecordTarget | undefined;
  readonly value: unknown;
}

export type Fields = { readonly [member: string]: Field<any, SlotType> };

export interface FieldOptions {
  /** The JSON key, when it differs from the member's name. */
  json?: string;
  /** false: the member is written but never read (the reader leaves it null). */
  read?: boolean;
  /** false: the key is read but never written. */
  write?: boolean;
}

export interface NestedOptions extends FieldOptions {
  /** Write the key as null while the member is absent (by default an absent nested value is left out). */
  always?: boolean;
  /** Put the record object itself into the written map instead of its map (JSON text is the same). */
  asIs?: boolean;
}

export interface ListOptions extends NestedOptions {
  /** Read an absent or null list as an empty list. */
  orEmpty?: boolean;
}

export interface TextsOptions extends FieldOptions {
  /** Read an absent or null list as an empty list (the default: true). */
  orEmpty?: boolean;
  /** Check that every element is a text; by default the elements are kept as they came. */
  checkItems?: boolean;
}

/** The members a key table gives a class: JSON keys are null while absent, client-only fields keep their type. */
export type MembersOf<F extends Fields> = {
  -readonly [K in keyof F as F[K] extends Field<any, 'const'> ? never : K]: F[K] extends Field<infer T, infer S>
    ? S extends 'local'
      ? T
      : T | null
    : never;
};

function field<T, S extends SlotType = 'json'>(
  kind: number,
  o: FieldOptions & Partial<Pick<Field<T, S>, 'always' | 'orEmpty' | 'checkItems' | 'asIs' | 'target' | 'value'>> = {},
): Field<T, S> {
  return {
    kind,
    json: o.json,
    read: o.read ?? true,
    write: o.write ?? true,
    always: o.always ?? false,
    orEmpty: o.orEmpty ?? false,
    checkItems: o.checkItems ?? false,
    asIs: o.asIs ?? false,
    target: o.target,
    value: o.value,
  };
}

/** A JSON string. */
export const text = (o?: FieldOptions): Field<string> => field(TEXT, o);
/**
 * A JSON integer within ±(2^53 − 1), where a number is exact; one beyond is refused (ids beyond use
 * `id64`). Decoded JSON cannot tell 1 from 1.0, so any integral number in that range is accepted.
 */
export const int = (o?: FieldOptions): Field<number> => field(INT, o);
/** A finite JSON number, integer or fraction; an integer of any size is read as the nearest number. */
export const num = (o?: FieldOptions): Field<number> => field(NUM, o);
/**
 * A 64-bit id sent as a JSON integer of any size, held as its digit text ("1790000000000000001") and
 * written back as a JSON integer with the same digits. A text, a fraction, or a number beyond 2^53
 * that was written with a fraction part or an exponent (its digits are lost) is refused.
 */
export const id64 = (o?: FieldOptions): Field<string> => field(ID64, o);
/** true or false. */
export const bool = (o?: FieldOptions): Field<boolean> => field(BOOL, o);
/** Whatever JSON value comes, kept unchecked and written back unchanged. */
export const any = (o?: FieldOptions): Field<unknown> => field(ANY, o);
/** A JSON object, kept as it came. */
export const map = (o?: FieldOptions): Field<JsonMap> => field(MAP, o);
/** A list of texts: must be a JSON array; absent or null reads as [] unless `orEmpty` is false. */
export const texts = (o?: TextsOptions): Field<string[]> => field(TEXTS, { ...o, orEmpty: o?.orEmpty ?? true });

/**
 * A nested record, read only when present and not null. For a class that contains itself pass a
 * function with a declared return type, `(): AnyRecordCtor => AreaModel`, and retype the member in
 * the class with `declare`.
 */
export function record<C extends AnyRecordCtor>(cls: C | (() => C), o?: NestedOptions): Field<InstanceType<C>> {
  return field(RECORD, { ...o, target: cls });
}

/** A list of records, each element a JSON object read by the class (see `record` for recursive classes). */
export function list<C extends AnyRecordCtor>(cls: C | (() => C), o?: ListOptions): Field<InstanceType<C>[]> {
  return field(LIST, { ...o, target: cls });
}

/**
 * A client-only field: never read, never written, starting with `initial` on every new record.
 * Pass a function for a value that must not be shared between records (`local<Row[]>(() => [])`).
 */
export function local<T>(initial: T | (() => T)): Field<T, 'local'> {
  return field<T, 'local'>(LOCAL, { value: initial, read: false, write: false });
}

/** A key the writer always writes with this value (null for a key always written as null); it has no member. */
export function constant<T>(value: T, o?: { json?: string }): Field<T, 'const'> {
  return field<T, 'const'>(CONSTANT, { value, json: o?.json, read: false });
}

type Range<N extends number, Acc extends unknown[] = [unknown]> = Acc['length'] extends N
  ? Acc['length']
  : Acc['length'] | Range<N, [...Acc, unknown]>;

/** Numbered spare keys: `numbered('extString', 10, any)` gives extString1 to extString10. */
export function numbered<P extends string, N extends number, T>(
  prefix: P,
  count: N,
  make: () => Field<T>,
): { [K in `${P}${Range<N>}`]: Field<T> } {
  const out: Record<string, Field<T>> = {};
  for (let i = 1; i <= count; i++) out[`${prefix}${i}`] = make();
  return out as { [K in `${P}${Range<N>}`]: Field<T> };
}

/** The listed keys of a table, in the order listed. */
export function pick<F extends Fields, K extends keyof F & string>(fields: F, keys: readonly K[]): Pick<F, K> {
  const out: Record<string, Field<any, SlotType>> = {};
  for (const k of keys) {
    if (!(k in fields)) throw new Error(`pick: the table has no key ${k}`);
    out[k] = fields[k];
  }
  return out as Pick<F, K>;
}

/** A table with more keys inserted right after the key `after`. */
export function insertAfter<F extends Fields, A extends keyof F & string, G extends Fields>(
  fields: F,
  after: A,
  added: G,
): F & G {
  if (!(after in fields)) throw new Error(`insertAfter: the table has no key ${after}`);
  const out: Record<string, Field<any, SlotType>> = {};
  for (const k of Object.keys(fields)) {
    out[k] = fields[k];
    if (k === after) Object.assign(out, added);
  }
  return out as F & G;
}

/** A table with one key moved right after or right before another, the others keeping their order. */
export function moved<F extends Fields, K extends keyof F & string>(
  fields: F,
  key: K,
  place: { after: keyof F & string } | { before: keyof F & string },
): F {
  const next = 'after' in place ? place.after : place.before;
  if (!(key in fields)) throw new Error(`moved: the table has no key ${key}`);
  if (!(next in fields) || next === key) throw new Error(`moved: the table has no other key ${next}`);
  const out: Record<string, Field<any, SlotType>> = {};
  for (const k of Object.keys(fields)) {
    if (k === key) continue;
    if (k === next && 'before' in place) out[key] = fields[key];
    out[k] = fields[k];
    if (k === next && 'after' in place) out[key] = fields[key];
  }
  return out as F;
}
