/*
 * Holds the state behind a read-only customer profile, gathered from two requests for the same
 * partner id. Each request fills its own field and redraws the page, and the region and branch
 * texts are worked out from both fields at the time of drawing. Dialling and copying act on values
 * already loaded or passed in.
 */
import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import {
  loadPartnerDetail,
  okTrue,
  PartnerPageLogic,
  SERVER_ERROR_TEXT,
} from '@/common/partner_information/information_loads';
import { Loading } from '@/common/utils/loading';
import { dialNumber } from '@/common/components/drawer/drawer_actions';
import { PartnercustominfoResTwo, type PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { Clipboard } from '@/platform/clipboard';
import { LogUtil } from '@/utils/log_util';
import { textOf } from '@/utils/value_coercion';
import { branchText, regionText } from './customer_information_rules';

/** "客户信息": what the partner's customer profile says of it, read only. */
export class CustomerInformationLogic extends PartnerPageLogic<'customerInformationPage'> {
  partnerDetail: PartnerinfodetailRes | null = null;
  profile: PartnercustominfoResTwoData | null = null;

  /**
   * Both requests start at once and may finish in either order, so whatever reads the two fields
   * must cope with one of them still being null.
   */
  protected loads(id: string): Promise<unknown>[] {
    return [this.partnerDetalData(id), this.businessCustomerInfo(id)];
  }

  async partnerDetalData(id: string): Promise<void> {
    const detail = await loadPartnerDetail(id);
    if (detail === null) return;
    this.partnerDetail = detail;
    this.update(['customerInformationPage']);
  }

  async businessCustomerInfo(id: string): Promise<void> {
    const r = await exchange(() => BusinessApi.businessCustomerInfo(id), {
      rule: okTrue,
      // The reply carries a list, of which the first entry alone is used; a missing or empty list
      // reads as null and leaves the profile as it was.
      read: (body) => PartnercustominfoResTwo.fromJson(body).data?.[0] ?? null,
      refused: false,
      failed: false,
    });
    // Just a refusal shows the server error here; other failures return below without a toast from
    // this method.
    if (r.kind === 'refused') Loading.toast(SERVER_ERROR_TEXT);
    if (r.kind !== 'ok' || r.value === null) return;
    this.profile = r.value;
    this.update(['customerInformationPage']);
  }

  region(): string {
    return regionText(this.partnerDetail, this.profile);
  }

  branch(): string {
    return branchText(this.partnerDetail, this.profile);
  }

  /** Hands the number to the phone's dialler; a profile without a number calls nothing. */
  async callNumber(): Promise<void> {
    // Before the profile has loaded this is handled like a blank number: nothing is dialled.
    const phone = textOf(this.profile?.fiph1Fh).trim();
    if (phone === '') return;
    try {
      await dialNumber(phone);
    } catch {
      // The number itself stays out of the log.
      LogUtil.d('无法拨打电话：tel:***');
    }
  }

  /** Puts the row's value on the clipboard, and says so once the clipboard holds it. */
  async copy(text: string): Promise<void> {
    await Clipboard.setText(text);
    if (await Clipboard.hasStrings()) Loading.toast('已复制');
  }
}
