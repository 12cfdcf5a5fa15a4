// @vitest-environment node
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/platform/json';
import { loadFailureText } from './load_failure';

/**
 * Puts the status on a full response object, because `loadFailureText` reads it from
 * `error.response?.status`; the error code stays the same for each status, so the status alone
 * tells these rows apart.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: null,
  });
}

describe('loadFailureText', () => {
  // The last four rows reach `服务端错误` through the `??` fallback or the app's own message, and the
  // assertion can't tell which.
  it.each<[string, unknown, string]>([
    ['HTTP 500', httpError(500), '服务器好像出现了故障，我们正在努力修复。'],
    ['HTTP 404', httpError(404), '抱歉，找不到您要访问的页面'],
    ['a dropped connection', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不稳定,请稍后重试'],
    ['an HTTP status the app has no message for', httpError(418), '服务端错误'],
    ['an unreadable reply', new RecordReadError('EmployeeListModel', 'data', 'list', 'text'), '服务端错误'],
    ['a plain exception', new TypeError("Cannot read properties of undefined (reading 'map')"), '服务端错误'],
    ['a cancelled request', new CanceledError(), '服务端错误'],
  ])('%s shows %j', (_what, error, text) => {
    // `toBe` compares the exact text, so the half-width comma in the network message counts.
    expect(loadFailureText(error)).toBe(text);
  });
});
