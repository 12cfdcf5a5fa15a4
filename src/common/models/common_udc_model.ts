import { SELECTION_COLUMNS } from '@/common/models/record_blocks';
import { defineRecord } from '@/platform/json';

/** A dictionary entry read from the data list of the second HTTP client. */
export class CommonUdcModel extends defineRecord(SELECTION_COLUMNS.CommonUdcModel) {}
