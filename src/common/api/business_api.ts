// Over 300 lines on purpose: one short wrapper per endpoint of the partner area; split, one area's paths would scatter.
import type { AxiosResponse } from 'axios';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { WPHttpService } from '@/common/services/wp_http_service';
import type { BusinStrategyData } from '@/modes/busin_strategy';
import type { Portaoit } from '@/modes/portaoit';
import { type SaveTeam, saveTeamBody } from '@/modes/save_team';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm/api';
const CUSTOMER_PAGING_SIMPLE = `${CRM}/zr/businessCustomerInfo/pagingSimple`;
const BLACKLIST_REASONS = `${CRM}/system/systemSelection/byKeyAll/CRM:BUSINESS_PARTNER:BLACKLIST_REASON`;
const TEAM_MEMBER = `${CRM}/crm/businessTeamMember`;

/** The visit address a user adds to a partner's book; the server answers with its coordinates. */
export interface VisitAddressBody {
  addressType: 'visit_addr';
  bookId: string;
  partnerId: string;
  detailAddress: string;
  remark: string;
}

/** The query of the customer picker's page. */
export interface CustomerPagingQuery {
  keyword: string;
  current: number;
  size: number;
  oldCustomerFlag?: boolean;
}

/** A page of a partner's plans; `planName` is left out while empty, `status` is always sent. */
export interface PlanPagingQuery {
  partnerId: string;
  current: number;
  size: number;
  planName?: string;
  status: string;
}

/** A page of the activity log of a plan or an opportunity. */
export interface LogPagingQuery {
  objectId: string;
  logObject: 'BUSINESS_CUSTOMER_OPERATION_PLAN_DETAIL' | 'BUSINESS_CUSTOMER_OPERATION_CHANCE';
  current: number;
  size: number;
}

/** A page of the comments of a plan or an opportunity. */
export interface CommentPagingQuery {
  objId: string;
  objType: 'BUSINESS_OPER_PLAN' | 'BUSINESS_OPER_CHANCE';
  current: number;
  size: number;
}

/** The dictionary `commonType` reads: 0 the partner identities, any other value the industries. */
export function commonTypeKey(type: number): string {
  return type === 0 ? 'CRM:BUSINESS_PARTNER:IDENTITY' : 'crm:leads_customer_industry';
}

// The area service is asked with the form content type, though the request carries no body.
const FORM_CONTENT = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** The indicator rows of one partner, asked for by the partner's or by its profile's id. */
export type IndicatorQuery = { partnerId: string } | { customerId: string };

/**
 * The partner calls: address book, customer look-ups, competitors, lists, team, detail, profile,
 * strategy and radar indicators. Like every wrapper they hand back the raw reply; the caller checks
 * the status and the envelope and reads the record it needs.
 */
