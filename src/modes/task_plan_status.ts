import { SELECTION_COLUMNS } from '@/common/models/record_blocks';
import { bool, defineRecord, list, moved } from '@/platform/json';

/** A status of visit plans or visit tasks; unlike the other subsets it reads `parentCode` before `code`. */
export class TaskPlanStatusData extends defineRecord(
  moved(SELECTION_COLUMNS.TaskPlanStatusData, 'parentCode', { before: 'code' }),
) {}

/** The entries of "crm:visit:task_plan:status" or "crm:visit:task_status". */
export class TaskPlanStatus extends defineRecord({ ok: bool(), data: list(TaskPlanStatusData) }) {}
