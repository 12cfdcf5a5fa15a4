import { MESSAGE_ITEM, SELECTION_ITEM } from '@/common/models/record_blocks';
import { bool, defineRecord, list, local, pick, text } from '@/platform/json';

/** A dictionary entry of the visit-plan types and the customer industries, a typed subset. */
export class SystemSelectionByKeyAllData extends defineRecord({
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
    'code',
    'parentCode',
  ]),
  selectionNameLocale: text(),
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
