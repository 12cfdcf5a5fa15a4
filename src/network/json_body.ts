import type { AxiosRequestTransformer, AxiosResponseTransformer } from 'axios';
import { parseJson, stringifyJson } from '@/platform/json';

// The firm's ids are 18–19 digit integers, beyond what a JavaScript number holds exactly, so both
// clients read and write JSON through the lossless parser instead of axios' JSON.parse/stringify.

/** Whether a body goes out as JSON text: maps, lists and records, not forms, files or texts. */
export function isJsonPayload(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return false;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return false;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return false;
  return true;
}

/** Maps, lists and records go out as JSON text; forms, files and texts go out as they are. */
export const writeJsonBody: AxiosRequestTransformer = (data, headers) => {
  if (!isJsonPayload(data)) return data;
  if (!headers.getContentType()) headers.setContentType('application/json');
  return stringifyJson(data);
};

/** A reply that is JSON text arrives decoded; any other text (a page, a plain message) stays text. */
export const readJsonBody: AxiosResponseTransformer = (data) => {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
};
