import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import { VisitTaskRecord } from '@/modes/visit_task_record';
import { any, bool, defineRecord, insertAfter, list, record } from '@/platform/json';

/**
 * The task as the update reply carries it (the sign-in at a customer's place). The employee update
 * is read with it too, so that the keys it shares with the task are read with these kinds.
 */
export class SignMapResData extends defineRecord(
  insertAfter(VisitTaskRecord.SignMapResData, 'signOutFileCodes', { signOutFileDatas: any() }),
) {}

export class SignMapResInfos extends defineRecord(MESSAGE_ITEM) {}

/** The reply of PUT ".../crm/visit/task" and of PUT ".../app/employee/update". */
export class SignMapRes extends defineRecord({
  ok: bool(),
  data: record(SignMapResData),
  infos: list(SignMapResInfos),
}) {}
