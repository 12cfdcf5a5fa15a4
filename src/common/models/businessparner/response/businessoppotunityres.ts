import { AUDIT_FIELDS, OPERATION_OWNERS } from '@/common/models/record_blocks';
import { LEAD_LABEL } from '@/modes/leads_tag_ids';
import { any, bool, defineRecord, int, list, text } from '@/platform/json';

/** A label of an opportunity: a record of the label catalogue, as leads carry their labels. */
export class TagsDesc extends defineRecord(LEAD_LABEL) {}

const USER_REF = { userName: text(), userId: text() };

/** A participant of an opportunity. */
export class InvolvedUsers extends defineRecord(USER_REF) {}

/** A person an opportunity is made known to ("知会人"). */
export class InformUsers extends defineRecord(USER_REF) {}

/** One opportunity with a partner ("机会点"). */
export class RecordOppo extends defineRecord({
  ...AUDIT_FIELDS,
  partnerId: text(),
  bookId: any(),
  custName: any(),
  title: text(),
  trackerUserId: text(),
  trackerUserName: text(),
  tags: text(),
  tagsDesc: list(TagsDesc),
  createUserName: text(),
  isRead: int(),
  involvedUserIds: text(),
  involvedUsers: list(InvolvedUsers),
  informUserIds: text(),
  informUsers: list(InformUsers),
  expectYear: int(),
  expectQuarter: int(),
  expectTime: text(),
  comments: text(),
  files: text(),
  chanceContent: text(),
  custOperStatus: any(),
  ...OPERATION_OWNERS,
}) {}

/** A page of a partner's opportunities. */
export class Businessoppotunityres extends defineRecord({
  total: text(),
  records: list(RecordOppo),
  empty: bool(),
  notEmpty: bool(),
}) {}
