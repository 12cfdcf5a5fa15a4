/*
 * Shows the industry options in the shared option sheet, with ticks kept on the options and
 * managed by the logic object. The component only draws `shownRows` and sends taps to `toggle`;
 * the logic holds the caller's callback.
 */
import type { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { SelectIndustryScreeningLogic } from './multiple_choice_option_logic';
import { OptionSheetFrame } from './selection_sheet/option_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { defaultPanelHeight, useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectIndustryScreeningWidgetProps {
  /** Not shown: the sheet always says "行业筛选". */
  title?: string;
  options: SystemSelectionByKeyAllData[];
  onSelect: (checked: SystemSelectionByKeyAllData[]) => void;
}

/** Any number of industries, with a search; "确定" reports the ticked ones. */
export function SelectIndustryScreeningWidget({ options, onSelect }: SelectIndustryScreeningWidgetProps) {
  // The factory also receives `close`, which lets the logic end the sheet without knowing the
  // navigator. Taps pass the option itself, so they do not depend on its position among the shown
  // rows.
  const logic = useSheetLogic(
    SelectIndustryScreeningLogic,
    (close) => new SelectIndustryScreeningLogic(options, onSelect, close),
  );
  return (
    <OptionSheetFrame logic={logic} title="行业筛选" showConfirm height={defaultPanelHeight()}>
      {logic.shownRows.map((option, i) => (
        <SelectionRow
          key={i}
          label={option.selectionName}
          checked={option.isCheck}
          onTap={() => logic.toggle(option)}
        />
      ))}
    </OptionSheetFrame>
  );
}
