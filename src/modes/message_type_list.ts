import { USER_MESSAGE_FIELDS } from '@/modes/message_message';
import { bool, defineRecord, list, text } from '@/platform/json';

/** A message in the list of one type; it reads four display names as text. */
export class MessageTypeListData extends defineRecord({
  ...USER_MESSAGE_FIELDS,
  contentTypeName: text(),
  contentBigTypeName: text(),
  messageTagName: text(),
  noticeScopeName: text(),
}) {}

/** The reply of "/velqa-server5-crm/api/my/message/findUnreadMessageListByType". */
export class MessageTypeList extends defineRecord({ ok: bool(), data: list(MessageTypeListData) }) {}
