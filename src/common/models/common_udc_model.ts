import { SELECTION_ITEM } from '@/common/models/record_blocks';
import { any, defineRecord, insertAfter, num, text } from '@/platform/json';

/** A dictionary entry read from the data list of the second HTTP client. */
export class CommonUdcModel extends defineRecord({
  ...insertAfter(SELECTION_ITEM, 'extString10', { disabled: any() }),
  deleteFlag: num(),
  sortNo: num(),
  selectionNameLocale: text(),
}) {}
