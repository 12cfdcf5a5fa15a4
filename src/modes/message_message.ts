import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, kindColumns, list, record, text } from '@/platform/json';

/** The bookkeeping keys that open an in-app message, the same in every class that reads one. */
const USER_MESSAGE_AUDIT = {
  ...AUDIT_FIELDS,
  createUserId: text(),
  // The time the message was sent.
  createTime: text(),
};

/** The other 16 keys of an in-app message, with the kinds of the two classes that read it. */
export const USER_MESSAGE_COLUMNS = kindColumns(['LastUserMessageVo', 'MessageTypeListData'], {
  messageId: [text, text],
  messageCode: [any, any],
  messageTitle: [text, text],
  // HTML; lists show it with the tags removed.
  messageContent: [text, text],
  contentType: [text, text],
  contentTypeName: [any, text],
  contentBigType: [text, text],
  contentBigTypeName: [any, text],
  createSource: [any, any],
  messageTag: [text, text],
  messageTagName: [any, text],
  noticeScope: [text, text],
  noticeScopeName: [any, text],
  noticeSource: [text, text],
  noticeSourceName: [any, any],
  // 1 when the user has read the message.
  messageStatus: [int, int],
});

/** The 27 keys of an in-app message, with the kinds `LastUserMessageVo` reads them with. */
export const USER_MESSAGE_FIELDS = { ...USER_MESSAGE_AUDIT, ...USER_MESSAGE_COLUMNS.LastUserMessageVo };

/** The 27 keys with the kinds `MessageTypeListData` reads them with. */
export const USER_MESSAGE_LIST_FIELDS = { ...USER_MESSAGE_AUDIT, ...USER_MESSAGE_COLUMNS.MessageTypeListData };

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
