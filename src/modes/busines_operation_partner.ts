import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** One shareholder of a partner's enterprise. */
export class BusinesOperationPartnerData extends defineRecord({
  ...AUDIT_FIELDS,
  bookId: text(),
  totalRealCapi: text(),
  date: any(),
  isHstory: any(),
  stockType: any(),
  name: text(),
  pid: any(),
  shouldcapiitems: any(),
  totalShouldCapi: text(),
  // A decimal fraction as text ("0.35"), never turned into a number.
  stockPercent: text(),
  eid: any(),
  identifyType: any(),
  capi: any(),
  identifyNo: any(),
  realCapiItems: any(),
  type: any(),
  partnerId: text(),
}) {}

/** The reply of GET ".../crm/businessOperationPartner/list?partnerId=". */
export class BusinesOperationPartner extends defineRecord({ ok: bool(), data: list(BusinesOperationPartnerData) }) {}
