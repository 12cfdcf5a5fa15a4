import { TextEditingController } from '@harwick/components';
import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { modelFailureText, modelSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { CustomerUeryIstTwoData, CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { requestFailureText } from '@/network/failure_text';
import { Controller, isAbortError, submitOnce } from '@/platform/get';
import { PagedListController, PageFailure } from '@/platform/list';
import { createVisitTaskFolded, openCreatedTask, visitTemplateId, wizardTaskBody } from '@/common/insert_task';
import { lookUpVisitAddress } from './visit_address_lookup';
import { chosenPosition, isChosen, nextStepOf, PICK_CUSTOMER_TEXT } from './visit_customer_rules';

export const TEMPORARY_VISIT_NEXT_ID = 'temporaryVisitNextPage';
export const WIZARD_PAGE_SIZE = 10;
const LIST_PATH = '/zr/businessCustomerInfo/pagingSimple';

/** The rows of a folded page reply; any code but 0, or a page that cannot be read, is a failure. */
export function readWizardPage(res: AxiosResponse): readonly CustomerUeryIstTwoRecords[] | PageFailure {
  const model = res.data;
  if (!modelSucceeded(model)) return new PageFailure(model);
  try {
    return CustomerUeryIstTwoData.fromJson((model as { data?: unknown }).data ?? {}).records ?? [];
  } catch {
    return new PageFailure(model);
  }
}

/** Step 2 of the wizard: the customer (obligatory for an old customer), then the new task. */
export class TemporaryVisitNextLogic extends Controller<typeof TEMPORARY_VISIT_NEXT_ID> {
  readonly searchController = new TextEditingController();
  selectIndex = -1;
  /** The chosen row; the empty row (no "id") means none. */
  selectRecord = new CustomerUeryIstTwoRecords();
  /** The text last typed, as typed: the execute screen pre-fills a cold visit's customer name with it. */
  typedName = '';

  readonly list = new PagedListController<CustomerUeryIstTwoRecords, string, AxiosResponse>({
    pageSize: WIZARD_PAGE_SIZE,
    signal: this.signal,
    query: () => this.searchController.text,
    fetch: ({ page, size, query }) => this.fetchPage(page, size, query),
    read: readWizardPage,
    onChange: () => this.update([TEMPORARY_VISIT_NEXT_ID]),
    onFailure: (failure) => this.pageFailed(failure),
  });

  constructor(
    readonly type: string,
    readonly oldCustomerVisit: boolean,
  ) {
    super();
  }

  get records(): readonly CustomerUeryIstTwoRecords[] {
    return this.list.rows;
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.searchController.dispose();
    this.list.refresh.dispose();
  }

  loadData(): Promise<void> {
    return this.getCustomerQueryList();
  }

  /** Page 1 with the text in the field; an older search still running is dropped. */
  async getCustomerQueryList(): Promise<void> {
    await this.list.reload();
  }

  onSearchEdited(text: string): void {
    this.searchController.text = text;
    this.typedName = text;
    void this.getCustomerQueryList();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /** The position of the chosen row among the rows shown now (-1: not among them). */
  get chosenIndex(): number {
    return chosenPosition(this.records, this.selectRecord);
  }

  /** A tap on a row: its address first, then the row is the choice, whatever the lookup gave. */
  async choose(row: CustomerUeryIstTwoRecords, index: number): Promise<void> {
    await lookUpVisitAddress(row);
    if (this.isClosed) return;
    this.update();
    this.selectIndex = index;
    this.selectRecord = row;
    this.update([TEMPORARY_VISIT_NEXT_ID]);
  }

  /** "下一步": one press until the task is created or refused. */
  readonly next = submitOnce(async () => {
    const step = nextStepOf(this.oldCustomerVisit, this.selectRecord);
    if (step.kind === 'pickCustomer') {
      Loading.toast(PICK_CUSTOMER_TEXT);
      return;
    }
    await (step.oldTemplate ? this.getOldTemplate() : this.getNewTemplate());
  });

  async getOldTemplate(): Promise<void> {
    await this._save(await visitTemplateId(true, 'GET'));
  }

  async getNewTemplate(): Promise<void> {
    await this._save(await visitTemplateId(false, 'GET'));
  }

  async _save(pageId: string): Promise<void> {
    if (this.isClosed) return;
    const row = this.selectRecord;
    const customer = isChosen(row)
      ? { id: row.id, address: row.customAdress, longitudeLatitude: row.longitudeLatitude }
      : null;
    const id = await createVisitTaskFolded(wizardTaskBody(customer, pageId), this.signal);
    if (id === null || this.isClosed) return;
    openCreatedTask(id, { caller: 'wizard', customerName: this.typedName });
  }

  // The second client's wrapper takes no signal: a superseded reply is dropped by the list instead.
  private async fetchPage(page: number, size: number, keyword: string): Promise<AxiosResponse> {
    if (page === 1) Loading.show();
    try {
      return await BusinessApi.customerPagingSimpleModel({
        keyword,
        current: page,
        size,
        oldCustomerFlag: this.oldCustomerVisit,
      });
    } finally {
      if (page === 1) void Loading.dismiss();
    }
  }

  private pageFailed(failure: unknown): void {
    if (this.isClosed || isAbortError(failure)) return;
    if (failure instanceof PageFailure) {
      Loading.toast(modelFailureText(failure.reply, `${LIST_PATH}'请求失败`));
      return;
    }
    Loading.toast(`${LIST_PATH} -- ${requestFailureText(failure, '请求失败')}`);
  }
}
