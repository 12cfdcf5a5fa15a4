// @vitest-environment node
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { IdleTimeoutError } from './idle_timeout';
import { requestFailureText, serverMessage } from './failure_text';

/**
 * The fifth argument is the response, which requestFailureText looks in for the server's message;
 * without it the status would not be known either.
 */
function replied(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    data,
    status,
    statusText: '',
    headers: {},
    config,
  });
}

describe('requestFailureText', () => {
  // The cases follow the order of choice: server message, then app text, then fallback. A 503 with
  // a null body has no message and no text for its status, so it ends at '登录失败'. A msg of two
  // spaces is blank once trimmed and counts as none.
  it.each<[string, unknown, string]>([
    ['the server message of a refusal', replied(401, { code: 401, msg: '用户名或密码错误' }), '用户名或密码错误'],
    [
      'the app text for a 500 without a message',
      replied(500, 'Internal Server Error'),
      '服务器好像出现了故障，我们正在努力修复。',
    ],
    ['the app text for an HTML 502', replied(502, '<html>502</html>'), '网关出现问题，我们正在努力修复，请稍后再试'],
    ['the fallback for a status without a text', replied(503, null), '登录失败'],
    ['the fallback for a blank message', replied(400, { msg: '  ' }), '登录失败'],
    ['the fallback for a message that is no text', replied(400, { msg: 42 }), '登录失败'],
    ['the time-out text', new IdleTimeoutError('connect', 20_000, { headers: new AxiosHeaders() }), '网络连接超时'],
    ['the no-network text', new AxiosError('Network Error', 'ERR_NETWORK'), '网络不稳定,请稍后重试'],
    ['the fallback for an error of another kind', new TypeError('x is undefined'), '登录失败'],
  ])('gives %s', (_label, error, text) => {
    expect(requestFailureText(error, '登录失败')).toBe(text);
  });
});

describe('serverMessage', () => {
  // Only a non-blank string under msg in a plain map counts; a list, bare text or null gives
  // undefined instead of throwing.
  it.each<[unknown, string | undefined]>([
    [{ msg: '账号已停用' }, '账号已停用'],
    [{ msg: '' }, undefined],
    [{ message: 'x' }, undefined],
    [['msg'], undefined],
    ['msg', undefined],
    [null, undefined],
  ])('reads %j as %j', (body, msg) => {
    expect(serverMessage(body)).toBe(msg);
  });
});
