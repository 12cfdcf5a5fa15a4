// Values that arrive untyped (a route argument, a raw reply map, a dictionary field) read as text or
// as a map in one way everywhere.

/** The text of a string or a number (ids come as either); anything else (absent, an object) is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** As `textOf`, with undefined for what has no text (absent, null, an object), so a caller can tell. */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Whether a value is a JSON object (a map, not a list or null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as a map, or null when it is none (a list, a text, absent). */
export function mapOrNull(value: unknown): Record<string, unknown> | null {
  return isJsonObject(value) ? value : null;
}

/** The `data` map of a reply body, or null when the body has none. */
export function dataMapOf(body: unknown): Record<string, unknown> | null {
  return mapOrNull(mapOrNull(body)?.data);
}
