// The CRM reply envelope as most callers read it, and the file/area/workflow service envelope.
// `Error` is named like the global; import it under an alias where the global is needed.
import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import {
  type AnyRecordCtor,
  any,
  bool,
  defineRecord,
  int,
  kindOf,
  list,
  parseJson,
  RecordReadError,
  readRecord,
  text,
} from '@/platform/json';

export class Info extends defineRecord(MESSAGE_ITEM) {}
export class Warn extends defineRecord(MESSAGE_ITEM) {}
export class Error extends defineRecord(MESSAGE_ITEM) {}

const MESSAGE_LISTS = {
  infos: list(Info),
  warns: list(Warn),
  errors: list(Error),
};

/** A CRM reply without payload: the result of saves, deletes and other actions. */
export class BaseModel extends defineRecord({
  ok: bool(),
  code: any(),
  msg: text(),
  ...MESSAGE_LISTS,
}) {}

/** A CRM reply that keeps its payload; `data` is never written back. */
export class BaseModel1 extends defineRecord({
  ok: bool(),
  ...MESSAGE_LISTS,
  data: any({ write: false }),
}) {
  /**
   * Reads the reply. With `decodeData` true, `data` arrives as JSON text and is stored decoded; text
   * that is not JSON fails the read like a value of the wrong kind.
   */
  static override fromJson<C extends AnyRecordCtor>(this: C, json: unknown, decodeData?: boolean): InstanceType<C>;
  // Passed unbound (map(BaseModel1.fromJson)), TypeScript sees only this form.
  static override fromJson(json: unknown): BaseModel1;
  static override fromJson(this: AnyRecordCtor | undefined, json: unknown, decodeData?: boolean) {
    const cls = this ?? BaseModel1;
    // Only a literal true decodes: passed to map(), the second argument is the element's index.
    if (decodeData !== true || typeof json !== 'object' || json === null || Array.isArray(json)) {
      return readRecord(cls, json);
    }
    const data = (json as Record<string, unknown>).data;
    if (data === undefined || data === null) return readRecord(cls, json);
    if (typeof data !== 'string') throw new RecordReadError('BaseModel1', 'data', 'JSON text', kindOf(data));
    let decoded: unknown;
    try {
      decoded = parseJson(data);
    } catch {
      throw new RecordReadError('BaseModel1', 'data', 'JSON text', 'text that is not JSON');
    }
    return readRecord(cls, { ...json, data: decoded });
  }
}

/** A reply of the file, area or workflow service; it succeeded when `code` is 200. */
export class BaseModel2 extends defineRecord(
  {
    code: int(),
    msg: text(),
    success: bool(),
    errorNo: any(),
    time: text(),
    errorMsg: any(),
    data: any(),
  },
  { writeOrder: ['code', 'msg', 'success', 'errorNo', 'time', 'data', 'errorMsg'] },
) {}
