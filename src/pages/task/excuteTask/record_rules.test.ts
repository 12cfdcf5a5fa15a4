// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  bindingToast,
  configShowTime,
  playCountdown,
  recordClock,
  storedFileCode,
  uploadRefusal,
} from './record_rules';

// An elapsed time that is not on a whole second gets 1000 ms added: 5120 becomes 6120 and reads
// 00:06:120. Stop needs a second above 58, so 57_999 (58_999 after the addition) and 58_000 (left
// as it is) run on, while 58_001 becomes 59_001 and stops. The fraction is cut first, which makes
// 58_000.9 an exact 58_000.
describe('recordClock', () => {
  it.each([
    [0, '00:00:000', '00:00', false],
    [400, '00:01:400', '00:01', false],
    [1000, '00:01:000', '00:01', false],
    [5120, '00:06:120', '00:06', false],
    [57_999, '00:58:999', '00:58', false],
    [58_000, '00:58:000', '00:58', false],
    [58_001, '00:59:001', '00:59', true],
    [58_000.9, '00:58:000', '00:58', false],
  ])('%s ms recorded reads %s, stored as %s, stop: %s', (ms, recordTime, recordDuration, stop) => {
    expect(recordClock(ms)).toEqual({ recordTime, recordDuration, stop });
  });
});

// After trimming, only a string of digits, one colon and digits counts as a length. The number 65
// therefore shows 00:00 and is not taken as seconds.
describe('configShowTime', () => {
  it.each([
    ['3:5', '03:05'],
    ['00:59', '00:59'],
    [' 1:07 ', '01:07'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['5', '00:00'],
    ['a:b', '00:00'],
    ['1:2:3', '00:00'],
    [65, '00:00'],
  ])('%j shows %s', (ext1, shown) => {
    expect(configShowTime(ext1)).toBe(shown);
  });
});

// The position is floored to whole seconds before the subtraction: 2999 ms gives 2, and 5 - 2
// leaves 00:03. At 6500 ms the position 6 passes the maximum 5; only the time left is held at
// zero, the position is not clamped.
describe('playCountdown', () => {
  it.each([
    [0, '00:05', { playPosition: 0, playMax: 5, playTime: '00:05' }],
    [2000, '00:05', { playPosition: 2, playMax: 5, playTime: '00:03' }],
    [2999, '00:05', { playPosition: 2, playMax: 5, playTime: '00:03' }],
    [65_000, '02:10', { playPosition: 65, playMax: 130, playTime: '01:05' }],
    [6500, '00:05', { playPosition: 6, playMax: 5, playTime: '00:00' }],
    [1000, 'abc', { playPosition: 1, playMax: 0, playTime: '00:00' }],
  ])('at %s ms of %s', (ms, ext1, expected) => {
    expect(playCountdown(ms, ext1)).toEqual(expected);
  });
});

describe('storedFileCode and uploadRefusal', () => {
  const stored = { code: 200, msg: '上传成功', data: { fileCode: 'F1', filePath: '/crm/2026/03/11/F1.aac' } };
  it.each([
    ['stored', 200, stored, { ok: true, fileCode: 'F1' }],
    ['no file path', 200, { code: 200, data: { fileCode: 'F1' } }, { ok: false, toast: '上传失败' }],
    ['no data', 200, { code: 200, msg: '' }, { ok: false, toast: '上传失败' }],
    [
      'refused with a reason',
      200,
      { code: 500, msg: '文件超出最大限制5M' },
      { ok: false, toast: '文件超出最大限制5M' },
    ],
    ['another status', 201, stored, { ok: false, toast: '服务端错误' }],
    ['not a map', 200, 'ok', { ok: false, toast: '上传失败' }],
  ])('%s', (_case, status, reply, expected) => {
    const code = storedFileCode(status, reply);
    // The refusal text is asked for only when the code is null, the same order the upload follows.
    // With status 201 the body is a good one, yet the status alone decides the text.
    expect(code === null ? { ok: false, toast: uploadRefusal(status, reply) } : { ok: true, fileCode: code }).toEqual(
      expected,
    );
  });
});

// Null means there is nothing to tell. The status is checked before the body, so 204 with ok true
// still gives the general error.
describe('bindingToast', () => {
  it.each([
    ['bound', 200, { ok: true, data: {} }, null],
    ['refused with a reason', 200, { ok: false, errors: [{ msg: '文件不存在' }] }, '文件不存在'],
    ['refused without one', 200, { ok: false, errors: [] }, '服务端错误'],
    ['no ok', 200, { data: {} }, '服务端错误'],
    ['another status', 204, { ok: true }, '服务端错误'],
  ])('%s', (_case, status, reply, toast) => {
    expect(bindingToast(status, reply)).toBe(toast);
  });
});
