// Families of record classes that read one server object, each checking it with kinds of its own
// (the lead as the lead list, the detail and the to-do list read it; the visit task in five replies),
// are declared as one table: a key per row, one kind per class in the columns, the way the family's
// key table is written down, so that a reviewer checks every class against one table:
//
//   const MESSAGE = kindColumns(['LastUserMessageVo', 'MessageTypeListData'], {
//     messageId: [text, text],
//     contentTypeName: [any, text],
//     onlyInTheSecond: [absent, any],
//     files: [any, list(FileData)],
//   });
//   export class LastUserMessageVo extends defineRecord({ ...AUDIT, ...MESSAGE.LastUserMessageVo }) {}
//
// A cell is a kind maker (text, int, num, bool, any, id64, map, texts), a field with options
// (`list(FileData)`, `text({ write: false })`), or `absent` where that class does not read the key.
// Each column is an ordinary key table in the rows' order: spread it, add the class's own keys with
// insertAfter, reorder a key with moved, and give a writer order as for any other table.
import type { Field, SlotType } from './record_fields';

/** The cell of a class that does not read the row's key. */
export const absent = null;

type Cell = Field<any, SlotType> | (() => Field<any, SlotType>) | null;
type FieldOf<X> = X extends () => infer F ? F : X;
type CellAt<Row, I extends string> = Row extends readonly unknown[] ? (I extends keyof Row ? Row[I] : never) : never;

/** One key table per class of the family, named as the class. */
export type KindColumns<C extends readonly string[], R> = {
  [I in keyof C & `${number}` as C[I] & string]: {
    -readonly [K in keyof R as CellAt<R[K], I> extends null ? never : K]: FieldOf<CellAt<R[K], I>>;
  };
};

/** Splits a table of kind columns into one key table per class (see the head of this file). */
export function kindColumns<
  const C extends readonly string[],
  const R extends { readonly [key: string]: readonly Cell[] & { readonly length: C['length'] } },
>(classes: C, rows: R): KindColumns<C, R> {
  if (new Set(classes).size !== classes.length) throw new Error('kindColumns: a class is named twice');
  const tables = classes.map(() => ({}) as Record<string, Field<any, SlotType>>);
  for (const key of Object.keys(rows)) {
    const row = rows[key];
    if (row.length !== classes.length) {
      throw new Error(`kindColumns: ${key} has ${row.length} kinds for ${classes.length} classes`);
    }
    row.forEach((cell, i) => {
      if (cell !== null) tables[i][key] = typeof cell === 'function' ? cell() : cell;
    });
  }
  const out: Record<string, Record<string, Field<any, SlotType>>> = {};
  classes.forEach((name, i) => {
    out[name] = tables[i];
  });
  return out as KindColumns<C, R>;
}
