/*
 * Turns requests, replies and axios errors into boxed text, printed with one `Console.log` call
 * each, and passes them on unchanged. The handlers write a head box, then add sections from
 * `block`, which wraps lines to the width and leaves out empty sections. Parameters, headers and
 * bodies become text through `mapText` and `bodyText` before they are wrapped.
 */
import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { Console } from '@/common/utils/console';
import { bodyText, mapText, requestUrl } from './exchange_text';

const WIDTH = 90;
/**
 * One short of the width, since the corner '╚' before it makes up the 90th character.
 */
const RULE = '═'.repeat(WIDTH - 1);

function headerLines(headers: unknown): string[] {
  if (!headers || typeof headers !== 'object') return [];
  // Axios keeps headers in an object whose `toJSON` gives the plain map; a map without it is used
  // as it is.
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  const masked = mapText(plain);
  // The outer braces go and the entries become lines: '{a: 1, b: 2}' gives 'a: 1' and 'b: 2'.
  return masked === '{}' ? [] : masked.slice(1, -1).split(', ');
}

/** Cuts a text into lines of the log's width. */
function wrap(text: string): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    // The loop below adds nothing for an empty line, so blank lines are kept here.
    if (line.length === 0) out.push('');
    // 88 characters, because `block` puts '║ ' before them: a line of 200 becomes 88, 88 and 24.
    for (let i = 0; i < line.length; i += WIDTH - 2) out.push(line.slice(i, i + WIDTH - 2));
  }
  return out;
}

function block(title: string, lines: string[]): string[] {
  if (lines.length === 0) return [];
  return [`╔ ${title}`, ...lines.flatMap(wrap).map((l) => `║ ${l}`), `╚${RULE}`];
}

function statusLine(response: AxiosResponse): string {
  return `Status: ${response.status} ${response.statusText ?? ''}`.trim();
}

/**
 * Prints each request, reply and error of the second client in boxes 90 characters wide. It runs
 * before the client's own interceptor: requests are logged before the session headers are added
 * and replies before they are folded. Every value is masked (see exchange_text.ts).
 */
export class PrettyLogInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const method = (config.method ?? 'get').toUpperCase();
    const lines = [
      `╔╣ Request ║ ${method}`,
      `║  ${requestUrl(config)}`,
      `╚${RULE}`,
      ...block('Query Parameters', config.params ? [mapText(config.params)] : []),
      ...block('Headers', headerLines(config.headers)),
      ...block('Body', config.data === undefined ? [] : [bodyText(config.data)]),
    ];
    Console.log(lines.join('\n'));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const method = (response.config.method ?? 'get').toUpperCase();
    const lines = [
      `╔╣ Response ║ ${method} ║ ${statusLine(response)}`,
      `║  ${requestUrl(response.config)}`,
      `╚${RULE}`,
      ...block('Headers', headerLines(response.headers)),
      ...block('Body', [bodyText(response.data)]),
    ];
    Console.log(lines.join('\n'));
    return response;
  };

  /**
   * The error is rejected again, as returning normally would turn the failure into a success for
   * the caller.
   */
  onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) {
      const head = error.response
        ? `╔╣ DioError ║ ${statusLine(error.response)}`
        : `╔╣ DioError ║ ${error.code ?? error.name}`;
      const lines = [
        head,
        `║  ${requestUrl(error.config)}`,
        `╚${RULE}`,
        ...block(error.response ? 'Body' : 'Message', [error.response ? bodyText(error.response.data) : error.message]),
      ];
      Console.log(lines.join('\n'));
    }
    return Promise.reject(error);
  };
}
