import type { Employee } from '@/modes/employee_list_model';
import { EmployeeSheetFrame } from './selection_sheet/employee_sheet_frame';
import { panelBelow, useSheetLogic } from './selection_sheet/use_sheet_logic';
import { SelectTranstferLogic } from './single_choice_employee_logic';
import { SingleChoiceRows } from './single_choice_rows';

export interface SelectTranstferWidgetProps {
  /** Not shown: the sheet always says "转派人". */
  title?: string;
  checkList: Employee[];
  onSelect: (checkList: Employee[]) => void;
  orgId: string | null | undefined;
}

/** The person a lead is transferred to, among the employees of the lead's branch. */
export function SelectTranstferWidget({ checkList, onSelect, orgId }: SelectTranstferWidgetProps) {
  const logic = useSheetLogic(
    SelectTranstferLogic,
    (close) => new SelectTranstferLogic(checkList, orgId, onSelect, close),
  );
  return (
    <EmployeeSheetFrame logic={logic} title="转派人" showConfirm={false} height={panelBelow(300)}>
      <SingleChoiceRows logic={logic} />
    </EmployeeSheetFrame>
  );
}
