/*
 * Draws a titled sheet with one row for each option its controller holds. The caller's options and
 * callback go into the controller, which the rows then read back for labels and the chosen mark,
 * and a tap goes straight to the controller with the option itself.
 */
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import { sp } from '@/platform/screen';
import { CHOSEN_LABEL, OptionSheetFrame, PLAIN_LABEL } from './selection_sheet/option_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';
import { SelectSaleKitLogic } from './single_choice_option_logic';

export interface SelectSaleKitWidgetProps {
  title: string;
  options: HomeCalendarListData[];
  onSelect: (option: HomeCalendarListData) => void;
}

/** One calendar (or branch) by its title, without a search; a tap on a row is the choice. */
export function SelectSaleKitWidget({ title, options, onSelect }: SelectSaleKitWidgetProps) {
  const logic = useSheetLogic(SelectSaleKitLogic, (close) => new SelectSaleKitLogic(options, onSelect, close));
  return (
    <OptionSheetFrame logic={logic} title={title} showConfirm={false} height={sp(350)}>
      {logic.options.map((option, i) => {
        // Compared by reference: a separate object with the same title is not drawn as chosen, so
        // options that share a title stay distinct.
        const chosen = option === logic.selectedOption;
        return (
          <SelectionRow
            key={i}
            label={option.title}
            labelColor={chosen ? CHOSEN_LABEL : PLAIN_LABEL}
            checked={chosen}
            onTap={() => logic.choose(option)}
          />
        );
      })}
    </OptionSheetFrame>
  );
}
