import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import {
  any,
  bool,
  defineRecord,
  type JsonMap,
  kindOf,
  numbered,
  parseJson,
  RecordReadError,
  record,
  text,
} from '@/platform/json';

/** The system settings the screens read, by key. */
export const SETTING_KEYS = {
  /** The rules for rating a visit, with "\n" written as backslash and n. */
  VISIT_TASK_EVAL_RULE: 'VISIT_TASK_EVAL_RULE',
  /** A JSON list of { title, name, udcKey }: visit-task fields that can go into the weekly report. */
  VISIT_EVAL_FIELDS: 'VISIT_EVAL_FIELDS',
  VISIT_NEW_CUSTOMER_PAGE_ID: 'VISIT_NEW_CUSTOMER_PAGE_ID',
  VISIT_OLD_CUSTOMER_PAGE_ID: 'VISIT_OLD_CUSTOMER_PAGE_ID',
} as const;

/** One system setting. */
export class ScoringrulesData extends defineRecord({
  ...AUDIT_FIELDS,
  remark: text(),
  createUserId: text(),
  createTime: text(),
  functionId: text(),
  functionName: text(),
  settingKey: text(),
  settingName: text(),
  settingValue: text(),
  systemModule: text(),
  systemModuleName: any(),
  allowChange: any(),
  ...numbered('extString', 10, any),
}) {}

/** The reply of "/velqa-server5-crm/api/system/systemSetting/byKey/<key>". */
export class Scoringrules extends defineRecord({ ok: bool(), data: record(ScoringrulesData) }) {}

/**
 * A rule text ready to show: the server writes line breaks as the two characters backslash and "n".
 * Real line breaks stay as they are.
 */
export function settingLines(value: string): string {
  return value.replace(/\\n/g, '\n');
}

/**
 * The objects of a setting whose value is a JSON list ("VISIT_EVAL_FIELDS"). Text that is not JSON,
 * or JSON that is not a list of objects, fails with a RecordReadError rather than a crash later.
 */
export function settingObjects(value: string): JsonMap[] {
  let decoded: unknown;
  try {
    decoded = parseJson(value);
  } catch {
    throw new RecordReadError('ScoringrulesData', 'settingValue', 'JSON list', 'text that is not JSON');
  }
  if (!Array.isArray(decoded))
    throw new RecordReadError('ScoringrulesData', 'settingValue', 'JSON list', kindOf(decoded));
  decoded.forEach((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new RecordReadError('ScoringrulesData', `settingValue[${i}]`, 'map', kindOf(item));
    }
  });
  return decoded as JsonMap[];
}
