import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { Loading } from '@/common/utils/loading';
import { CustomerUeryIstTwo, type CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { VelqaDio } from '@/network/velqa_dio';
import { Controller, isAbortError } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list';
import { LogUtil } from '@/utils/log_util';
import {
  customerLogText,
  markChecked,
  reportedCustomers,
  TOO_MANY_CUSTOMERS_TEXT,
  tickCustomer,
} from './customer_rows';
import { NOTHING_CHOSEN_TEXT } from './selection_sheet/employee_sheet_logic';
import { loadFailureText } from './selection_sheet/load_failure';

/** Customers per page of the sheets' search. */
export const CUSTOMER_PAGE_SIZE = 30;

/**
 * The rows of a search reply. A status other than 200 and `ok` not true leave the list as it was,
 * without a message; a successful reply without `data` or `records` is a page without rows.
 */
export function readCustomerPage(res: AxiosResponse): readonly CustomerUeryIstTwoRecords[] | PageFailure {
  if (!VelqaDio.isHttpSuccess(res)) return new PageFailure(res.data);
  const reply = CustomerUeryIstTwo.fromJson(res.data);
  if (reply.ok !== true) return new PageFailure(res.data);
  return reply.data?.records ?? [];
}

/**
 * The customer sheets: a search on the server by name, page after page. Every edit of the search
 * text asks page 1 at once; only the reply to the latest request changes the list, and the page
 * counter moves only when a page arrived (the paged-list controller's rules).
 */
export abstract class CustomerSheetLogic extends Controller {
  readonly searchController = new TextEditingController();
  hideDelIcon = true;
  readonly list: PagedListController<CustomerUeryIstTwoRecords, string, AxiosResponse>;
  private reported = false;
  private loads = 0;
  private readonly stopListening: () => void;

  constructor(private readonly closeSheet: () => void) {
    super();
    this.stopListening = this.searchController.addListener(() =>
      this._updateDelIconVisible(this.searchController.text !== ''),
    );
    this.list = new PagedListController({
      pageSize: CUSTOMER_PAGE_SIZE,
      signal: this.signal,
      query: () => this.searchController.text,
      fetch: ({ page, size, query }) => BusinessApi.customerPagingSimple({ keyword: query, current: page, size }),
      read: readCustomerPage,
      onChange: () => {
        this.rowsChanged();
        this.update();
      },
      onFailure: (failure) => {
        if (failure instanceof PageFailure || isAbortError(failure) || this.isClosed) return;
        LogUtil.d(`客户列表加载失败：${String(failure)}`);
        Loading.toast(loadFailureText(failure));
      },
    });
  }

  /** The rows loaded so far, in the server's order. */
  get customerList(): readonly CustomerUeryIstTwoRecords[] {
    return this.list.rows;
  }

  /** A page arrived or the list's state changed. */
  protected rowsChanged(): void {}

  // The load shows the blocking overlay, which must not be raised while the sheet is first drawn.
  override onReady(): void {
    void this.firstPage(this.list.reload());
  }

  override onClose(): void {
    this.stopListening();
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  /** A user's edit of the search field: page 1 of the new text, at once. */
  onSearchEdited(text: string): void {
    this.searchController.text = text;
    void this.firstPage(this.list.reload());
  }

  /** The pull-down. */
  onRefresh(): Promise<void> {
    return this.firstPage(this.list.onRefresh());
  }

  /** The pull-up. */
  async onLoading(): Promise<void> {
    await this.overlay(this.list.onLoading());
  }

  /** The clear icon: the field empties; the rows of the last search stay until the next load. */
  clearSearch(): void {
    this.searchController.clear();
    this.cleared();
    this.update();
  }

  protected cleared(): void {}

  _updateDelIconVisible(visible: boolean): void {
    this.hideDelIcon = !visible;
    this.update();
  }

  /** "取消": closes without a report. */
  cancel(): void {
    this.closeSheet();
  }

  abstract confirm(): void;

  /** Reports once and closes; a second tap while the sheet slides away does nothing. */
  protected report(run: () => void): boolean {
    if (this.reported || this.isClosed) return false;
    this.reported = true;
    try {
      run();
    } finally {
      this.closeSheet();
    }
    return true;
  }

  private firstPage(load: Promise<void>): Promise<void> {
    return this.overlay(load);
  }

  // One overlay over all loads under way: it goes when the last one has ended.
  private async overlay(load: Promise<void>): Promise<void> {
    if (this.loads++ === 0) Loading.show();
    try {
      await load;
    } finally {
      if (--this.loads === 0) void Loading.dismiss();
    }
  }
}

/** One customer; a tap on a row is the choice. */
export class SelectCustomerNameLogic extends CustomerSheetLogic {
  /** The position of the row tapped last; -1 is none. */
  selectedIndex = -1;

  constructor(
    private readonly onSelect: (customer: CustomerUeryIstTwoRecords) => void,
    close: () => void,
  ) {
    super(close);
  }

  protected override cleared(): void {
    this.selectedIndex = -1;
  }

  choose(index: number): void {
    const row = this.customerList[index];
    if (!row) return;
    if (this.report(() => this.onSelect(row))) this.selectedIndex = index;
    this.update();
  }

  /** The hidden "确定". */
  confirm(): void {
    const row = this.customerList[this.selectedIndex];
    if (this.selectedIndex === -1 || !row) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    LogUtil.d(`=====${customerLogText(row)}`);
    this.report(() => this.onSelect(row));
  }
}

/**
 * Up to ten customers. The caller's `checkList` is changed in place at every tap, so the caller
 * holds the current choice however the sheet is closed.
 */
export class SelectCustomerNameTwoLogic extends CustomerSheetLogic {
  constructor(
    readonly checkList: CustomerUeryIstTwoRecords[],
    private readonly onSelect: (customers: CustomerUeryIstTwoRecords[]) => void,
    close: () => void,
  ) {
    super(close);
  }

  protected override rowsChanged(): void {
    // Rows of every page show the customers chosen before, matched by id.
    markChecked(this.customerList, this.checkList);
  }

  tap(index: number): void {
    const row = this.customerList[index];
    if (!row) return;
    LogUtil.d(`widget.checkList:${this.checkList.length}`);
    if (tickCustomer(row, this.checkList, this.customerList) === 'refused') {
      Loading.toast(TOO_MANY_CUSTOMERS_TEXT);
      return;
    }
    this.update();
  }

  confirm(): void {
    LogUtil.d(`selectList:${customerLogText(this.checkList)}`);
    const chosen = reportedCustomers(this.checkList);
    this.report(() => this.onSelect(chosen));
  }
}
