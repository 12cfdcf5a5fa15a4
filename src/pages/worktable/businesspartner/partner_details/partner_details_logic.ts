import type { AxiosResponse } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { loadPartnerList, PartnerPageLogic } from '@/common/partner_information/information_loads';
import { BusinesOperationPartner, type BusinesOperationPartnerData } from '@/modes/busines_operation_partner';
import { BusinessOperationEmployees, type BusinessOperationEmployeesData } from '@/modes/business_operation_employees';
import { BusinessOperationSites, type BusinessOperationSitesData } from '@/modes/business_operation_sites';
import { PartnerDetail, PartnerDetailData } from '@/modes/partner_detail';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { getStockPercent } from './partner_details_rules';

// The registration lists tell a refusal in the phone's own short toast, one per load.
const tell = (text: string) => SystemToast.show(text);

/** "详情信息": the registration record, annual reports, shareholders and key persons of the partner's enterprise. */
export class PartnerDetailsLogic extends PartnerPageLogic<'partnerDetailsPage'> {
  /** Empty until a reply brings the record, so that every row shows "-". */
  record: PartnerDetailData = PartnerDetailData.fromJson({});
  /** Each list is absent (the empty block) until a reply carries one. */
  annualReports: readonly BusinessOperationSitesData[] | null = null;
  shareholders: readonly BusinesOperationPartnerData[] | null = null;
  keyPersons: readonly BusinessOperationEmployeesData[] | null = null;

  override onInit(): void {
    LogUtil.d(`====id:${this.partnerId ?? ''}`);
    super.onInit();
  }

  protected loads(id: string): Promise<unknown>[] {
    return [
      this.getBusinessOperationEnterpriseInfoList(id),
      this.getBusinessOperationSitesList(id),
      this.getBusinessOperationPartnerList(id),
      this.getBusinessOperationEmployeesList(id),
    ];
  }

  async getBusinessOperationEnterpriseInfoList(id: string): Promise<void> {
    const r = await this.load(
      () => BusinessApi.getBusinessOperationEnterpriseInfoList(id),
      (body) => PartnerDetail.fromJson(body).data?.[0] ?? null,
      '工商信息',
    );
    if (!r) return;
    if (r.value) this.record = r.value;
    this.update(['partnerDetailsPage']);
  }

  async getBusinessOperationSitesList(id: string): Promise<void> {
    await this.loadList(
      'annualReports',
      () => BusinessApi.getBusinessOperationSitesList(id),
      (body) => BusinessOperationSites.fromJson(body).data,
      '企业年报',
    );
  }

  async getBusinessOperationPartnerList(id: string): Promise<void> {
    await this.loadList(
      'shareholders',
      () => BusinessApi.getBusinessOperationPartnerList(id),
      (body) => BusinesOperationPartner.fromJson(body).data,
      '股东信息',
    );
  }

  async getBusinessOperationEmployeesList(id: string): Promise<void> {
    await this.loadList(
      'keyPersons',
      () => BusinessApi.getBusinessOperationEmployeesList(id),
      (body) => BusinessOperationEmployees.fromJson(body).data,
      '主要人员',
    );
  }

  getStockPercent(stockPercent: string | null | undefined): string {
    return getStockPercent(stockPercent);
  }

  private load<T>(send: () => Promise<AxiosResponse>, read: (body: unknown) => T, log: string) {
    return loadPartnerList(send, read, tell, log);
  }

  // A reply without `data` keeps the list absent (the empty block); an empty list shows no rows.
  private async loadList<K extends 'annualReports' | 'shareholders' | 'keyPersons'>(
    key: K,
    send: () => Promise<AxiosResponse>,
    read: (body: unknown) => this[K],
    log: string,
  ): Promise<void> {
    const r = await this.load(send, read, log);
    if (!r) return;
    this[key] = r.value;
    this.update(['partnerDetailsPage']);
  }
}
