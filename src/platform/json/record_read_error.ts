/**
 * A record read that met a value it cannot accept; nothing of that value should be used. It names the
 * class and key that failed, the kind the table asks for and the kind that came.
 */
export class RecordReadError extends Error {
  /** Outer records and keys that lead to the failing one, outermost first (for example "UserInfo.data"). */
  readonly path: string[] = [];

  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super('');
    this.name = 'RecordReadError';
    this.message = this.describe();
  }

  /** Adds an outer step to the path while the failure travels out of nested records. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const at = this.key === '' ? this.record : `${this.record}.${this.key}`;
    const via = this.path.length > 0 ? `${this.path.join(' → ')} → ` : '';
    return `${via}${at}: expected ${this.expected}, found ${this.found}`;
  }
}

/** The kind word of a decoded JSON value, as read errors name it. */
export function kindOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      // Decoded JSON cannot tell 1 from 1.0, so every integral number counts as an int.
      if (!Number.isFinite(value)) return 'non-finite number';
      if (Number.isInteger(value)) return Number.isSafeInteger(value) ? 'int' : 'int beyond 2^53';
      return 'num';
    case 'boolean':
      return 'bool';
    case 'bigint':
      return 'int beyond 2^53';
    case 'object':
      return value === null ? 'null' : Array.isArray(value) ? 'list' : 'map';
    default:
      return typeof value;
  }
}
