import axios from 'axios';

// axios writes query parameters through its form-data walker (a visitor, a key renderer and a
// depth guard for every request), which on a phone costs more than the rest of building the URL.
// The app's queries are flat maps of strings, numbers and flags: those are written here directly,
// to the same text; any other shape still goes through axios' own walker.

/** axios' encoding of a query key or value: ':', '$', ',' stay, a space becomes '+'. */
function encode(value: string | number): string {
  const encoded = encodeURIComponent(value);
  // most keys and values (names, numbers, ids) have nothing escaped, and nothing to put back
  if (!encoded.includes('%')) return encoded;
  return encoded.replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The pairs of a flat map, or undefined when one of its values needs axios' walker. */
function flatPairs(params: Record<string, unknown>): string | undefined {
  let out = '';
  for (const key of Object.keys(params)) {
    const v = params[key];
    // axios leaves out absent values, and trims the keys
    if (v === undefined || v === null) continue;
    let text: string | number;
    if (typeof v === 'string' || typeof v === 'number') text = v;
    else if (typeof v === 'boolean') text = String(v);
    else return undefined;
    out += `${out === '' ? '' : '&'}${encode(key.trim())}=${encode(text)}`;
  }
  return out;
}

/** The query string axios' default serializer writes for `params`. */
export function queryString(params: unknown): string {
  if (isPlainMap(params)) {
    const flat = flatPairs(params);
    if (flat !== undefined) return flat;
  }
  if (params instanceof URLSearchParams) return params.toString();
  const pairs: [string, unknown][] = [];
  const sink = { append: (name: string, value: unknown) => pairs.push([name, value]) };
  axios.toFormData(params as object, sink as unknown as FormData);
  return pairs.map(([k, v]) => `${encode(k)}=${encode(v as string)}`).join('&');
}
