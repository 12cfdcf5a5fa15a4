// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Model } from '@/common/models/model';
import { modelFailureText, modelSucceeded } from '@/common/models/reply_rules';
import { ResultModel } from '@/common/models/result_model';
import { RecordReadError } from '@/platform/json';

// Checks the folding of two reply shapes into `code`, `msg` and `data`, and what the judging
// helpers then make of the result. CRM replies go through `fromJson`, which derives the code from
// `ok`; service replies go through `fromJson1`, which keeps their own code. Several cases send the
// folded JSON on through `Model`, so the two records must agree on their keys.
describe('ResultModel folds a CRM reply', () => {
  it.each([
    ['ok with an empty error list', { ok: true, errors: [], data: [1, 2] }, 0, null, [1, 2]],
    ['a failure with an error text', { ok: false, errors: [{ msg: '客户不存在' }] }, -1, '客户不存在', null],
    [
      'a failure whose first error has a null msg',
      { ok: false, errors: [{ msg: null }, { msg: 'second' }] },
      -1,
      '',
      null,
    ],
    ['a failure with an empty error list', { ok: false, errors: [] }, -1, null, null],
    ['a reply without ok', { errors: null, data: { a: 1 } }, -1, null, { a: 1 }],
  ])('%s', (_name, reply, code, msg, data) => {
    const folded = ResultModel.fromJson(reply);
    // A null msg in the first error folds to '' and the second error is not tried, while an empty
    // or null error list folds to null. Data is kept even when the code is -1.
    expect(folded.toJson()).toEqual({ code, msg, data });
    expect(modelSucceeded(Model.fromJson(folded.toJson()))).toBe(code === 0);
  });

  it.each([
    [{ ok: 'true' }, 'ok'],
    [{ ok: true, errors: 'none' }, 'errors'],
    [{ ok: false, errors: ['text'] }, 'errors[0]'],
  ])('refuses a present ok or errors of the wrong kind: %j', (reply, key) => {
    // This assertion guarantees a throw. Without it, a read that succeeded would skip the catch
    // below and the key would go unchecked.
    expect(() => ResultModel.fromJson(reply)).toThrow(RecordReadError);
    try {
      ResultModel.fromJson(reply);
    } catch (e) {
      expect((e as RecordReadError).key).toBe(key);
    }
  });
});

describe('ResultModel copies a service reply', () => {
  it('keeps the service code 200, which a Model caller counts as failure and shows its msg', () => {
    const folded = ResultModel.fromJson1({ code: 200, msg: '成功', data: { id: '1' }, success: true });
    const model = Model.fromJson(folded.toJson());
    expect(model).toMatchObject({ code: 200, msg: '成功', data: { id: '1' } });
    // Success of a folded reply is `code` 0, so a copied 200 counts as failure and its msg '成功'
    // becomes the failure toast.
    expect(modelSucceeded(model)).toBe(false);
    expect(modelFailureText(model, '服务端异常')).toBe('成功');
  });

  it('a Model whose code is null is a failure with the fallback text', () => {
    const model = Model.fromJson({ code: null, msg: null, data: null });
    expect(modelSucceeded(model)).toBe(false);
    expect(modelFailureText(model, '服务端错误')).toBe('服务端错误');
  });
});
