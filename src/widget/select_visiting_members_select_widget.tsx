/*
 * Draws a searchable employee sheet without a confirm button. The controller loads the employees
 * and holds the search, the frame shows the search field and header, and the rows work on that
 * same controller.
 */
import type { Employee } from '@/modes/employee_list_model';
import { EmployeeSheetFrame } from './selection_sheet/employee_sheet_frame';
import { panelBelow, useSheetLogic } from './selection_sheet/use_sheet_logic';
import { SelectVisitingMembersSelectLogic } from './single_choice_employee_logic';
import { SingleChoiceRows } from './single_choice_rows';

export interface SelectVisitingMembersSelectWidgetProps {
  title: string;
  checkList?: Employee[] | null;
  onSelect: (checkList: Employee[]) => void;
  /**
   * Passed to the controller as it is, null and undefined included, as is checkList; this
   * component interprets neither.
   */
  type?: string | null;
}

/** One employee for the role the title names; a tap on a row is the choice. */
export function SelectVisitingMembersSelectWidget({
  title,
  checkList,
  onSelect,
  type,
}: SelectVisitingMembersSelectWidgetProps) {
  const logic = useSheetLogic(
    SelectVisitingMembersSelectLogic,
    (close) => new SelectVisitingMembersSelectLogic(checkList, type, onSelect, close),
  );
  return (
    <EmployeeSheetFrame logic={logic} title={title} showConfirm={false} height={panelBelow(300)}>
      <SingleChoiceRows logic={logic} />
    </EmployeeSheetFrame>
  );
}
