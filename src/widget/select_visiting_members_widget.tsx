/*
 * Draws a searchable employee sheet with several ticks and a confirm button. The controller owns
 * the loaded rows and their check marks, so ticks outlast a search that hides their rows.
 */
import type { Employee } from '@/modes/employee_list_model';
import { SelectVisitingMembersLogic } from './multiple_choice_employee_logic';
import { EmployeeSheetFrame } from './selection_sheet/employee_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { panelBelow, useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectVisitingMembersWidgetProps {
  /** Not shown: the sheet always says "协访成员". */
  title?: string;
  checkList?: readonly Employee[] | null;
  onSelect: (members: Employee[]) => void;
}

/** The members who join a visit: any number of ticks, reported by "确定". */
export function SelectVisitingMembersWidget({ checkList, onSelect }: SelectVisitingMembersWidgetProps) {
  const logic = useSheetLogic(
    SelectVisitingMembersLogic,
    (close) => new SelectVisitingMembersLogic(checkList, onSelect, close),
  );
  // The rows come from the filtered list, so an index shifts while searching; toggle therefore
  // gets the row object, not its position.
  return (
    <EmployeeSheetFrame logic={logic} title="协访成员" showConfirm height={panelBelow(200)}>
      {logic.shownRows.map((row, i) => (
        <SelectionRow key={i} label={row.employeeName} checked={row.isCheck} onTap={() => logic.toggle(row)} />
      ))}
    </EmployeeSheetFrame>
  );
}
