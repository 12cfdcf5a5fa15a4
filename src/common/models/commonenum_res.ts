import { SELECTION_COLUMNS } from '@/common/models/record_blocks';
import { defineRecord } from '@/platform/json';

/** An operation-plan status ("crm:oper_plan:status"), read from the data list of a BaseModel1. */
export class CommonenumRes extends defineRecord(SELECTION_COLUMNS.CommonenumRes) {}
