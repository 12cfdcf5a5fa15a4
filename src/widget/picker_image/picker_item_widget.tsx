import { ChoiceSheet } from '@/common/utils/sheets/choice_sheet';
import { nav } from '@/platform/get';
import { SystemToast } from '@/platform/toast';

export interface PickerItemWidgetProps {
  /** The actions close the sheet themselves. */
  firstAction: () => unknown;
  secondAction: () => unknown;
  firstLabel: string;
  secondLabel: string;
}

/** A sheet of two caller-given actions ("重命名", "删除") and "取消". */
export function PickerItemWidget({ firstAction, secondAction, firstLabel, secondLabel }: PickerItemWidgetProps) {
  return (
    <ChoiceSheet
      first={{ text: firstLabel, onPressed: firstAction }}
      second={{ text: secondLabel, onPressed: secondAction }}
      onCancel={() => {
        // Going back closes the overlays with the sheet: a toast showing at that moment goes too.
        SystemToast.cancel();
        nav.back();
      }}
    />
  );
}
