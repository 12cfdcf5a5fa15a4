import type { AxiosResponse } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { ScheduleAttendees } from '@/modes/schedule';
import { checkedRows, type PreselectedEntry } from './selection_sheet/employee_rows';
import { EmployeeSheetLogic, NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';

/** A sheet in which any number of the organisation's employees are ticked, reported by "确定". */
abstract class MultipleChoiceEmployeeLogic<R> extends EmployeeSheetLogic<R> {
  protected request(signal: AbortSignal): Promise<AxiosResponse> {
    return SharedRecordsApi.subEmployees(null, { signal });
  }

  /** A tap flips the row's check; the sheet stays open. */
  toggle(row: Employee): void {
    if (this.hasReported) return;
    row.isCheck = !row.isCheck;
    this.update();
  }

  /** What the caller receives for the checked rows. */
  protected abstract choiceOf(rows: Employee[]): R;

  confirm(): void {
    // Rows hidden by the search count: the search only narrows what is shown.
    const rows = checkedRows(this.employeeList);
    if (rows.length === 0) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.report(this.choiceOf(rows));
  }
}

/** The visit's accompanying members ("协访成员"); the caller's list is only read. */
export class SelectVisitingMembersLogic extends MultipleChoiceEmployeeLogic<Employee[]> {
  constructor(
    private readonly checkList: readonly Employee[] | null | undefined,
    onSelect: (members: Employee[]) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  protected get preselection(): readonly PreselectedEntry[] | null | undefined {
    return this.checkList;
  }

  protected choiceOf(rows: Employee[]): Employee[] {
    return rows;
  }
}

/** A schedule's attendees ("参与人"), reported as `ScheduleAttendees` with the user id and the name. */
export class SelectAttendeesLogic extends MultipleChoiceEmployeeLogic<ScheduleAttendees[]> {
  constructor(
    private readonly attendees: readonly ScheduleAttendees[] | null | undefined,
    onSelect: (attendees: ScheduleAttendees[]) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  protected get preselection(): readonly PreselectedEntry[] | null | undefined {
    return this.attendees;
  }

  protected choiceOf(rows: Employee[]): ScheduleAttendees[] {
    return rows.map((row) => new ScheduleAttendees({ userId: row.userId, userName: row.employeeName }));
  }
}
