/*
 * Connects the attendee logic to the shared employee sheet. The logic gets the incoming attendees,
 * the caller's callback and a function that closes the sheet; the component holds no ticks of its
 * own and draws what `shownRows` and each row's `isCheck` say.
 */
import type { ScheduleAttendees } from '@/modes/schedule';
import { SelectAttendeesLogic } from './multiple_choice_employee_logic';
import { EmployeeSheetFrame } from './selection_sheet/employee_sheet_frame';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { defaultPanelHeight, useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectAttendeesWidgetProps {
  /** Not shown: the sheet always says "参与人". */
  title?: string;
  attendees?: readonly ScheduleAttendees[] | null;
  onSelect: (attendees: ScheduleAttendees[]) => void;
}

/** A schedule's attendees: any number of ticks, reported by "确定". */
export function SelectAttendeesWidget({ attendees, onSelect }: SelectAttendeesWidgetProps) {
  // A tap hands `toggle` the row object, not its index, so it stays right whichever rows are
  // shown.
  const logic = useSheetLogic(SelectAttendeesLogic, (close) => new SelectAttendeesLogic(attendees, onSelect, close));
  return (
    <EmployeeSheetFrame logic={logic} title="参与人" showConfirm height={defaultPanelHeight()}>
      {logic.shownRows.map((row, i) => (
        <SelectionRow key={i} label={row.employeeName} checked={row.isCheck} onTap={() => logic.toggle(row)} />
      ))}
    </EmployeeSheetFrame>
  );
}
