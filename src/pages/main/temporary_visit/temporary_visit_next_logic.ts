import { BusinessApi } from '@/common/api/business_api';
import { exchangePage, pageResult } from '@/common/api/exchange_page';
import { CustomerSearchLogic } from '@/common/components/customer_search/customer_search_logic';
import { lookUpVisitAddress } from '@/common/components/customer_search/visit_address_lookup';
import { createVisitTaskFolded, openCreatedTask, visitTemplateId, wizardTaskBody } from '@/common/insert_task';
import { isChosen, nextStepOf, PICK_CUSTOMER_TEXT } from '@/common/models/visit_customer_rules';
import { Loading } from '@/common/utils/loading';
import { CustomerUeryIstTwoData, type CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { requestFailureText } from '@/network/failure_text';
import { submitOnce } from '@/platform/get';
import type { PageFailure } from '@/platform/list';

export const TEMPORARY_VISIT_NEXT_ID = 'temporaryVisitNextPage';
export const WIZARD_PAGE_SIZE = 10;
const LIST_PATH = '/zr/businessCustomerInfo/pagingSimple';

/** Step 2 of the wizard: the customer (obligatory for an old customer), then the new task. */
export class TemporaryVisitNextLogic extends CustomerSearchLogic<typeof TEMPORARY_VISIT_NEXT_ID> {
  /** The text last typed, as typed: the execute screen pre-fills a cold visit's customer name with it. */
  typedName = '';

  constructor(
    readonly type: string,
    readonly oldCustomerVisit: boolean,
  ) {
    super(TEMPORARY_VISIT_NEXT_ID, WIZARD_PAGE_SIZE);
  }

  loadData(): Promise<void> {
    return this.getCustomerQueryList();
  }

  override onSearchEdited(text: string): void {
    this.typedName = text;
    super.onSearchEdited(text);
  }

  /** A tap on a row: its address first, then the row is the choice, whatever the lookup gave. */
  async choose(row: CustomerUeryIstTwoRecords, index: number): Promise<void> {
    await lookUpVisitAddress(row);
    if (this.isClosed) return;
    this.update();
    this.pick(row, index);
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
  protected async fetchPage(
    page: number,
    size: number,
    keyword: string,
  ): Promise<readonly CustomerUeryIstTwoRecords[] | PageFailure> {
    const rows = await exchangePage(
      () =>
        BusinessApi.customerPagingSimpleModel({ keyword, current: page, size, oldCustomerFlag: this.oldCustomerVisit }),
      {
        rule: 'code0',
        overlay: page === 1,
        read: (model) => CustomerUeryIstTwoData.fromJson((model as { data?: unknown }).data ?? {}).records ?? [],
        refused: `${LIST_PATH}'请求失败`,
        unreadable: `${LIST_PATH}'请求失败`,
        failed: false,
      },
    );
    const failed = pageResult(rows);
    // The list names its path before the failure's text.
    if (failed?.kind === 'failed' && failed.text === undefined) {
      Loading.toast(`${LIST_PATH} -- ${requestFailureText(failed.error, '请求失败')}`);
    }
    return rows;
  }
}
