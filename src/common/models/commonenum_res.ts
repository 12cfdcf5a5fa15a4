import { SELECTION_ITEM } from '@/common/models/record_blocks';
import { defineRecord, text } from '@/platform/json';

/** An operation-plan status ("crm:oper_plan:status"), read from the data list of a BaseModel1. */
export class CommonenumRes extends defineRecord({ ...SELECTION_ITEM, selectionNameLocale: text() }) {}