export class BusinessApi {
  /** The partner's main address and address book, read as `PartnersAddress`. */
  static getBookAddressListList(bookId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryBusinessAddress`, { queryParameters: { bookId } });
  }

  /** Stores a visit address, read as `BookAddress`. */
  static saveVisitAddress(body: VisitAddressBody): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/zr/bookAddress`, { data: body });
  }

  /** A customer's master record, read as `CustomerQueryByKey`. */
  static customerQueryByKey(customerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/customer/queryByKey/${pathSegment(customerId)}`);
  }

  /** The reasons a partner is blacklisted for, through the second client (a folded reply, `code` 0). */
  static blacklistReasons(): Promise<AxiosResponse> {
    return WPHttpService.to.get(BLACKLIST_REASONS);
  }

  /** A page of the customer picker (never blacklisted customers), read as `CustomerUeryIstTwo`. */
  static customerPagingSimple(query: CustomerPagingQuery): Promise<AxiosResponse> {
    return VelqaDio.get(CUSTOMER_PAGING_SIMPLE, { queryParameters: customerPagingQuery(query) });
  }

  /** The same page through the second client, whose folded reply's `data` reads as `CustomerUeryIstTwoData`. */
  static customerPagingSimpleModel(query: CustomerPagingQuery): Promise<AxiosResponse> {
    return WPHttpService.to.get(CUSTOMER_PAGING_SIMPLE, { params: customerPagingQuery(query) });
  }

  /** A partner's competitor-purchasing records, read as `Competitors`. */
  static competeProductInfoList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessCompeteProductInfo/list`, { queryParameters: { partnerId } });
  }

  /** A page of the partner list or search: `data` of a `BaseModel1`, read as `BusinessValuate`. */
  static getList(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessPartner/paging`, { queryParameters: query });
  }

  /** The user's subordinate employees, read as `PersonModelRes` rows: the creators of the list filter. */
  static getAllUser(): Promise<AxiosResponse> {
    return SharedRecordsApi.subEmployees();
  }

  /** A dictionary of the partner screens, read as `LeadsStage` (see `commonTypeKey`). */
  static commonType(type: number): Promise<AxiosResponse> {
    return SharedRecordsApi.selections(commonTypeKey(type));
  }

  /** One level of the area tree, read as `BaseModel2`; without `pid` the top level, with no query at all. */
  static getRegion(pid?: number): Promise<AxiosResponse> {
    return SharedRecordsApi.areas(pid, FORM_CONTENT);
  }

  /** Puts partners on the blacklist: their ids joined by ",", and the reason's code when one was chosen. */
  static addBalckList(keys: readonly string[], blacklistReason?: string): Promise<AxiosResponse> {
    const queryParameters: VelqaQuery = { keys: keys.join(',') };
    if (blacklistReason !== undefined) queryParameters.blacklistReason = blacklistReason;
    return VelqaDio.get(`${CRM}/crm/businessPartner/addBalckList`, { queryParameters });
  }

  /** Takes partners off the blacklist, read as `BaseModel`. */
  static removeBlackList(keys: readonly string[]): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/crm/businessPartner/removeBlackList`, { data: { keys: [...keys] } });
  }

  /** A page of the partner's plans: `data` read as `BusinessplanRes`. */
  static businessPlan(query: PlanPagingQuery): Promise<AxiosResponse> {
    const { planName, ...rest } = query;
    const queryParameters: VelqaQuery = planName ? { ...rest, planName } : rest;
    return VelqaDio.get(`${CRM}/crm/businessCustomerOperationPlanDetail/paging`, { queryParameters });
  }

  /** A page of the partner's opportunities: `data` read as `Businessoppotunityres`. */
  static opportunityPoint(query: { partnerId: string; current: number; size: number }): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessCustomerOperationChance/paging`, { queryParameters: query });
  }

  /** The partner's supplier identity: `data` a list of `BusinessSupplierRes`. */
  static getBusinessSupplierInfoList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessSupplierInfo/list`, { queryParameters: { partnerId } });
  }

  /** The partner's dealer identity: `data` a list of `BusinessDealerInfoRes`. */
  static getBusinessDealerInfoList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessDistributorInfo/list`, { queryParameters: { partnerId } });
  }

  /**
   * The partner's collaborating-partner identity: `data` a list of `BusinessPartnerRes`. The server
   * is asked on this path with its two slashes after the prefix, as it has always been.
   */
  static getBusinessPartnerList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get('/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list', {
      queryParameters: { partnerId },
    });
  }

  /** The partner's operating information: `data` a list of `BusinessInformationRes`. */
  static businessInformation(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessCustomerOperation/list`, { queryParameters: { partnerId } });
  }

  /** The registration record of the partner's enterprise, read as `PartnerDetail`. */
  static getBusinessOperationEnterpriseInfoList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessOperationEnterpriseInfo/list`, { queryParameters: { partnerId } });
  }

  /** The key persons of the partner's enterprise, read as `BusinessOperationEmployees`. */
  static getBusinessOperationEmployeesList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessOperationEmployees/list`, { queryParameters: { partnerId } });
  }

  /** The shareholders of the partner's enterprise, read as `BusinesOperationPartner`. */
  static getBusinessOperationPartnerList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessOperationPartner/list`, { queryParameters: { partnerId } });
  }

  /** The annual reports of the partner's enterprise, read as `BusinessOperationSites`. */
  static getBusinessOperationSitesList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessOperationSites/list`, { queryParameters: { partnerId } });
  }

  /** The accounts of a partner's book, read as `BookAccountList`. */
  static getBookAccountList(bookId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/bookAccount/list`, { queryParameters: { bookId } });
  }

  /** The contacts of a partner's book, read as `PartnersContacts`. */
  static getBookContactsListList(bookId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/bookContacts/list`, { queryParameters: { bookId } });
  }

  /** The invoice titles of a partner's book, read as `InvoicingInfo`. */
  static getBookInvoiceList(bookId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/bookInvoice/list`, { queryParameters: { bookId } });
  }

  /** The currency dictionary, read as `BankCurrency`. */
  static getSystemSelectionByKeyAll(): Promise<AxiosResponse> {
    return SharedRecordsApi.selections('SYSTEM_BASIC:CURRENCY');
  }

  /** A page of the activity of a plan or an opportunity: `data` read as `BusinessDetailDynamicRes`. */
  static commonLog(query: LogPagingQuery | VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/system/log/paging`, { queryParameters: { ...query } });
  }

  /** A page of the comments of a plan or an opportunity: `data` read as `BusinessDetailCommonRes`. */
  static getBusinessCommentList(query: CommentPagingQuery | VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/system/comment/pagingPro`, { queryParameters: { ...query } });
  }

  /** The partner's shipping statement: `year`, `month` and `companyName` only when set. */
  static queryAccount(partnerId: string, query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryAccount/${pathSegment(partnerId)}`, { queryParameters: query });
  }

  /** The partner's receivables with their two totals, read as `QueryReceiveAccount`. */
  static queryReceiveAccount(partnerId: string, query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryReceiveAccount/${pathSegment(partnerId)}`, {
      queryParameters: query,
    });
  }

  /** The partner's acceptance credit limits, read as `QueryAcceptLimit`. */
  static queryAcceptLimit(partnerId: string, query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryAcceptLimit/${pathSegment(partnerId)}`, {
      queryParameters: query,
    });
  }

  /** The partner's overdue items, read as `QueryOverdue`. */
  static queryOverdue(partnerId: string, query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryOverdue/${pathSegment(partnerId)}`, { queryParameters: query });
  }

  /** The partner's complaints, read as `QueryFeedback`. */
  static queryFeedback(partnerId: string, query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/queryFeedback/${pathSegment(partnerId)}`, {
      queryParameters: query,
    });
  }

  /** The visit and follow-up records of a partner's profile, read as `BusinessTransactions`. */
  static queryLeadsFollow(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/leads/queryLeadsFollow`, { queryParameters: query });
  }

  /** The leads of a partner's profile, read as `LeadManagement2`. */
  static partnerLeads(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/leads/paging`, { queryParameters: query });
  }

  /** A page of the partners waiting for a salesperson, read as `PagingSalesManPartner`. */
  static pagingSalesManPartner(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/pagingSalesManPartner`, { queryParameters: query });
  }

  /** Puts one employee into the team of each partner named, as the partners' salesperson. */
  static batchDistributionTeamMember(userId: string, partnerIdList: readonly string[]): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/zr/businessPartner/batchDistributionTeamMember`, {
      data: { userId, partnerIdList: [...partnerIdList] },
    });
  }

  /**
   * Saves a partner's whole team. The body is built before anything is sent: a row whose partner
   * id is not a 64-bit integer rejects with `TeamBodyError` and no request goes out.
   */
  static async saveTeam(rows: readonly SaveTeam[]): Promise<AxiosResponse> {
    const data = saveTeamBody(rows);
    return VelqaDio.post(TEAM_MEMBER, { data });
  }

  /** Removes one member row of a partner's team by its row id; read as `BaseModel`. */
  static deleteTeamMember(rowId: string): Promise<AxiosResponse> {
    return VelqaDio.delete(`${TEAM_MEMBER}/deleteSoft`, { keys: rowId });
  }

  /** The members of a partner's or a lead's team, read as `TeamMembers` (or `TeamMemberManage`). */
  static teamMembers(objectId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${TEAM_MEMBER}/list`, { queryParameters: { objectId } });
  }

  /** The partner's master record: `data` of a `BaseModel1`, read as `PartnerinfodetailRes`. */
  static partnerDetail(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessPartner/${pathSegment(partnerId)}`);
  }

  /** The partner's counters: `data` of a `BaseModel1`, read as `PartnerinfocountRes`. */
  static partnerDetailCount(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessPartner/judgeIdentityDisplay`, { queryParameters: { partnerId } });
  }

  /** The company news: `data` of a `BaseModel1` as JSON text, read as `NoticeRes`. */
  static notice(name: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/qixin/getNewsListByName`, { queryParameters: { name, skip: '10' } });
  }

  /**
   * Enterprises registered under a name: the answer is a JSON text in `data` (see `qixinbaoAnswer`);
   * `skip` is 0 for a new search and one more for each further page.
   */
  static qixinSearch(keyword: string, skip: number): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/qixin/search`, { queryParameters: { keyword, skip } });
  }

  /** The customer profile, read as `PartnercustominfoResTwo`. */
  static businessCustomerInfo(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/businessCustomerInfo/list`, { queryParameters: { partnerId } });
  }

  /** Saves the profile, read as `BaseModel`. */
  static updateCustomerInfo(body: Portaoit): Promise<AxiosResponse> {
    return VelqaDio.put(`${CRM}/crm/businessCustomerInfo`, { data: body.toJson() });
  }

  /** Has the server recompute the partner's strategy scores after a profile change. */
  static updateSingleStrategy(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessStrategy/updateSingleStrategy`, { queryParameters: { partnerId } });
  }

  /** The partner's operating strategy, read as `BusinStrategy`. */
  static businessStrategyList(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessOperatingCustomerSetting/list`, { queryParameters: { partnerId } });
  }

  /** Creates the strategy, read as `BaseModel`. */
  static saveBusinessStrategy(strategy: BusinStrategyData): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/crm/businessOperatingCustomerSetting`, { data: strategy.toJson() });
  }

  /** Updates the strategy, read as `BaseModel`. */
  static updateBusinessStrategy(strategy: BusinStrategyData): Promise<AxiosResponse> {
    return VelqaDio.put(`${CRM}/crm/businessOperatingCustomerSetting`, { data: strategy.toJson() });
  }

  /** The radar indicator rows: `data` of a `BaseModel1`, read as `BusinessDetailChatData`. */
  static queryListByCustomerId(query: IndicatorQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`, { queryParameters: query });
  }
}

function customerPagingQuery(query: CustomerPagingQuery): VelqaQuery {
  const { oldCustomerFlag, ...rest } = query;
  const out: VelqaQuery = { ...rest, keyword: query.keyword.trim(), blacklistFlag: false };
  if (oldCustomerFlag !== undefined) out.oldCustomerFlag = oldCustomerFlag;
  return out;
}
