// @vitest-environment node
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { IdleTimeoutError } from '@/network/idle_timeout';
import { type TransportFailureKind, transportFailureKind } from '@/network/transport_failure';
import { transportFailureMessage } from '@/network/failure_text';
import { foldReply } from './wp_http_client';

/**
 * The cast covers the other fields of the type. The errors built below share this one config,
 * which has empty headers and no URL or method.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

// Two reply envelopes are folded into one shape of code, msg and data. A CRM reply is recognised
// by its lists and gets code 0 or -1, while a service reply keeps the code it came with.
describe('foldReply', () => {
  // Only the errors list feeds msg in the CRM rows: with '保存失败' and '第二条' the first text wins and
  // the second is dropped. An error without text gives '', but an empty list gives null, so the
  // two cases stay distinguishable. The text inside infos never reaches msg.
  it.each<[string, unknown, unknown]>([
    [
      'a CRM success: code 0, no msg, data unchanged',
      { ok: true, infos: [], warns: [], errors: [], data: [{ id: '1' }] },
      { code: 0, msg: null, data: [{ id: '1' }] },
    ],
    [
      'a CRM failure: code -1 and the first error text',
      { ok: false, infos: [], warns: [], errors: [{ msg: '保存失败' }, { msg: '第二条' }], data: null },
      { code: -1, msg: '保存失败', data: null },
    ],
    [
      'a CRM failure whose first error has no text: the empty text',
      { ok: false, infos: [], warns: [], errors: [{ msg: null }], data: null },
      { code: -1, msg: '', data: null },
    ],
    [
      'a CRM failure without errors: no msg',
      { ok: false, infos: [], warns: [], errors: [], data: null },
      { code: -1, msg: null, data: null },
    ],
    [
      'a CRM success whose values hold the service words stays a CRM success',
      {
        ok: true,
        infos: [{ msg: 'code msg data success' }],
        warns: [],
        errors: [],
        data: { code: 'C01', msg: '已同步', success: true, data: 'x' },
      },
      { code: 0, msg: null, data: { code: 'C01', msg: '已同步', success: true, data: 'x' } },
    ],
    [
      'a CRM reply without ok: a failure',
      { infos: [], warns: [], errors: [], data: [] },
      { code: -1, msg: null, data: [] },
    ],
    [
      'a service reply keeps its own code, msg and data',
      { code: 200, msg: '操作成功', success: true, data: { fileCode: 'f1' }, time: '2026-03-12 10:00:00' },
      { code: 200, msg: '操作成功', data: { fileCode: 'f1' } },
    ],
    [
      'a failed service reply likewise',
      { code: 500, msg: '服务异常', success: false, data: null },
      { code: 500, msg: '服务异常', data: null },
    ],
  ])('%s', (_case, body, folded) => {
    // The comparison is deep, so a leftover key such as success or time in the folded result would
    // fail the service rows.
    expect(foldReply(body)).toEqual(folded);
  });

  // Each body comes close to an envelope or shares its words without being one. A list is not
  // unwrapped even when its single item is a full service reply, a code of '200' is not taken for
  // the number 200, and errors: 'x' does not count as a list.
  it.each<[string, unknown]>([
    ['a bare list', [{ code: 200, msg: 'x', data: 1, success: true }]],
    ['a plain text', 'code msg data success ok errors infos warns'],
    ['a map of neither envelope', { result: 'ok', total: 3 }],
    ['a code sent as text', { code: '200', msg: 'x', success: true, data: null }],
    ['a CRM reply whose errors are not a list', { ok: false, errors: 'x', infos: [], warns: [] }],
    ['nothing', null],
  ])('passes %s on unchanged', (_case, body) => {
    // The answer undefined means "not an envelope", which is why even a null body must give
    // undefined and not a folded object.
    expect(foldReply(body)).toBeUndefined();
  });
});

// Two steps are checked here from the end backwards: first the text chosen for a kind of failure
// and a status, then the kind chosen for a thrown error.
describe('transport failures', () => {
  // The status rows follow no range rule: 500, 502, 504 and 505 each have a text of their own,
  // while 503 has none, like 400 and 403. A cancellation and an unknown failure have no text
  // either, whatever raised them.
  it.each<[TransportFailureKind, number | undefined, string | undefined]>([
    ['connectionTimeout', undefined, '网络连接超时'],
    ['sendTimeout', undefined, '发送超时'],
    ['receiveTimeout', undefined, '接收超时'],
    ['badCertificate', undefined, '证书错误'],
    ['badResponse', 404, '抱歉，找不到您要访问的页面'],
    ['badResponse', 500, '服务器好像出现了故障，我们正在努力修复。'],
    ['badResponse', 502, '网关出现问题，我们正在努力修复，请稍后再试'],
    ['badResponse', 504, '请求服务超时，请稍后再试'],
    ['badResponse', 505, '服务器好像出现了故障，我们这正在努力修复，请稍后再试'],
    ['badResponse', 400, undefined],
    ['badResponse', 403, undefined],
    ['badResponse', 503, undefined],
    ['cancel', undefined, undefined],
    ['connectionError', undefined, '网络不稳定,请稍后重试'],
    ['unknown', undefined, undefined],
  ])('%s %s → %s', (kind, status, message) => {
    expect(transportFailureMessage(kind, status)).toBe(message);
  });

  // The response is the fifth constructor argument, and it is what sets this error apart from the
  // others built below: it carries a status. The code stays ERR_BAD_REQUEST for whichever status
  // is passed.
  const withStatus = (status: number) =>
    new AxiosError(
      'Request failed',
      AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      {
        status,
        statusText: '',
        headers: {},
        config,
        data: null,
      },
    );

  // The phase given to IdleTimeoutError decides among the three time-out kinds, whereas axios' own
  // ECONNABORTED counts as a connection time-out. Node reports refused connections and certificate
  // failures under separate codes, so they get separate kinds; the browser's ERR_NETWORK covers
  // both and becomes connectionError.
  it.each<[string, unknown, TransportFailureKind]>([
    ['no answer in time', new IdleTimeoutError('connect', 20_000, config), 'connectionTimeout'],
    ['an upload that stalled', new IdleTimeoutError('send', 20_000, config), 'sendTimeout'],
    ['a reply that stalled', new IdleTimeoutError('receive', 20_000, config), 'receiveTimeout'],
    [
      "axios' own time-out",
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config),
      'connectionTimeout',
    ],
    ['an error status', withStatus(404), 'badResponse'],
    ['a cancellation', new CanceledError(undefined, config), 'cancel'],
    [
      "a browser's network error (offline, refused, certificate)",
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'connectionError',
    ],
    ['a refused connection in Node', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), 'connectionError'],
    [
      'a certificate failure in Node',
      new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT', config),
      'badCertificate',
    ],
    ['a bad option', new AxiosError('bad', AxiosError.ERR_BAD_OPTION, config), 'unknown'],
    ['a plain error', new Error('boom'), 'unknown'],
  ])('%s is %s', (_case, error, kind) => {
    expect(transportFailureKind(error)).toBe(kind);
  });
});
