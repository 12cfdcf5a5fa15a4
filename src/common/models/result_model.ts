import { MODEL_FIELDS } from '@/common/models/model';
import { type AnyRecordCtor, defineRecord, kindOf, RecordReadError, readRecord } from '@/platform/json';

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordReadError('ResultModel', key, expected, kindOf(value));
}

/**
 * Folds a server reply into the `Model` shape (`code`, `msg`, `data`) for the second HTTP client:
 * `fromJson` takes a CRM reply, `fromJson1` a service reply.
 */
export class ResultModel extends defineRecord(MODEL_FIELDS) {
  /**
   * A CRM reply: `code` 0 when `ok` is true and -1 otherwise (a missing `ok` is not true), `msg` the
   * first error's text when there are errors, `data` unchanged. A present `ok` that is not a bool or
   * `errors` that is not a list fails the read.
   */
  static override fromJson<C extends AnyRecordCtor>(this: C | undefined, json: unknown): InstanceType<C> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) fail('', 'map', json);
    const reply = json as Record<string, unknown>;
    const ok = reply.ok ?? null;
    if (ok !== null && typeof ok !== 'boolean') fail('ok', 'bool', ok);
    const errors = reply.errors ?? [];
    if (!Array.isArray(errors)) fail('errors', 'list', errors);
    return new ((this ?? ResultModel) as unknown as typeof ResultModel)({
      code: ok === true ? 0 : -1,
      msg: errors.length > 0 ? ResultModel._messageRes(errors) : null,
      data: reply.data === undefined ? null : reply.data,
    }) as InstanceType<C>;
  }

  /** A service reply (or any reply with `code`, `msg`, `data`): the three keys copied, `code` as int, `msg` as text. */
  static fromJson1(json: unknown): ResultModel {
    return readRecord(ResultModel, json);
  }

  /** The text shown for a list of error items: the first one's `msg`, or "" when it has none. */
  static _messageRes(list: readonly unknown[]): string {
    if (list.length === 0) return '';
    const first = list[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) fail('errors[0]', 'map', first);
    const msg = (first as Record<string, unknown>).msg;
    if (msg === undefined || msg === null) return '';
    if (typeof msg !== 'string') fail('errors[0].msg', 'text', msg);
    return msg;
  }
}
