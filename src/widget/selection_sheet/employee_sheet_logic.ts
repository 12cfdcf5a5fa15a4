import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { isCancel } from '@/network/http_errors';
import { Loading } from '@/common/utils/loading';
import { type Employee, EmployeeListModel } from '@/modes/employee_list_model';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller } from '@/platform/get';
import { RefreshController } from '@/platform/refresh';
import { LogUtil } from '@/utils/log_util';
import { applySearch, checkByUserId, type PreselectedEntry, preselectionLogText, shownRows } from './employee_rows';
import { loadFailureText, SERVER_ERROR_TEXT } from './load_failure';

/** The toast of a confirm with nothing chosen. */
export const NOTHING_CHOSEN_TEXT = '请选择';

/**
 * The shared part of the employee sheets: the one load when the sheet opens, the pre-checking, the
 * local search and the clear icon. Each sheet says what it asks for and what a tap and its confirm do.
 *
 * The sheet's requests carry the controller's signal: a sheet closed while its load runs (the back
 * key, a tap on the dim area) ends the request, and the reply never redraws it or shows a toast.
 */
export abstract class EmployeeSheetLogic<R> extends Controller {
  readonly searchController = new TextEditingController();
  /** No pull-down and no load-more in the employee sheets; the list wrapper still wants one. */
  readonly refreshController = new RefreshController({ initialRefresh: false });
  hideDelIcon = true;
  /** The rows of the last successful load, in the server's order. */
  employeeList: Employee[] = [];
  private reported = false;
  private readonly stopListening: () => void;

  constructor(
    protected readonly onSelect: (choice: R) => void,
    private readonly closeSheet: () => void,
  ) {
    super();
    // Runs at every change of the field, typed or cleared, so the icon follows the text.
    this.stopListening = this.searchController.addListener(() =>
      this._updateDelIconVisible(this.searchController.text !== ''),
    );
  }

  /** The caller's pre-selection, matched by `userId`. */
  protected abstract get preselection(): readonly PreselectedEntry[] | null | undefined;

  /** The sheet's employee request; null when there is nothing the server could be asked. */
  protected abstract request(signal: AbortSignal): Promise<AxiosResponse> | null;

  /** Marks the pre-selected rows of a fresh load. */
  protected preselect(rows: readonly Employee[]): void {
    checkByUserId(rows, this.preselection);
  }

  // The load shows the blocking overlay, which must not be raised while the sheet is first drawn.
  override onReady(): void {
    void this.getCustomerQueryList();
  }

  override onClose(): void {
    this.stopListening();
    this.searchController.dispose();
  }

  /** The rows shown now: those that pass the search, in list order. Taps count positions in it. */
  get shownRows(): Employee[] {
    return shownRows(this.employeeList);
  }

  /** Loads the employees once; despite its name it has always loaded employees. */
  async getCustomerQueryList(): Promise<void> {
    LogUtil.d(preselectionLogText(this.preselection));
    const pending = this.request(this.signal);
    if (pending === null) return;
    Loading.show();
    let response: AxiosResponse;
    try {
      response = await pending;
    } catch (e) {
      void Loading.dismiss();
      if (this.isClosed || isCancel(e)) return;
      LogUtil.d(`员工列表加载失败：${String(e)}`);
      Loading.toast(loadFailureText(e));
      return;
    }
    void Loading.dismiss();
    if (this.isClosed || !VelqaDio.isHttpSuccess(response)) return;
    let rows: Employee[];
    try {
      const model = EmployeeListModel.fromJson(response.data);
      if (model.ok !== true) return;
      if (model.data === null) throw new Error('employee reply without data');
      rows = model.data;
    } catch (e) {
      LogUtil.d(`员工列表无法读取：${String(e)}`);
      Loading.toast(SERVER_ERROR_TEXT);
      return;
    }
    this.employeeList = rows;
    this.preselect(rows);
    this.update();
  }

  /** A user's edit of the search field. */
  onSearchEdited(text: string): void {
    this.searchController.text = text;
    applySearch(this.employeeList, text);
    this.update();
  }

  /** The clear icon: the field empties and every row shows again; the checks stay. */
  clearSearch(): void {
    this.searchController.clear();
    applySearch(this.employeeList, '');
    this.update();
  }

  _updateDelIconVisible(visible: boolean): void {
    this.hideDelIcon = !visible;
    this.update();
  }

  /** "取消": closes without a report. */
  cancel(): void {
    this.closeSheet();
  }

  /** The sheet's "确定". */
  abstract confirm(): void;

  /**
   * Reports the choice and closes the sheet. Only the first report counts: a second tap while the
   * sheet slides away reaches a sheet that has already answered.
   */
  protected report(choice: R): boolean {
    if (this.reported || this.isClosed) return false;
    this.reported = true;
    try {
      this.onSelect(choice);
    } finally {
      this.closeSheet();
    }
    return true;
  }

  /** Whether the sheet has answered (a tap or confirm after that does nothing). */
  get hasReported(): boolean {
    return this.reported;
  }
}
