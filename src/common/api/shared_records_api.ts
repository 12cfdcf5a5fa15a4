import type { AxiosResponse } from 'axios';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaOptions } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm';
const SYSTEM_SETTING = `${CRM}/api/system/systemSetting/byKey`;
const WORKFLOW = '/zorvik-workflow/workflow/api';

/** What a caller may hand to a request: the signal that ends it when its screen or sheet closes. */
export interface RequestOptions {
  signal?: AbortSignal;
}

/** Which list of approval processes to page through. */
export type WorkflowList = 'myTodoTask' | 'myCompletedTask' | 'myCreateProcess' | 'myParticipateProcess';

/**
 * The requests that fill the shared records (banners, rankings, employees, regions, workflow and
 * messages). Like every wrapper they hand back the raw reply: the caller checks the status and the
 * envelope and reads the record it needs.
 */
export class SharedRecordsApi {
  /** The home carousel pictures, read as `HomeBanner`. */
  static homeBanners(): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/crm/app/pic/list`);
  }

  /** The visit-form templates for a new visit task, read as `BusinessPageList`. */
  static businessPages(query: {
    current: number;
    page: number;
    taskType: string;
    partnerId?: string;
  }): Promise<AxiosResponse> {
    const { partnerId, ...rest } = query;
    const queryParameters: Record<string, unknown> = { ...rest, code: 'VISIT_TASK_CREATE_REF' };
    if (partnerId) queryParameters.partnerId = partnerId;
    return VelqaDio.get(`${CRM}/api/crm/funConfig/businessPage/list`, { queryParameters });
  }

  /** One page of the diligence ranking with its filters (period, region, branch, method), read as `DiligenceRateSort`. */
  static diligenceRateSort(
    current: number,
    size: number,
    filters: Record<string, unknown> = {},
    { signal }: RequestOptions = {},
  ): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/zr/visit/task/diligenceRateSort`, {
      queryParameters: { current, size, ...filters },
      options: { signal },
    });
  }

  /**
   * The signed-in user's subordinate employees, read as `EmployeeListModel`. With a `type` ("MyAndSub",
   * "MyAndSubWeek") the server decides which employees it adds; without one no query is sent.
   */
  static subEmployees(type?: string | null, { signal }: RequestOptions = {}): Promise<AxiosResponse> {
    const queryParameters = type === undefined || type === null ? undefined : { type };
    return VelqaDio.get(`${CRM}/api/org/org/querySubEmployeeList`, { queryParameters, options: { signal } });
  }

  /** The employees of one organisation, read as `EmployeeListModel`. */
  static employeesOfOrg(orgId: string, { signal }: RequestOptions = {}): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/org/org/queryEmployeeRefList`, { queryParameters: { orgId }, options: { signal } });
  }

  /** The entries of one dictionary, read as `LeadsStage`. */
  static selections(key: string, { signal }: RequestOptions = {}): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/system/systemSelection/byKeyAll/${pathSegment(key)}`, { options: { signal } });
  }

  /** The members of the organisation unit serving a partner, read as `EmployeeByOrgCode`. */
  static partnerOrgEmployees(partnerId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/crm/businessCustomerInfo/queryPrdOrgEmployeeByOrgCode`, {
      queryParameters: { partnerId },
    });
  }

  /** The firm's branches, read as `BranchList`; without an organisation all branches. */
  static branches(orgId?: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/zr/leads/getBranchByOrgId`, orgId ? { queryParameters: { orgId } } : {});
  }

  /** The sales regions, read as `QueryLeadsArea`. */
  static leadsAreas(): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/zr/offshore/queryLeadsArea`);
  }

  /**
   * One level of the area tree under `pid`, read as `BaseModel2` with `AreaModel` nodes; without a
   * `pid` the top level (the provinces), which the service is asked for with no query at all.
   */
  static areas(pid?: string | number, options?: VelqaOptions): Promise<AxiosResponse> {
    return VelqaDio.get('/nimbex/system/mng/common/system/area', {
      options,
      queryParameters: pid === undefined ? undefined : { pid },
    });
  }

  /** The approval history of a process, read as `ApiComments`. */
  static workflowComments(processInstanceId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORKFLOW}/comments`, { queryParameters: { processInstanceId } });
  }

  /** The nodes a task may be sent back to, read as `BackNodes`. */
  static workflowBackNodes(processInstanceId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORKFLOW}/backNodes`, { queryParameters: { processInstanceId } });
  }

  /** What the user may do at the current task, read as `ProcessConfiguration`. */
  static workflowTaskConfig(processInstanceId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${WORKFLOW}/taskNodeConfig/queryByProcInstId`, { queryParameters: { processInstanceId } });
  }

  /** Agrees to the current task: {"taskId", "comment"}. */
  static workflowComplete(body: { taskId: unknown; comment: string | null }): Promise<AxiosResponse> {
    return VelqaDio.post(`${WORKFLOW}/complete`, { data: body });
  }

  /** Sends the document back to an earlier node: {"processInstanceId", "targetActInsId", "comment"}. */
  static workflowBack(body: {
    processInstanceId: string | null;
    targetActInsId: string | null;
    comment: string;
  }): Promise<AxiosResponse> {
    return VelqaDio.post(`${WORKFLOW}/back`, { data: body });
  }

  /** Withdraws the document to the node it came from. */
  static workflowWithdraw(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(`${WORKFLOW}/withdraw`, { data: body });
  }

  /** Invalidates the process. */
  static workflowInvalid(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(`${WORKFLOW}/invalid`, { data: body });
  }

  /** A page of one of the four approval-process lists, read as `MyToToTask`. */
  static workflowList(list: WorkflowList, current: number, pageSize: number): Promise<AxiosResponse> {
    return VelqaDio.post(`${WORKFLOW}/${list}`, { data: { current, pageSize } });
  }

  /** One row per message type with its unread count, read as `MessageMessage`. */
  static unreadMessageTypes(): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/my/message/findUnreadMessageTypeList`);
  }

  /** The messages of one type, read as `MessageTypeList`. */
  static messagesOfType(contentType: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/my/message/findUnreadMessageListByType`, { queryParameters: { contentType } });
  }

  /** Marks one message read (the server does it when the message is fetched), read as `BaseModel`. */
  static markMessageRead(id: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/my/message/${pathSegment(id)}`);
  }

  /** Marks the messages of the comma-joined ids read, read as `BaseModel`. */
  static markMessagesRead(keys: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/api/my/message/onKeyUpdateStatus`, { data: { keys } });
  }

  /** One system setting by its key, read as `Scoringrules`. */
  static systemSetting(key: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${SYSTEM_SETTING}/${pathSegment(key)}`);
  }

  /** The same setting asked by POST without a body, as some screens ask it. */
  static systemSettingByPost(key: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${SYSTEM_SETTING}/${pathSegment(key)}`);
  }
}
