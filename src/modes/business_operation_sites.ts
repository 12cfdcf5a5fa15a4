import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** One annual report of a partner's enterprise. */
export class BusinessOperationSitesData extends defineRecord({
  ...AUDIT_FIELDS,
  bookId: text(),
  date: text(),
  url: text(),
  name: any(),
  type: any(),
  partnerId: text(),
}) {}

/** The reply of GET ".../crm/businessOperationSites/list?partnerId=". */
export class BusinessOperationSites extends defineRecord({ ok: bool(), data: list(BusinessOperationSitesData) }) {}
