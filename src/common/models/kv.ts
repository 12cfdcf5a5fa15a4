/**
 * A label with a value, the item of drop-down menus. Screens build it from their own records: a
 * dictionary row gives `key` its `selectionName`, `value` the row and `extra` its `selectionValue`.
 * It has no reader.
 */
export class KeyValueModel<V = unknown> {
  key: string | null;
  value: V | null;
  extra: string | null;

  constructor(init?: { key?: string | null; value?: V | null; extra?: string | null }) {
    this.key = init?.key ?? null;
    this.value = init?.value ?? null;
    this.extra = init?.extra ?? null;
  }

  /** `key`, `value` (the value itself, not converted), `extra`. */
  toJson(): { key: string | null; value: V | null; extra: string | null } {
    return { key: this.key, value: this.value, extra: this.extra };
  }

  toJSON(): { key: string | null; value: V | null; extra: string | null } {
    return this.toJson();
  }

  /** The text form of the value. */
  toString(): string {
    return String(this.value);
  }
}
