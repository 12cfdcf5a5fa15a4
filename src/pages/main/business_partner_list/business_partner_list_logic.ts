import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { exchangePage } from '@/common/api/exchange_page';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { CustomerSearchLogic } from '@/common/components/customer_search/customer_search_logic';
import { lookUpVisitAddress } from '@/common/components/customer_search/visit_address_lookup';
import { crmFailureText } from '@/common/models/reply_rules';
import { isChosen, PICK_CUSTOMER_TEXT } from '@/common/models/visit_customer_rules';
import { Loading } from '@/common/utils/loading';
import { CustomerUeryIstTwo, type CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { nav, submitOnce } from '@/platform/get';
import type { PageFailure } from '@/platform/list';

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
export class BusinessPartnerListLogic extends CustomerSearchLogic<typeof BUSINESS_PARTNER_LIST_ID> {
  readonly visitTaskId: string | null;
  readonly map: Record<string, unknown>;
  readonly closeType: string;

  constructor(args: BusinessPartnerListArgs) {
    super(BUSINESS_PARTNER_LIST_ID, PICKER_PAGE_SIZE);
    this.visitTaskId = args.visitTaskId;
    this.map = args.map;
    this.closeType = args.closeType;
  }

  /** A tap: the row is the choice at once; its address lands in it when the lookup answers. */
  choose(row: CustomerUeryIstTwoRecords, index: number): void {
    void lookUpVisitAddress(row);
    this.pick(row, index);
  }

  /** "提交": one press until the server has answered. */
  readonly executeTasks = submitOnce(async () => {
    const row = this.selectRecord;
    if (!isChosen(row)) {
      Loading.toast(PICK_CUSTOMER_TEXT);
      return;
    }
    Object.assign(this.map, customerKeysOf(row));
    // The picker stays with the choice after a failure: the user may try again. A refusal without
    // a message of the server's is not told.
    const r = await exchange(() => VsitScheduleApi.updateTask(this.map), { refused: false, failed: '操作失败' });
    if (r.kind === 'refused') {
      const msg = crmFailureText(r.data, '');
      if (r.status === 200 && msg !== '') Loading.toast(msg);
      return;
    }
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    nav.back();
    nav.back();
    if (this.closeType === '1') void nav.toNamed('/salesCallVisitSchedule');
  });

  /** "新增": the customer does not exist yet; the new-customer form takes the same task. */
  add(): void {
    void nav.toNamed('/newBusinessPartnerPage', { arguments: { visitTaskId: this.visitTaskId, map: this.map } });
  }

  // A refused page leaves the list as it was, without a word.
  protected fetchPage(
    page: number,
    size: number,
    keyword: string,
  ): Promise<readonly CustomerUeryIstTwoRecords[] | PageFailure> {
    return exchangePage(() => BusinessApi.customerPagingSimple({ keyword, current: page, size }), {
      overlay: true,
      read: (data) => CustomerUeryIstTwo.fromJson(data).data?.records ?? [],
      refused: false,
      failed: '客户列表加载失败',
    });
  }
}
