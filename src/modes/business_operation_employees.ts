import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** One key person of a partner's enterprise; the `partnerId` the entries carry is not kept. */
export class BusinessOperationEmployeesData extends defineRecord({
  ...AUDIT_FIELDS,
  bookId: text(),
  date: text(),
  url: text(),
  name: any(),
  type: any(),
  title: text(),
}) {}

/** The reply of GET ".../crm/businessOperationEmployees/list?partnerId=". */
export class BusinessOperationEmployees extends defineRecord({
  ok: bool(),
  data: list(BusinessOperationEmployeesData),
}) {}
