import type { AxiosResponse } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import type { PreselectedEntry } from './selection_sheet/employee_rows';
import { EmployeeSheetLogic, NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';

/**
 * A sheet in which a tap on a row is the choice. The caller's `checkList` is changed in place, so the
 * caller's list holds the chosen employee whether or not it keeps the callback's argument.
 */
abstract class SingleChoiceEmployeeLogic extends EmployeeSheetLogic<Employee[]> {
  /** The position, among the rows shown then, of the row tapped last. */
  selectedIndex = -1;

  constructor(
    public checkList: Employee[] | null | undefined,
    onSelect: (checkList: Employee[]) => void,
    close: () => void,
  ) {
    super(onSelect, close);
  }

  protected get preselection(): readonly PreselectedEntry[] | null | undefined {
    return this.checkList;
  }

  /** A tap on the row at this position of the shown rows. */
  choose(index: number): void {
    if (this.hasReported || this.isClosed) return;
    const row = this.shownRows[index];
    if (!row) return;
    this.checkList ??= [];
    this.checkList.splice(0, this.checkList.length, row);
    this.selectedIndex = index;
    this.report(this.checkList);
    this.update();
  }

  /** The hidden "确定": reports the earlier choice unchanged. */
  confirm(): void {
    if (!this.checkList || this.checkList.length === 0) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.report(this.checkList);
  }
}

/** One employee for the role the caller names in the title. */
export class SelectVisitingMembersSelectLogic extends SingleChoiceEmployeeLogic {
  constructor(
    checkList: Employee[] | null | undefined,
    private readonly type: string | null | undefined,
    onSelect: (checkList: Employee[]) => void,
    close: () => void,
  ) {
    super(checkList, onSelect, close);
  }

  protected request(signal: AbortSignal): Promise<AxiosResponse> {
    return SharedRecordsApi.subEmployees(this.type, { signal });
  }
}

/** The person a lead is transferred to, among the employees of one branch. */
export class SelectTranstferLogic extends SingleChoiceEmployeeLogic {
  constructor(
    checkList: Employee[] | null | undefined,
    private readonly orgId: string | null | undefined,
    onSelect: (checkList: Employee[]) => void,
    close: () => void,
  ) {
    super(checkList, onSelect, close);
  }

  // A lead without a branch code has no branch to offer: asked with an empty orgId, the server
  // answers with every employee of the firm.
  protected request(signal: AbortSignal): Promise<AxiosResponse> | null {
    const orgId = this.orgId;
    if (!orgId || orgId.trim() === '') return null;
    return SharedRecordsApi.employeesOfOrg(orgId, { signal });
  }
}
