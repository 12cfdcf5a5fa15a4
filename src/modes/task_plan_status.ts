import { SELECTION_ITEM } from '@/common/models/record_blocks';
import { bool, defineRecord, list, pick, text } from '@/platform/json';

/** A status of visit plans or visit tasks; unlike the other subsets it reads `parentCode` before `code`. */
export class TaskPlanStatusData extends defineRecord({
  ...pick(SELECTION_ITEM, [
    'id',
    'modifyUserId',
    'deleteFlag',
    'functionId',
    'selectionKey',
    'selectionName',
    'selectionNameLocale',
    'selectionValue',
    'parentId',
    'sortNo',
    'parentCode',
    'code',
  ]),
  selectionNameLocale: text(),
}) {}

/** The entries of "crm:visit:task_plan:status" or "crm:visit:task_status". */
export class TaskPlanStatus extends defineRecord({ ok: bool(), data: list(TaskPlanStatusData) }) {}
