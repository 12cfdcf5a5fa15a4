import { AUDIT_NAMED_FIELDS } from '@/common/models/record_blocks';
import { type AnyRecordCtor, any, bool, defineRecord, list, numbered, text } from '@/platform/json';

/**
 * A comment on a plan or an opportunity; its replies are comments of the same kind, to any depth
 * the codec allows (a deeper tree fails the read with the codec's depth error). `content` is server
 * HTML with mention markers, kept as sent: only the sanitised HTML view may draw it.
 */
export class CommonRecords extends defineRecord({
  ...AUDIT_NAMED_FIELDS,
  objType: text(),
  objId: text(),
  children: list((): AnyRecordCtor => CommonRecords),
  content: text(),
  annUserIds: any(),
  userId: text(),
  userName: text(),
  userLogo: any(),
  replyId: text(),
  replyUserId: any(),
  replyUserName: any(),
  replyUserLogo: any(),
  zanNum: any(),
  collectNum: any(),
  status: any(),
  place: any(),
  ...numbered('ext', 5, any),
}) {
  declare children: CommonRecords[] | null;
}

/** A page of the comment tab. */
export class BusinessDetailCommonRes extends defineRecord({
  total: text(),
  records: list(CommonRecords),
  empty: bool(),
  notEmpty: bool(),
}) {}
