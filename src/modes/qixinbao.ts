// The enterprise registry search: the CRM server relays the answer of an outside enterprise
// information service as a JSON text in its reply's `data`.
import {
  type AnyRecordCtor,
  defineRecord,
  int,
  list,
  parseJson,
  RecordReadError,
  readRecord,
  record,
  text,
} from '@/platform/json';

/** One enterprise; only `name` is shown and copied into the form. */
export class QixinbaoItems extends defineRecord({
  name: text(),
  id: text(),
  startDate: text({ json: 'start_date' }),
  operName: text({ json: 'oper_name' }),
  regNo: text({ json: 'reg_no' }),
  creditNo: text({ json: 'credit_no' }),
  matchType: text(),
  matchItems: text(),
  type: int(),
}) {}

const DATA = {
  total: int(),
  num: int(),
  status: text(),
  message: text(),
  items: list(QixinbaoItems),
};

// The service answers a search without result with an empty text in place of the page.
const isEmptyText = (json: unknown) => json === '';

/** The result page of the search. */
export class QixinbaoData extends defineRecord(DATA) {
  static override fromJson<C extends AnyRecordCtor>(this: C, json: unknown): InstanceType<C>;
  static override fromJson(json: unknown): QixinbaoData;
  static override fromJson(this: AnyRecordCtor | undefined, json: unknown) {
    const cls = this ?? QixinbaoData;
    return isEmptyText(json) ? new (cls as typeof QixinbaoData)() : readRecord(cls, json);
  }
}

/** The service's answer: `status` "110" means its account has expired. */
export class Qixinbao extends defineRecord({
  status: text(),
  message: text(),
  sign: text(),
  data: record(QixinbaoData),
}) {
  static override fromJson<C extends AnyRecordCtor>(this: C, json: unknown): InstanceType<C>;
  static override fromJson(json: unknown): Qixinbao;
  static override fromJson(this: AnyRecordCtor | undefined, json: unknown) {
    const cls = (this ?? Qixinbao) as typeof Qixinbao;
    if (typeof json !== 'object' || json === null || !isEmptyText((json as { data?: unknown }).data)) {
      return readRecord(cls, json);
    }
    const answer = readRecord(cls, { ...json, data: null });
    answer.data = new QixinbaoData();
    return answer;
  }
}

/**
 * The answer held in a search reply's `data`, or null when there is none to show: `data` absent or
 * not a text, a text that is not JSON or not an object, or an answer with a value of a wrong kind.
 */
export function qixinbaoAnswer(data: unknown): Qixinbao | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = parseJson(data);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  try {
    return Qixinbao.fromJson(decoded);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}
