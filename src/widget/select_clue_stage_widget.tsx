/*
 * Shows a list of options in the shared option sheet and lets the logic object decide what a tap
 * does. There is no confirm button, so a tapped row goes straight to `choose`, and the logic's
 * `selectedOption` decides which row is drawn as chosen.
 */
import type { LeadsStageData } from '@/modes/leads_stage';
import { sp } from '@/platform/screen';
import { CHOSEN_LABEL, OptionSheetFrame, PLAIN_LABEL } from './selection_sheet/option_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';
import { SelectClueStageLogic } from './single_choice_option_logic';

export interface SelectClueStageWidgetProps {
  title: string;
  options: LeadsStageData[];
  onSelect: (option: LeadsStageData) => void;
  hintText?: string | null;
}

/** One dictionary value for a form field, with a search; a tap on a row is the choice. */
export function SelectClueStageWidget({ title, options, onSelect, hintText }: SelectClueStageWidgetProps) {
  const logic = useSheetLogic(SelectClueStageLogic, (close) => new SelectClueStageLogic(options, onSelect, close));
  return (
    <OptionSheetFrame logic={logic} title={title} showConfirm={false} height={sp(350)} hintText={hintText}>
      {logic.shownRows.map((option, i) => {
        // Compared by identity: two options with the same `selectionName` are not both marked, and
        // a copy of the selected option would not match.
        const chosen = option === logic.selectedOption;
        return (
          <SelectionRow
            key={i}
            label={option.selectionName}
            labelColor={chosen ? CHOSEN_LABEL : PLAIN_LABEL}
            checked={chosen}
            onTap={() => logic.choose(option)}
          />
        );
      })}
    </OptionSheetFrame>
  );
}
