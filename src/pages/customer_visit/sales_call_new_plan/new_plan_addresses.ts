import { exchange } from '@/common/api/exchange';
import { BusinessApi } from '@/common/api/business_api';
import { Loading } from '@/common/utils/loading';
import { BookAddress } from '@/modes/book_address';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { PartnersAddress } from '@/modes/partners_address';
import { LatestReply } from '@/platform/get';
import { filled } from './new_plan_rules';
import type { SalesCallNewPlanState } from './sales_call_new_plan_state';

const ADDRESS_FAILED = '获取客户地址失败';

/**
 * The addresses of a general plan for one customer: the customer's addresses to choose from, and
 * the actual visit address with the reason it differs, stored on the customer's book.
 */
export class NewPlanAddresses {
  /** The entry the address sheet highlights. */
  addressIndex = 0;
  private readonly replies: LatestReply;

  constructor(
    private readonly s: SalesCallNewPlanState,
    signal: AbortSignal,
    /** The customers of the plan, in the picker's order. */
    private readonly customers: () => readonly CustomerUeryIstTwoRecords[],
    private readonly redraw: () => void,
    private readonly openAddressSheet: () => void,
  ) {
    this.replies = new LatestReply(signal);
  }

  /** The customer-address row. */
  tapCustomerAddress(): void {
    if (this.s.customerNames === null) {
      Loading.toast('请先选择拜访客户');
      return;
    }
    void this.lookUp(this.customers()[0]?.bookId ?? '');
  }

  /** The actual-address row: true when its sheet may open. */
  canEnterActualAddress(): boolean {
    if (this.s.customerNames !== null) return true;
    Loading.toast('请先选择拜访客户');
    return false;
  }

  /** The customer's addresses, offered in the sheet; the book's main address is taken meanwhile. */
  async lookUp(bookId: string): Promise<void> {
    this.s.bookId = bookId;
    const r = await exchange(() => BusinessApi.getBookAddressListList(bookId), {
      latest: [this.replies, 'address'],
      overlay: true,
      read: (data) => PartnersAddress.fromJson(data).data,
      // A refusal leaves the rows as they are without a word.
      refused: false,
      failed: ADDRESS_FAILED,
    });
    if (r.kind !== 'ok') return;
    const data = r.value;
    if (!data?.bookAddressVOList) {
      Loading.toast(ADDRESS_FAILED);
      return;
    }
    this.s.addressList = [...data.bookAddressVOList];
    this.s.customAdress = data.detailAddress?.detailAddress ?? null;
    this.s.longitudeLatitude = data.detailAddress?.longitudeLatitude ?? null;
    if (this.s.addressList.length > 0) this.openAddressSheet();
    else Loading.toast('无可用地址');
    this.redraw();
  }

  chooseAddress(index: number): void {
    const entry = this.s.addressList[index];
    if (!entry) return;
    this.addressIndex = index;
    this.s.customAdress = entry.detailAddress ?? null;
    this.s.longitudeLatitude = entry.longitudeLatitude ?? null;
    this.redraw();
  }

  /**
   * "确定" of the actual-address sheet: the refusal's toast, or the save. True once the address is
   * stored, which is when the sheet may close; a failure keeps it open with what was typed.
   */
  async confirmActualAddress(): Promise<boolean> {
    if (filled(this.s.detailAddress) === null) {
      Loading.toast('请输入实际拜访地址');
      return false;
    }
    if (filled(this.s.remark) === null) {
      Loading.toast('请输入修改原因');
      return false;
    }
    return this.save();
  }

  async save(): Promise<boolean> {
    const customers = this.customers();
    const body = {
      addressType: 'visit_addr',
      bookId: this.s.bookId,
      // The customer the plan is for: the picker row's id is the partner's.
      partnerId: customers.length === 1 ? customers[0].id : null,
      detailAddress: this.s.detailAddress?.trim() ?? null,
      remark: this.s.remark?.trim() ?? null,
    };
    const r = await exchange(
      () => BusinessApi.saveVisitAddress(body as Parameters<typeof BusinessApi.saveVisitAddress>[0]),
      {
        latest: [this.replies, 'book'],
        overlay: true,
        log: '新增拜访地址',
        read: (data) => BookAddress.fromJson(data).data,
        refused: '操作失败',
        failed: '操作失败',
      },
    );
    if (r.kind !== 'ok') return false;
    Loading.toast('操作成功');
    this.s.customAdress = body.detailAddress;
    this.s.longitudeLatitude = r.value?.longitudeLatitude ?? null;
    this.redraw();
    return true;
  }
}
