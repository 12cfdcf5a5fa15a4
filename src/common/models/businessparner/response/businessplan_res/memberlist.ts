import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, defineRecord, numbered, text } from '@/platform/json';

/** A participant of a partner's operation plan. */
export class Memberlist extends defineRecord({
  ...AUDIT_FIELDS,
  partnerId: text(),
  bookId: any(),
  planDetailId: text(),
  userId: text(),
  userName: text(),
  userLogo: any(),
  startTime: any(),
  endTime: any(),
  disabledFlag: any(),
  readFlag: any(),
  ...numbered('ext', 5, any),
}) {}
