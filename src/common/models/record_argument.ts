/** A record class of the codec: its constructor and its reader. */
interface RecordClass<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): T;
}

/**
 * A record a route hands over: the record itself, or a plain map of one (a link, the browser
 * tests' route hook) read through its class. Anything else, or a map of the wrong shape, is no
 * record, and the screen shows what it shows without one.
 */
export function recordArgument<T>(value: unknown, cls: RecordClass<T>): T | null {
  if (value instanceof cls) return value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    return cls.fromJson(value);
  } catch {
    return null;
  }
}
