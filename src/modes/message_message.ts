import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, record, text } from '@/platform/json';

/** The 27 keys of an in-app message, with the kinds `LastUserMessageVo` reads them with. */
export const USER_MESSAGE_FIELDS = {
  ...AUDIT_FIELDS,
  createUserId: text(),
  // The time the message was sent.
  createTime: text(),
  messageId: text(),
  messageCode: any(),
  messageTitle: text(),
  // HTML; lists show it with the tags removed.
  messageContent: text(),
  contentType: text(),
  contentTypeName: any(),
  contentBigType: text(),
  contentBigTypeName: any(),
  createSource: any(),
  messageTag: text(),
  messageTagName: any(),
  noticeScope: text(),
  noticeScopeName: any(),
  noticeSource: text(),
  noticeSourceName: any(),
  // 1 when the user has read the message.
  messageStatus: int(),
};

/** The newest message of a message type. */
export class LastUserMessageVo extends defineRecord(USER_MESSAGE_FIELDS) {}

/** One message type with its unread count and newest message. */
export class MessageMessageData extends defineRecord({
  // "systemMessage", "crmMessage", "visit", …: the message hub picks the type's icon by it.
  contentType: text(),
  contentTypeName: text(),
  // A decimal text; a missing one counts as "0".
  unreadContentCount: text(),
  lastUserMessageVO: record(LastUserMessageVo),
}) {}

/** The reply of "/velqa-server5-crm/api/my/message/findUnreadMessageTypeList". */
export class MessageMessage extends defineRecord({ ok: bool(), data: list(MessageMessageData) }) {}
