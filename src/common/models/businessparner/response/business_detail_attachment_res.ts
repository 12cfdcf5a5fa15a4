import { AUDIT_NAMED_FIELDS, FILE_RECORD } from '@/common/models/record_blocks';
import { any, bool, defineRecord, list, numbered, text } from '@/platform/json';

/**
 * The stored file of a plan's or an opportunity's attachment. The visit records have a class of
 * the same name (src/modes/file_data.ts); the two are distinct types.
 */
export class FileData extends defineRecord(FILE_RECORD) {}

/** A file bound to a plan ("BUSINESS_OPER_PLAN") or an opportunity ("BUSINESS_OPER_CHANCE"). */
export class AttachmentRecords extends defineRecord({
  ...AUDIT_NAMED_FIELDS,
  objType: text(),
  objId: text(),
  fileCode: text(),
  fileName: any(),
  fileData: list(FileData),
  ...numbered('ext', 5, any),
}) {}

/** A page of the attachment tab. */
export class BusinessDetailAttachmentRes extends defineRecord({
  total: text(),
  records: list(AttachmentRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}
