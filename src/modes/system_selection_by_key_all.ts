import { MESSAGE_ITEM, SELECTION_COLUMNS } from '@/common/models/record_blocks';
import { bool, defineRecord, list, local } from '@/platform/json';

/** A dictionary entry of the visit-plan types and the customer industries, a typed subset. */
export class SystemSelectionByKeyAllData extends defineRecord({
  ...SELECTION_COLUMNS.SystemSelectionByKeyAllData,
  // The industry sheet filters its rows by this mark.
  isShow: local(true),
  isCheck: local(false),
}) {}

export class SystemSelectionByKeyAllInfos extends defineRecord(MESSAGE_ITEM) {}

export class SystemSelectionByKeyAll extends defineRecord({
  ok: bool(),
  data: list(SystemSelectionByKeyAllData),
  infos: list(SystemSelectionByKeyAllInfos),
}) {}
