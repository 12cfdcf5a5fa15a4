import { ActionBottomSheet } from '@/common/utils/sheets/bottom_sheet';
import { nav, type RouteEntry } from '@/platform/get';
import { PickerItemWidget } from '@/widget/picker_image';

export interface RecordMoreActions {
  onRename: () => void;
  onDelete: () => void;
}

/** "重命名" and "删除" of a row; returns the sheet's entry, which its actions close wherever it then lies. */
export function openRecordMoreSheet({ onRename, onDelete }: RecordMoreActions): RouteEntry | null {
  void ActionBottomSheet.popModal(
    <PickerItemWidget firstLabel="重命名" secondLabel="删除" firstAction={onRename} secondAction={onDelete} />,
  );
  return nav.entries.at(-1) ?? null;
}
