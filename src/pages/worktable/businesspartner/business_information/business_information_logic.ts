import { BusinessApi } from '@/common/api/business_api';
import { loadPartnerList, PartnerPageLogic } from '@/common/partner_information/information_loads';
import { Loading } from '@/common/utils/loading';
import { PartnerDetail, PartnerDetailData } from '@/modes/partner_detail';

/** "工商信息": the legal representative, credit code and founding date of the partner's enterprise. */
export class BusinessInformationLogic extends PartnerPageLogic<'businessInformationPage'> {
  /** Empty until a reply brings the record, so that every row shows "-". */
  record: PartnerDetailData = PartnerDetailData.fromJson({});

  protected loads(id: string): Promise<unknown>[] {
    return [this.getBusinessOperationEnterpriseInfoList(id)];
  }

  async getBusinessOperationEnterpriseInfoList(id: string): Promise<void> {
    const r = await loadPartnerList(
      () => BusinessApi.getBusinessOperationEnterpriseInfoList(id),
      (body) => PartnerDetail.fromJson(body).data?.[0] ?? null,
      (text) => Loading.toast(text),
    );
    if (!r?.value) return;
    this.record = r.value;
    this.update(['businessInformationPage']);
  }
}
