import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, text } from '@/platform/json';

/** The registration record of a partner's enterprise, as the enterprise register has it. */
export class PartnerDetailData extends defineRecord({
  ...AUDIT_FIELDS,
  bookId: text(),
  idQxb: any(),
  name: any(),
  formatName: any(),
  econKind: any(),
  econKindCode: any(),
  registCapi: any(),
  currencyUnit: any(),
  typeNew: text(),
  historyNamesStr: any(),
  address: any(),
  regNo: any(),
  scope: text(),
  termStart: any(),
  termEnd: any(),
  belongOrg: any(),
  operName: text(),
  title: text(),
  startDate: text(),
  endDate: any(),
  checkDate: text(),
  status: any(),
  newStatus: text(),
  orgNo: text(),
  creditNo: text(),
  districtCode: any(),
  actualCapi: text(),
  categoryNew: any(),
  domain: any(),
  tagsStr: any(),
  revokeReason: any(),
  revokeDate: any(),
  enterpriseDesc: any(),
  partnerId: text(),
}) {}

/** The reply of GET ".../crm/businessOperationEnterpriseInfo/list?partnerId=". */
export class PartnerDetail extends defineRecord({ ok: bool(), data: list(PartnerDetailData) }) {}
