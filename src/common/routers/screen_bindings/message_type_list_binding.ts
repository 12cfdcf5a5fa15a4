/*
 * Makes the message type list controller from a type and its name; each falls back to null by
 * itself.
 */
import { MessageTypeListLogic } from '@/pages/message/message_type_list/message_type_list_logic';
import { startFor } from '../visit_bindings/start_binding';

export const MessageTypeListBinding = startFor<'/messageTypeListPage', MessageTypeListLogic>(
  MessageTypeListLogic,
  ({ arguments: a }) => new MessageTypeListLogic(a?.type ?? null, a?.typeName ?? null),
);
