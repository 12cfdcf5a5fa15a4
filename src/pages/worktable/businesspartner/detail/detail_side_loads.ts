/*
 * Runs the detail page's secondary requests through the host's `load`, handing it a name, a
 * request and a parser for the body. Some replies are only awaited and parsed here, while the
 * supplier, collaborator and dealer records are stored on the instance. The plan and opportunity
 * loads also carry a page number that moves once, after the first reply with a value. The methods
 * share no state with each other beyond the host, so they may run in any order.
 */
import { BusinessApi } from '@/common/api/business_api';
import { CommonApi } from '@/common/api/common_api';
import { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { BusinessInformationRes } from '@/common/models/businessparner/response/business_information_res';
import { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import { partnerCountOf } from '@/common/models/businessparner/response/partner_detail_rules';
import { firstOfList } from '@/common/models/partner_reply_rules';
import { BaseModel1 } from '@/modes/base_model';
import type { DetailHost } from './detail_host';

/**
 * The loads of the page's round beside the profile: counts, operating information, plans, enums,
 * opportunities and the supplier, collaborating-partner and dealer records. Only the views of the
 * other partner identities read what they keep; each can still tell its failure.
 */
export class DetailSideLoads {
  /**
   * Null until a reply brings a record; the three loads below differ in what an empty reply does
   * to an earlier record.
   */
  supplierInfo: BusinessSupplierRes | null = null;
  dealerInfo: BusinessDealerInfoRes | null = null;
  collaborateInfo: BusinessPartnerRes | null = null;
  /**
   * The page number sent with the next plan request; it goes from 1 to 2 once, and
   * `isFirstPlanLoad` keeps later replies from moving it again.
   */
  planCurrent = 1;
  isFirstPlanLoad = true;
  oppoCurrent = 1;
  isFirstOppoLoad = true;

  constructor(private readonly c: Pick<DetailHost, 'load' | 'partnerId'>) {}

  async partnerDetailCount(): Promise<void> {
    await this.c.load(
      'count',
      () => BusinessApi.partnerDetailCount(this.c.partnerId),
      (body) => partnerCountOf(200, body),
    );
  }

  async businessInformation(): Promise<void> {
    await this.c.load(
      'information',
      () => BusinessApi.businessInformation(this.c.partnerId),
      (body) => firstOfList(body, BusinessInformationRes.fromJson),
    );
  }

  async businessPlan(): Promise<void> {
    const r = await this.c.load(
      'plans',
      () => BusinessApi.businessPlan({ partnerId: this.c.partnerId, current: this.planCurrent, size: 10, status: '' }),
      (body) => BaseModel1.fromJson(body).data,
    );
    // The test is for a truthy value: a null result or null data leaves the page at 1 and the flag
    // set, so the next call asks for page 1 again, whereas an empty array would count as loaded.
    if (r?.value && this.isFirstPlanLoad) {
      this.planCurrent += 1;
      this.isFirstPlanLoad = false;
    }
  }

  async getCommonEnumList(): Promise<void> {
    await this.c.load(
      'enums',
      () => CommonApi.commonEnumList(),
      (body) => BaseModel1.fromJson(body).data,
    );
  }

  async opportunityPoint(): Promise<void> {
    const r = await this.c.load(
      'chances',
      () => BusinessApi.opportunityPoint({ partnerId: this.c.partnerId, current: this.oppoCurrent, size: 10 }),
      (body) => BaseModel1.fromJson(body).data,
    );
    // Same rule as for the plans, with its own counter and flag, so one list's progress never
    // shifts the other's page.
    if (r?.value && this.isFirstOppoLoad) {
      this.oppoCurrent += 1;
      this.isFirstOppoLoad = false;
    }
  }

  async businessSupplierInfo(): Promise<void> {
    const r = await this.c.load(
      'supplier',
      () => BusinessApi.getBusinessSupplierInfoList(this.c.partnerId),
      (body) => firstOfList(body, BusinessSupplierRes.fromJson),
    );
    // A reply without a record keeps the supplier already held; only a new one replaces it.
    if (r?.value) this.supplierInfo = r.value;
  }

  async businessPartnerList(): Promise<void> {
    const r = await this.c.load(
      'collaborator',
      () => BusinessApi.getBusinessPartnerList(this.c.partnerId),
      (body) => firstOfList(body, BusinessPartnerRes.fromJson),
    );
    // Unlike the supplier, a null value is stored too, so a reply without a record clears the
    // earlier one; only a null result from `load` leaves it alone.
    if (r) this.collaborateInfo = r.value;
  }

  async businessDealerInfoList(): Promise<void> {
    const r = await this.c.load(
      'dealer',
      () => BusinessApi.getBusinessDealerInfoList(this.c.partnerId),
      (body) => firstOfList(body, BusinessDealerInfoRes.fromJson),
    );
    // Follows the collaborator's rule: an empty reply clears the dealer, a null result keeps it.
    if (r) this.dealerInfo = r.value;
  }
}
