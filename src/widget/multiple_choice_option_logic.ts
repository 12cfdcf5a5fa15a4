import { Loading } from '@/common/utils/loading';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { SystemSelectionByKeyAllData } from '@/modes/system_selection_by_key_all';
import { NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';
import { type CheckableOption, checkedOptions, shownOptions } from './selection_sheet/option_rows';
import { OptionSheetLogic, SearchableOptionSheetLogic } from './selection_sheet/option_sheet_logic';

// In these sheets a tap ticks the caller's own object at once and "取消" undoes nothing: callers read
// a multiple choice back from the flags, and the screens rely on the ticks staying.
function toggle(logic: { hasReported: boolean; update(): void }, option: CheckableOption): void {
  if (logic.hasReported) return;
  option.isCheck = !option.isCheck;
  logic.update();
}

/** The industry filter of the customers nearby ("行业筛选"), with a search. */
export class SelectIndustryScreeningLogic extends SearchableOptionSheetLogic<
  SystemSelectionByKeyAllData[],
  SystemSelectionByKeyAllData
> {
  /** Every option while the field is empty, whatever an earlier search left on the flags. */
  get shownRows(): SystemSelectionByKeyAllData[] {
    return this.searchController.text === '' ? [...this.options] : shownOptions(this.options);
  }

  toggle(option: SystemSelectionByKeyAllData): void {
    toggle(this, option);
  }

  /** Reports a new list of the ticked options, those the search hides included; nothing is refused. */
  confirm(): void {
    this.report(checkedOptions(this.options));
  }
}

/** Any number of dictionary values; the caller receives its own list with the ticks on it. */
export class SelectMultipleChoiceLogic extends OptionSheetLogic<LeadsStageData[]> {
  constructor(
    readonly options: LeadsStageData[],
    onSelect: (options: LeadsStageData[]) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  toggle(option: LeadsStageData): void {
    toggle(this, option);
  }

  /** Nothing ticked is a choice too: the field is cleared. */
  confirm(): void {
    this.report(this.options);
  }
}

/** The branch filter of the weekly reports ("分公司"); the caller receives its own list. */
export class SelectSaleKitTwoLogic extends OptionSheetLogic<HomeCalendarListData[]> {
  constructor(
    readonly options: HomeCalendarListData[],
    onSelect: (options: HomeCalendarListData[]) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  toggle(option: HomeCalendarListData): void {
    toggle(this, option);
  }

  /** A list without rows has nothing to report; one with no tick clears the caller's filter. */
  confirm(): void {
    if (this.options.length === 0) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.report(this.options);
  }
}
