import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import { BusinessPageList, type BusinessPageListData } from '@/modes/business_page_list';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Controller, submitOnce } from '@/platform/get';
import {
  createVisitTask,
  type HandOff,
  type InsertTaskBody,
  openCreatedTask,
  sellVisitTaskBody,
  templatePageTaskBody,
} from '@/common/insert_task';
import { PICK_TEMPLATE_TEXT } from '@/common/models/visit_customer_rules';

export const TEMPORARY_VISIT_NEXT_NEXT_ID = 'temporaryVisitNextNextPage';
export const SALES_VISI_NEXT_ID = 'salesVisiNextPage';

type TemplateQuery = Parameters<typeof SharedRecordsApi.businessPages>[0];

/**
 * A page choosing the visit form of a new task from the server's list, instead of the one a system
 * setting names. The two pages differ in their query, their task body and how many screens close.
 */
abstract class TemplateChoiceLogic<Id extends string> extends Controller<Id> {
  selectIndex = -1;
  pageList: BusinessPageListData[] = [];
  /** The chosen template's id; empty: none (also for a row that has no id). */
  pageId = '';
  protected abstract readonly redrawId: Id;
  protected abstract readonly handOff: HandOff;
  protected abstract templateQuery(): TemplateQuery;
  protected abstract body(pageId: string): InsertTaskBody;

  override onInit(): void {
    void this.getBusinessPageList();
  }

  override onClose(): void {
    void Loading.dismiss();
  }

  /** The offered templates; the reply's `ok` is not looked at, only its list. */
  async getBusinessPageList(): Promise<void> {
    // A failure leaves the list empty, without a word.
    const r = await exchange(() => SharedRecordsApi.businessPages(this.templateQuery()), {
      rule: 'http',
      overlay: true,
      read: (data) => BusinessPageList.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || r.value === null) return;
    this.pageList = r.value;
    this.update([this.redrawId]);
  }

  choose(index: number): void {
    this.selectIndex = index;
    this.pageId = this.pageList[index]?.id ?? '';
    this.update([this.redrawId]);
  }

  /** "完成": one press until the task is created or refused. */
  readonly save = submitOnce(async () => {
    if (this.pageId === '') {
      Loading.toast(PICK_TEMPLATE_TEXT);
      return;
    }
    const id = await createVisitTask(this.body(this.pageId), {
      overlay: false,
      toastTransportFailure: false,
      signal: this.signal,
    });
    if (id === null || this.isClosed) return;
    openCreatedTask(id, this.handOff);
  });
}

/** The template of a regular task at the customer chosen before. */
export class TemporaryVisitNextNextLogic extends TemplateChoiceLogic<typeof TEMPORARY_VISIT_NEXT_NEXT_ID> {
  protected readonly redrawId = TEMPORARY_VISIT_NEXT_NEXT_ID;
  protected readonly handOff: HandOff = { caller: 'templatePage' };

  constructor(
    readonly item: CustomerUeryIstTwoRecords,
    readonly type: string,
  ) {
    super();
  }

  protected templateQuery(): TemplateQuery {
    return { current: 100, page: 1, partnerId: this.item.id ?? undefined, taskType: 'general_task' };
  }

  protected body(pageId: string): InsertTaskBody {
    const { id, customAdress, longitudeLatitude } = this.item;
    return templatePageTaskBody({ id, address: customAdress, longitudeLatitude }, pageId);
  }
}

/** The template of a sell-visit task, which has no customer. */
export class SalesVisiNextLogic extends TemplateChoiceLogic<typeof SALES_VISI_NEXT_ID> {
  protected readonly redrawId = SALES_VISI_NEXT_ID;
  protected readonly handOff: HandOff = { caller: 'sellVisitTemplatePage' };

  constructor(readonly type: string) {
    super();
  }

  protected templateQuery(): TemplateQuery {
    return { current: 1000, page: 1, taskType: 'sell_visit_task' };
  }

  protected body(pageId: string): InsertTaskBody {
    return sellVisitTaskBody(pageId);
  }
}
