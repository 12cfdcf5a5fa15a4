/*
 * Shows options that can be ticked independently in a sheet with a confirm button. The logic
 * object holds the list and the callback; each row takes both its label colour and its tick from
 * the option's `isCheck`, so the two cannot disagree.
 */
import type { LeadsStageData } from '@/modes/leads_stage';
import { sp } from '@/platform/screen';
import { SelectMultipleChoiceLogic } from './multiple_choice_option_logic';
import { multipleChoiceLabel } from './selection_sheet/option_rows';
import { CHOSEN_LABEL, OptionSheetFrame, PLAIN_LABEL } from './selection_sheet/option_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectMultipleChoiceWidgetProps {
  title: string;
  options: LeadsStageData[];
  onSelect: (options: LeadsStageData[]) => void;
}

/** Any number of dictionary values; "确定" hands the caller its own list with the ticks on it. */
export function SelectMultipleChoiceWidget({ title, options, onSelect }: SelectMultipleChoiceWidgetProps) {
  // The logic is given the caller's `options` array itself, not a copy made here. The rows below
  // come from the whole `logic.options`, with no narrowing to a shown subset.
  const logic = useSheetLogic(
    SelectMultipleChoiceLogic,
    (close) => new SelectMultipleChoiceLogic(options, onSelect, close),
  );
  return (
    <OptionSheetFrame logic={logic} title={title} showConfirm height={sp(350)}>
      {logic.options.map((option, i) => (
        <SelectionRow
          key={i}
          label={multipleChoiceLabel(option)}
          labelColor={option.isCheck ? CHOSEN_LABEL : PLAIN_LABEL}
          checked={option.isCheck}
          onTap={() => logic.toggle(option)}
        />
      ))}
    </OptionSheetFrame>
  );
}
