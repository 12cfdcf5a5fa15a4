// @vitest-environment node
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  type FollowUpInputs,
  followUpBody,
  followUpRefusal,
  MAX_ATTACHMENT_BYTES,
  tooLarge,
  uploadFailureText,
  uploadRefusalText,
} from './follow_up_rules';

/**
 * Passes every check as it stands; each case overrides only the fields it is about.
 */
const FILLED: FollowUpInputs = { followType: 'phone', custAspiration: 'strong', fileCode: 'F1', remark: null };

/**
 * Carries a response, which the upload texts read for the status; the no-network case builds its
 * error without one.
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

describe('the checks of 添加', () => {
  // The first two cases leave the later fields null as well, so they also prove the order: type,
  // then will, then file.
  it.each<[string, Partial<FollowUpInputs>, string | null]>([
    ['nothing chosen: the type first', { followType: null, custAspiration: null, fileCode: null }, '请选择跟进类型'],
    ['no will', { custAspiration: null, fileCode: null }, '请输入客户意愿'],
    ['no uploaded file', { fileCode: null }, '请添加附件'],
    ['all three, the content left empty', {}, null],
  ])('%s', (_, changes, refusal) => {
    expect(followUpRefusal({ ...FILLED, ...changes })).toBe(refusal);
  });
});

describe('the body of the save', () => {
  it.each<[string, string | null, string]>([
    [
      'without "remark" while the content was never edited',
      null,
      '{"followType":"phone","fileCodes":"F1","custAspiration":"strong","objectId":"L1"}',
    ],
    [
      'with "remark" last once it was',
      '客户要求下周报价',
      '{"followType":"phone","fileCodes":"F1","custAspiration":"strong","objectId":"L1","remark":"客户要求下周报价"}',
    ],
  ])('%s', (_, remark, sent) => {
    // Compared as text because an object comparison would ignore key order, and a remark sent as
    // null would show up here.
    expect(JSON.stringify(followUpBody('L1', { ...FILLED, remark }))).toBe(sent);
  });
});

it('refuses a file only above 5 MB', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes: exactly that size passes, and 5242881 is
  // refused.
  expect([MAX_ATTACHMENT_BYTES, MAX_ATTACHMENT_BYTES + 1].map((size) => tooLarge({ size }))).toEqual([false, true]);
});

describe('what a failed upload tells', () => {
  it.each<[string, unknown, string]>([
    ['the size refusal in its own words', replied(413, { code: 413, msg: '请求体过大' }), '文件超出最大限制5M'],
    [
      'the service message of another status',
      replied(500, { code: 500, msg: '存储服务不可用' }),
      '上传文件失败：存储服务不可用',
    ],
    ['the app text of a bare 500', replied(500, null), '上传文件失败：服务器好像出现了故障，我们正在努力修复。'],
    [
      'the app text without a network',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      '上传文件失败：网络不稳定,请稍后重试',
    ],
    ['never the exception text', new Error('boom'), '上传文件失败：服务端错误'],
  ])('%s', (_, error, text) => {
    // The 413 case has a message of its own in the reply, yet the fixed size text wins because the
    // status is tested first and returns without the prefix.
    expect(uploadFailureText(error)).toBe(text);
  });

  it.each<[string | undefined, string]>([
    ['文件类型不支持', '文件类型不支持'],
    [undefined, '上传文件失败：服务端错误'],
  ])('a reply that stored nothing says %s', (message, text) => {
    // A given message is shown bare; only a missing one falls back to the prefix and the default
    // text.
    expect(uploadRefusalText(message)).toBe(text);
  });
});
