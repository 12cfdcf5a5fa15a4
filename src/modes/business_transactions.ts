/*
 * Describes the follow-up history of a partner as three nested records: the reply holds one data
 * record, and that holds the rows beside a total and two flags. A row spreads the shared audit
 * fields first, so a field declared after the spread takes the place of a shared one with the same
 * name.
 */
import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, record, text } from '@/platform/json';

/** One visit or follow-up record of a partner; `visitTaskFlag` marks one a visit task made. */
export class BusinessTransactionsRecords extends defineRecord({
  ...AUDIT_FIELDS,
  createUserId: text(),
  creator: text(),
  createTime: text(),
  followObject: text(),
  followObjectDesc: any(),
  objectId: text(),
  followType: text(),
  followTypeDesc: text(),
  followContent: any(),
  fileCodes: any(),
  fileDatas: any(),
  createUserName: any(),
  significantSalesLead: any(),
  followPurpose: any(),
  progresAndResults: any(),
  custAspiration: text(),
  custAspirationDesc: text(),
  verifyStatus: any(),
  visitTaskFlag: bool(),
  ext1: any(),
  ext2: any(),
  ext3: any(),
  ext4: any(),
  ext5: text(),
  ext29: text(),
  leads: text(),
  ext31: text(),
  nextPlan: text(),
}) {}

/**
 * One page of rows. `total` is text, so a caller that calculates with it has to convert it first.
 */
export class BusinessTransactionsData extends defineRecord({
  total: text(),
  records: list(BusinessTransactionsRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The reply of GET ".../zr/leads/queryLeadsFollow?partnerId=". */
export class BusinessTransactions extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(BusinessTransactionsData),
}) {}
