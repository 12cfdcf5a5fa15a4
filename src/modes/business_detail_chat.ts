import { any, defineRecord, int, kindColumns, list, num, text } from '@/platform/json';

// The two radars' indicator rows have the same keys; only `sortNo` is checked differently.
const INDICATOR_ROW = kindColumns(['grade', 'potential'], {
  id: /*               */ [text, text],
  tenantId: /*         */ [text, text],
  remark: /*           */ [text, text],
  createUserId: /*     */ [text, text],
  creator: /*          */ [any, any],
  createTime: /*       */ [text, text],
  modifyUserId: /*     */ [text, text],
  updater: /*          */ [any, any],
  modifyTime: /*       */ [text, text],
  deleteFlag: /*       */ [int, int],
  auditDataVersion: /* */ [any, any],
  strategyId: /*       */ [text, text],
  partnerId: /*        */ [text, text],
  type: /*             */ [any, any],
  indexName: /*        */ [text, text],
  indexWeight: /*      */ [int, int],
  indexScore: /*       */ [num, num],
  sortNo: /*           */ [any, int],
  ext1: /*             */ [any, any],
  ext2: /*             */ [any, any],
  ext3: /*             */ [any, any],
  ext4: /*             */ [any, any],
  ext5: /*             */ [any, any],
  customerId: /*       */ [text, text],
});

/** An indicator of the customer-grade (portrait) radar. */
export class CustomerGradeRecordList extends defineRecord(INDICATOR_ROW.grade) {}

/** An indicator of the development-potential radar. */
export class CustomerDevelopmentPotentialRecordList extends defineRecord(INDICATOR_ROW.potential) {}

/** The `data` of "/velqa-server5-crm/api/crm/businessStrategyIndexRecord/queryListByCustomerId". */
export class BusinessDetailChatData extends defineRecord({
  customerGradeRecordList: list(CustomerGradeRecordList),
  customerDevelopmentPotentialRecordList: list(CustomerDevelopmentPotentialRecordList),
}) {}
