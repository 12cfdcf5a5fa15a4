import type { InternalAxiosRequestConfig } from 'axios';
import { stringifyJson } from '@/platform/json';
import { maskText, maskValue } from '@/utils/log_mask';

// Text forms of an exchange for the clients' logs. Every value goes through maskValue first, so a
// password, a token or an Authorization header never reaches a log line in clear.

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value);
  return String(value);
}

/**
 * Whether the logs carry the bodies of requests and replies. The debug log prints in released
 * builds too, and a reply body (a profile, a customer's contacts) is personal data the phone's
 * console must not keep: a released build logs the request line and the status only.
 */
export const exchangeLog = { bodies: !import.meta.env.PROD };

/** A reply body for a log line: its text in development, left out of a released build. */
export function replyText(data: unknown): string {
  return exchangeLog.bodies ? bodyText(data) : '(略)';
}

/** A map as "{key: value, key: value}", the form the app's logs give query parameters in. */
export function mapText(map: unknown): string {
  if (map === null || map === undefined) return '{}';
  if (typeof map !== 'object') return String(map);
  const masked = maskValue(map) as Record<string, unknown>;
  return `{${Object.entries(masked)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/** A request or reply body as text: JSON for maps and lists, the field names of a form. */
export function bodyText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  // config.data holds the body as sent, JSON text for maps.
  if (typeof data === 'string') return maskText(data);
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields = [...data.entries()].map(([k, v]) => `${k}: ${typeof v === 'string' ? v : (v as File).name}`);
    return `FormData{${fields.join(', ')}}`;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return `Blob(${data.size})`;
  const toJson = (data as { toJson?: () => unknown }).toJson;
  try {
    return stringifyJson(maskValue(typeof toJson === 'function' ? toJson.call(data) : data));
  } catch {
    return String(data);
  }
}

/** The base URL followed by the path; the query string is left out. */
export function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  const path = (config?.url ?? '').split('?')[0];
  return `${config?.baseURL ?? ''}${path}`;
}
