import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import { sp } from '@/platform/screen';
import { SelectSaleKitTwoLogic } from './multiple_choice_option_logic';
import { CHOSEN_LABEL, OptionSheetFrame, PLAIN_LABEL } from './selection_sheet/option_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectSaleKitTwoWidgetProps {
  /** Not shown: the sheet always says "分公司". */
  title?: string;
  options: HomeCalendarListData[];
  onSelect: (options: HomeCalendarListData[]) => void;
}

/** Any number of branches by their title; "确定" hands the caller its own list with the ticks on it. */
export function SelectSaleKitTwoWidget({ options, onSelect }: SelectSaleKitTwoWidgetProps) {
  const logic = useSheetLogic(SelectSaleKitTwoLogic, (close) => new SelectSaleKitTwoLogic(options, onSelect, close));
  return (
    <OptionSheetFrame logic={logic} title="分公司" showConfirm height={sp(350)}>
      {logic.options.map((option, i) => (
        <SelectionRow
          key={i}
          label={option.title}
          labelColor={option.isCheck ? CHOSEN_LABEL : PLAIN_LABEL}
          checked={option.isCheck}
          onTap={() => logic.toggle(option)}
        />
      ))}
    </OptionSheetFrame>
  );
}
