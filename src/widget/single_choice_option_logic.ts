import { Console } from '@/common/utils/console';
import { Loading } from '@/common/utils/loading';
import type { HomeCalendarListData } from '@/modes/home_calendar_list';
import type { LeadsStageData } from '@/modes/leads_stage';
import { NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';
import { firstCheckedIndex, shownOptions, showAllOptions } from './selection_sheet/option_rows';
import { OptionSheetLogic, SearchableOptionSheetLogic } from './selection_sheet/option_sheet_logic';

/**
 * One dictionary value for a form field. The caller marks the field's current value with
 * `isCheck` before opening; the sheet reads that mark and never changes it, since the caller
 * records the choice itself.
 */
export class SelectClueStageLogic extends SearchableOptionSheetLogic<LeadsStageData, LeadsStageData> {
  /** The current choice: the first option checked at the opening, later the tapped one. */
  selectedOption: LeadsStageData | null;

  constructor(options: LeadsStageData[], onSelect: (option: LeadsStageData) => void, close: () => void) {
    super(options, onSelect, close);
    const index = firstCheckedIndex(options);
    this.selectedOption = index < 0 ? null : options[index];
    Console.log(`selectedIndex:${index}`);
  }

  /** The rows shown now, in the caller's order; the mark follows `selectedOption` wherever it lands. */
  get shownRows(): LeadsStageData[] {
    return shownOptions(this.options);
  }

  // However the sheet goes (a row, confirm, "取消", the dim area, a drag, back), the next sheet over
  // the same list must open with every option shown.
  override onClose(): void {
    showAllOptions(this.options);
    super.onClose();
  }

  /** A tap on a row is the choice; the mark moves to it while the sheet slides away. */
  choose(option: LeadsStageData): void {
    if (this.hasReported) return;
    this.selectedOption = option;
    this.report(option, () => showAllOptions(this.options));
    this.update();
  }

  /** The hidden "确定": the option checked at the opening, or the one tapped since. */
  confirm(): void {
    const option = this.selectedOption;
    if (option === null) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.report(option, () => showAllOptions(this.options));
  }
}

/**
 * One calendar (or branch) row by its title. Nothing is chosen until a row is tapped, so the hidden
 * "确定" of an open sheet always answers "请选择" rather than report an empty calendar.
 */
export class SelectSaleKitLogic extends OptionSheetLogic<HomeCalendarListData> {
  selectedOption: HomeCalendarListData | null = null;

  constructor(
    readonly options: HomeCalendarListData[],
    onSelect: (option: HomeCalendarListData) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  choose(option: HomeCalendarListData): void {
    if (this.hasReported) return;
    this.selectedOption = option;
    this.report(option);
    this.update();
  }

  confirm(): void {
    const option = this.selectedOption;
    if (option === null) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.report(option);
  }
}
