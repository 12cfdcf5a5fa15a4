/*
 * Loads one partner's detail record, keeps it and redraws the page that shows it.
 */
import type { PartnerinfodetailRes } from '@/common/models/businessparner/response/partnerinfodetail_res';
import { loadPartnerDetail, PartnerPageLogic } from '@/common/partner_information/information_loads';

/** "财务信息": the partner's settlement, credit, bank account and tax number, read only. */
export class FinancialInformationLogic extends PartnerPageLogic<'financialInformationPage'> {
  partnerDetail: PartnerinfodetailRes | null = null;

  protected loads(id: string): Promise<unknown>[] {
    return [this.partnerDetalData(id)];
  }

  async partnerDetalData(id: string): Promise<void> {
    const detail = await loadPartnerDetail(id);
    // A null result skips both the store and the redraw, so a record loaded earlier stays on
    // screen.
    if (detail === null) return;
    this.partnerDetail = detail;
    this.update(['financialInformationPage']);
  }
}
