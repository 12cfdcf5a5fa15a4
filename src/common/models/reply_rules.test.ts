// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  crmFailureText,
  crmSucceeded,
  crmSuccessText,
  listOrEmpty,
  modelFailureText,
  modelSucceeded,
  serviceSucceeded,
} from '@/common/models/reply_rules';
import { BaseModel } from '@/modes/base_model';
import { ErrorBaseMode } from '@/modes/error_base_mode';

// Pins how server replies are judged, as tables of reply and expected verdict run against the pure
// helpers of the rules module. The first group covers CRM replies, judged by HTTP status and `ok`,
// along with their toasts and lists. The second covers service and folded replies, judged by
// `code`, where 200 means success for one kind and 0 for the other. The cases share no state, so
// they can run in any order.
describe('success of a CRM call', () => {
  it.each([
    [200, { ok: true }, true],
    [200, BaseModel.fromJson({ ok: true }), true],
    [200, { ok: false }, false],
    [200, {}, false],
    [200, { ok: 'true' }, false],
    [201, { ok: true }, false],
    [undefined, { ok: true }, false],
    [200, null, false],
  ])('status %s with %j: %s', (status, reply, expected) => {
    // Both checks are strict: the text 'true' and status 201 fail even though they look like
    // success. A null reply must give false and not throw.
    expect(crmSucceeded(status, reply)).toBe(expected);
  });

  it.each([
    ['the first error text', { errors: [{ msg: '名称重复' }, { msg: 'other' }] }, '名称重复'],
    ['the fallback without errors', {}, '添加失败'],
    ['the fallback with an empty list', { errors: [] }, '添加失败'],
    ['the fallback when the first error has no text', { errors: [{ msg: null }] }, '添加失败'],
    ['the fallback for a blank text', { errors: [{ msg: '  ' }] }, '添加失败'],
    ['the fallback for a reply that is not an object', 'oops', '添加失败'],
  ])('a failure toast shows %s', (_name, reply, expected) => {
    // Just the first error is consulted. With `[{ msg: null }]` or a blank msg the fallback
    // appears, so the user is not shown an empty toast.
    expect(crmFailureText(reply, '添加失败')).toBe(expected);
  });

  it('reads the failure text the same from a raw map and from the records that read it', () => {
    const reply = { ok: false, errors: [{ msg: '无权限', defaultMsg: 'denied' }] };
    // The helper looks up `errors` and `msg` by property name, so a record has to expose them
    // under the same names as the raw map.
    expect(crmFailureText(ErrorBaseMode.fromJson(reply), 'x')).toBe('无权限');
    expect(crmFailureText(BaseModel.fromJson(reply), 'x')).toBe('无权限');
    expect(crmFailureText(ErrorBaseMode.fromJson({ ok: false }), '删除失败')).toBe('删除失败');
  });

  it.each([
    [{ infos: [{ msg: '已提交' }] }, '已提交'],
    [{ infos: [] }, '操作成功'],
    [{}, '操作成功'],
  ])('a success toast for %j is %s', (reply, expected) => {
    expect(crmSuccessText(reply, '操作成功')).toBe(expected);
  });

  it('an absent list after success is empty', () => {
    expect(listOrEmpty(null)).toEqual([]);
    expect(listOrEmpty([1])).toEqual([1]);
  });
});

describe('success of service and folded calls', () => {
  it.each([
    [200, { code: 200 }, true],
    [200, { code: 0 }, false],
    [200, { code: '200' }, false],
    [500, { code: 200 }, false],
  ])('service call with status %s and %j: %s', (status, reply, expected) => {
    // A service reply with `code` 0 fails here, though the same number means success for a folded
    // reply.
    expect(serviceSucceeded(status, reply)).toBe(expected);
  });

  it.each([
    [{ code: 0 }, true, ''],
    [{ code: -1, msg: '失败了' }, false, '失败了'],
    [{ code: -1, msg: '' }, false, '服务端异常'],
    [{ code: null }, false, '服务端异常'],
    [{}, false, '服务端异常'],
  ])('folded reply %j: success %s, toast %s', (model, ok, toast) => {
    expect(modelSucceeded(model)).toBe(ok);
    // The toast is compared for failures alone, so the '' in the `code` 0 row is a filler.
    if (!ok) expect(modelFailureText(model, '服务端异常')).toBe(toast);
  });
});
