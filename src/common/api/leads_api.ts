import type { AxiosResponse } from 'axios';
import type { LeadsDetailData } from '@/modes/leads_detail';
import type { SaveLeadManagement } from '@/modes/save_lead_management';
import type { JsonMap } from '@/platform/json';
import type { QueryParams } from '@/platform/list/query_builder';
import { WPHttpService } from '@/common/services/wp_http_service';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm/api';
const LEADS = `${CRM}/zr/leads`;
const FOLLOW_LIST = `${CRM}/crm/leads/follow/list`;
const LOG_LIST = `${CRM}/crm/leads/log/list`;
const LEAD_LABELS = `${CRM}/system/tag/list`;
const ORDER_TYPES = `${CRM}/system/systemSelection/byKeyAll/crm:leads_close_reason:order_type`;
const LEAD_SOURCES = `${CRM}/system/systemSelection/byKeyAll/crm:leads_source`;

/** A page of the lead list: the list's filters, or the leads of one partner. */
export interface LeadPagingQuery {
  current: number;
  size: number;
  type?: string;
  leadsName?: string;
  custName?: string;
  leadsStatus?: string;
  salesmanId?: string;
  contactsName?: string;
  contactsTelephone?: string;
  createUserId?: string;
  createTimeStart?: string;
  createTimeEnd?: string;
  sourceType?: string;
  /** "1" followed up, "0" not followed up. */
  followFlag?: '0' | '1';
  partnerId?: string;
}

/** A supervisor's verdict on a follow-up: the note ("ext1", left out when none), the follow-up and its lead. */
export interface FeedbackVerdict {
  ext1: string | null;
  followId: string | null;
  id: string | null;
}

/** A page of the leads to follow or to receive. */
export interface LeadToDoQuery {
  current: number;
  size: number;
  leadsName?: string;
  contactsTelephone?: string;
  marketChannel?: string;
}

// The server treats a filter sent empty as "match the empty value", so unset filters stay out.
function filled(query: object): VelqaQuery {
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''));
}

/**
 * The lead calls: the list, the detail with its save and close check, the labels, the two ways of
 * reporting a lead, the to-do lists, the follow-ups and the operation log. Like every wrapper they
 * hand back the raw reply; the caller checks the status and the envelope and reads the record.
 */
export class LeadsApi {
  /** A page of leads, read as `LeadManagement2` (the rows under `data.paging`). */
  static paging(query: LeadPagingQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/paging`, { queryParameters: filled(query) });
  }

  /**
   * A page of the lead list screen, its query built in the screen's key order. Unlike `paging` it
   * keeps what the query holds: an emptied enterprise name goes as "custName" "", which the server
   * reads as no filter.
   */
  static listPage(query: QueryParams): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/paging`, { queryParameters: query });
  }

  /** One lead, read as `LeadsDetail`. */
  static detail(leadId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/${pathSegment(leadId)}`);
  }

  /** Saves the edited lead information; of the reply only `ok` matters. */
  static update(lead: LeadsDetailData): Promise<AxiosResponse> {
    return VelqaDio.put(LEADS, { data: lead.toJson() });
  }

  /** Whether the lead may be closed, read as `JudgeLeadsClose`. */
  static judgeLeadsClose(leadId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/judgeLeadsClose`, { queryParameters: { id: leadId } });
  }

  /** Closes a lead; the body's keys in the server's order (see the close dialog). */
  static leadClose(body: JsonMap): Promise<AxiosResponse> {
    return VelqaDio.post(`${LEADS}/leadClose`, { data: body });
  }

  /** Hands a lead to another person: {"id", "saleUserId", "transferReason"}. */
  static transferToUser(body: JsonMap): Promise<AxiosResponse> {
    return VelqaDio.post(`${LEADS}/transferToUser`, { data: body });
  }

  /** Returns a lead: {"id", "backReason", "nullFields"}. */
  static leadBack(body: JsonMap): Promise<AxiosResponse> {
    return VelqaDio.post(`${LEADS}/leadBack`, { data: body });
  }

  /** The deal types of a won lead, through the second client: a `Model` whose `data` lists the entries. */
  static closeOrderTypes(): Promise<AxiosResponse> {
    return WPHttpService.to.get(ORDER_TYPES);
  }

  /** The lead sources ("crm:leads_source") through the second client: a `Model` whose `data` lists the entries. */
  static leadSources(): Promise<AxiosResponse> {
    return WPHttpService.to.get(LEAD_SOURCES);
  }

  /** The lead labels, read as `LeadsTagIds`. */
  static labels(): Promise<AxiosResponse> {
    return VelqaDio.get(LEAD_LABELS, { queryParameters: { sceneNo: 'LEADS' } });
  }

  /** Reports a lead on its own; of the reply only `ok` matters. */
  static save(lead: SaveLeadManagement): Promise<AxiosResponse> {
    return VelqaDio.post(LEADS, { data: lead.toJson() });
  }

  /** Reports a lead from a visit task, read as `LeadsSaveOne`; the task map goes back unchanged. */
  static visitTaskRelationLeads(visitTask: JsonMap, lead: SaveLeadManagement): Promise<AxiosResponse> {
    return VelqaDio.post(`${LEADS}/visitTaskRelationLeads`, {
      data: { visitTaskPayload: visitTask, leadsPayload: lead.toJson() },
    });
  }

  /** A page of the leads to follow up, read as `WaitFollowByUserId`. */
  static waitFollow(query: LeadToDoQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/waitFollowByUserId`, { queryParameters: filled(query) });
  }

  /** A page of the leads to receive, read as `WaitFollowByUserId`. */
  static waitReceive(query: LeadToDoQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/waitReceiveByUserId`, { queryParameters: filled(query) });
  }

  /** A page of the follow-ups awaiting verification, read as `WaitFeedbackByUserId`. */
  static waitFeedback(current: number, size: number): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/waitFeedbackByUserId`, { queryParameters: { current, size } });
  }

  /** Passes a follow-up; of the reply only `ok` matters. */
  static leadFeedbackPass(verdict: FeedbackVerdict): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/leadFeedbackPass`, { queryParameters: filled(verdict) });
  }

  /** Refuses a follow-up, with its note; of the reply only `ok` matters. */
  static leadFeedbackReject(verdict: FeedbackVerdict): Promise<AxiosResponse> {
    return VelqaDio.get(`${LEADS}/leadFeedbackReject`, { queryParameters: filled(verdict) });
  }

  /** Records an online follow-up: {"followType", "fileCodes", "custAspiration", "objectId"[, "remark"]}. */
  static updateFollow(body: JsonMap): Promise<AxiosResponse> {
    return VelqaDio.post(`${LEADS}/updateFollow`, { data: body });
  }

  /** The lead's follow-ups, read as `ClueDynamics`. */
  static followUps(leadId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${FOLLOW_LIST}/${pathSegment(leadId)}`);
  }

  /** The lead's operation log of the sales stage, read as `OperationRecords`. */
  static operationLog(leadId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${LOG_LIST}/${pathSegment(leadId)}`, { queryParameters: { stage: 'sale' } });
  }
}
