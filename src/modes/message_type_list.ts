import { USER_MESSAGE_LIST_FIELDS } from '@/modes/message_message';
import { bool, defineRecord, list } from '@/platform/json';

/** A message in the list of one type; it reads four display names as text. */
export class MessageTypeListData extends defineRecord(USER_MESSAGE_LIST_FIELDS) {}

/** The reply of "/velqa-server5-crm/api/my/message/findUnreadMessageListByType". */
export class MessageTypeList extends defineRecord({ ok: bool(), data: list(MessageTypeListData) }) {}
