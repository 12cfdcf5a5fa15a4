import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, num, record, text } from '@/platform/json';

/** One row of the price comparison: a product and the factory prices of the firm and two competitors. */
export class DataBoardRecords extends defineRecord({
  // the bookkeeping keys, with the delete flag integral or not
  ...AUDIT_FIELDS,
  deleteFlag: num(),
  projectName: text(),
  standard: text(),
  material: text(),
  specification: text(),
  length: text(),
  cvZrOneCvZrFactoryPrice: text(),
  plZrOne: text(),
  qkZrOne: any(),
  zrCurrentPrice: text(),
  cvCurrentPrice: any(),
  plCurrentPrice: text(),
  qkCurrentPrice: text(),
  zrBrandPrice: text(),
  plBrandPrice: text(),
  cvBrandPrice: text(),
  qkBrandPrice: text(),
  sortNo: num(),
  ext1: any(),
  ext2: any(),
  ext3: any(),
  ext4: any(),
  ext5: any(),
}) {}

export class Paging extends defineRecord({
  total: text(),
  records: list(DataBoardRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}

/** The `data` of ".../crm/compareBrandPrice/paging". */
export class DataBoardListRes extends defineRecord({ role: text(), paging: record(Paging) }) {}
