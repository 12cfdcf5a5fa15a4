import { SALES_MAN_PARTNER_ROW } from '@/modes/business_valuate';
import { any, bool, defineRecord, list, record, text } from '@/platform/json';

/** A partner waiting to be allocated to a salesperson. */
export class PagingSalesManPartnerRecords extends defineRecord(SALES_MAN_PARTNER_ROW) {}

export class PagingSalesManPartnerData extends defineRecord({
  total: text(),
  records: list(PagingSalesManPartnerRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of "/velqa-server5-crm/api/zr/businessPartner/pagingSalesManPartner". */
export class PagingSalesManPartner extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(PagingSalesManPartnerData),
}) {}
