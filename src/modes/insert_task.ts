import { MESSAGE_ITEM } from '@/common/models/record_blocks';
import { VisitTaskRecord } from '@/modes/visit_task_record';
import { any, bool, defineRecord, insertAfter, list, record } from '@/platform/json';

const WITH_PARTNER = insertAfter(VisitTaskRecord.InsertTaskData, 'customerId', { partnerId: any() });
const WITH_SUBMIT = insertAfter(WITH_PARTNER, 'endTime', { submitTime: any() });
const WITH_SIGN_OUT = insertAfter(WITH_SUBMIT, 'signOutFileCodes', { signOutFileDatas: any() });

/** The task as the server stored it on creation, or after it was given its visit form template. */
export class InsertTaskData extends defineRecord(
  // taskType: "general_task" (a known partner), "sell_visit_task" (no known partner) or "periodic_task".
  insertAfter(WITH_SIGN_OUT, 'sortNo', { taskType: any(), taskTypeDesc: any() }),
) {}

export class InsertTaskInfos extends defineRecord(MESSAGE_ITEM) {}

/** The reply of POST ".../crm/visit/task/insertTask" and of giving a task its template. */
export class InsertTask extends defineRecord({
  ok: bool(),
  data: record(InsertTaskData),
  infos: list(InsertTaskInfos),
}) {}
