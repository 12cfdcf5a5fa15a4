import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { crmFailureText, crmSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { requestFailureText } from '@/network/failure_text';
import { Controller, isAbortError, nav, submitOnce } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list';
import { lookUpVisitAddress } from '@/pages/main/temporary_visit/visit_address_lookup';
import { chosenPosition, isChosen, PICK_CUSTOMER_TEXT } from '@/pages/main/temporary_visit/visit_customer_rules';
import { LogUtil } from '@/utils/log_util';
import { readCustomerPage } from '@/widget/customer_sheet_logic';

export const BUSINESS_PARTNER_LIST_ID = 'businessPartnerListPage';
export const PICKER_PAGE_SIZE = 15;

export interface BusinessPartnerListArgs {
  visitTaskId: string | null;
  /** The visit task as its JSON map; 提交 writes the customer into this very map. */
  map: Record<string, unknown>;
  /** "1": the weekly visit schedule opens after a successful 提交. */
  closeType: string;
}

/** The four customer keys a task takes from the chosen row; absent values go as null. */
export function customerKeysOf(row: CustomerUeryIstTwoRecords): Record<string, string | null> {
  return {
    // The task names the customer by the row's "id", not by the row's "partnerId".
    partnerId: row.id ?? null,
    customerName: row.customerName ?? null,
    customAdress: row.customAdress ?? null,
    longitudeLatitude: row.longitudeLatitude ?? null,
  };
}

/** "客户列表": attaches a customer to a visit task that exists already. */
export class BusinessPartnerListLogic extends Controller<typeof BUSINESS_PARTNER_LIST_ID> {
  readonly visitTaskId: string | null;
  readonly map: Record<string, unknown>;
  readonly closeType: string;
  readonly searchController = new TextEditingController();
  selectIndex = -1;
  selectRecord = new CustomerUeryIstTwoRecords();

  readonly list = new PagedListController<CustomerUeryIstTwoRecords, string, AxiosResponse>({
    pageSize: PICKER_PAGE_SIZE,
    signal: this.signal,
    query: () => this.searchController.text,
    fetch: ({ page, size, query }) => this.fetchPage(page, size, query),
    // A refused page leaves the list as it was, without a word.
    read: readCustomerPage,
    onChange: () => this.update([BUSINESS_PARTNER_LIST_ID]),
    onFailure: (failure) => {
      if (failure instanceof PageFailure || isAbortError(failure) || this.isClosed) return;
      Loading.toast(requestFailureText(failure, '客户列表加载失败'));
    },
  });

  constructor(args: BusinessPartnerListArgs) {
    super();
    this.visitTaskId = args.visitTaskId;
    this.map = args.map;
    this.closeType = args.closeType;
  }

  get records(): readonly CustomerUeryIstTwoRecords[] {
    return this.list.rows;
  }

  get chosenIndex(): number {
    return chosenPosition(this.records, this.selectRecord);
  }

  override onInit(): void {
    void this.getCustomerQueryList();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  async getCustomerQueryList(): Promise<void> {
    await this.list.reload();
  }

  onSearchEdited(text: string): void {
    this.searchController.text = text;
    void this.getCustomerQueryList();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /** A tap: the row is the choice at once; its address lands in it when the lookup answers. */
  choose(row: CustomerUeryIstTwoRecords, index: number): void {
    void lookUpVisitAddress(row);
    this.selectIndex = index;
    this.selectRecord = row;
    this.update([BUSINESS_PARTNER_LIST_ID]);
  }

  /** "提交": one press until the server has answered. */
  readonly executeTasks = submitOnce(async () => {
    const row = this.selectRecord;
    if (!isChosen(row)) {
      Loading.toast(PICK_CUSTOMER_TEXT);
      return;
    }
    Object.assign(this.map, customerKeysOf(row));
    let res: AxiosResponse;
    try {
      res = await VsitScheduleApi.updateTask(this.map);
    } catch (e) {
      if (isAbortError(e) || this.isClosed) return;
      LogUtil.d(`执行任务e：${(e as Error)?.message ?? ''}`);
      // The picker stays with the choice: the user may try again.
      Loading.toast(requestFailureText(e, '操作失败'));
      return;
    }
    if (this.isClosed || res.status !== 200) return;
    if (crmSucceeded(res.status, res.data)) {
      Loading.toast('操作成功');
      nav.back();
      nav.back();
      if (this.closeType === '1') void nav.toNamed('/salesCallVisitSchedule');
      return;
    }
    const msg = crmFailureText(res.data, '');
    if (msg !== '') Loading.toast(msg);
  });

  /** "新增": the customer does not exist yet; the new-customer form takes the same task. */
  add(): void {
    void nav.toNamed('/newBusinessPartnerPage', { arguments: { visitTaskId: this.visitTaskId, map: this.map } });
  }

  private async fetchPage(page: number, size: number, keyword: string): Promise<AxiosResponse> {
    Loading.show();
    try {
      return await BusinessApi.customerPagingSimple({ keyword, current: page, size });
    } finally {
      void Loading.dismiss();
    }
  }
}
