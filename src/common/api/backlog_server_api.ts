import type { AxiosResponse } from 'axios';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';
import type { RequestOptions } from './shared_records_api';
import { VISIT_TASK } from './vsit_schedule_api';

const CRM = '/velqa-server5-crm';

/** The to-do counts and the visit tasks to execute or evaluate. */
export class BacklogServerApi {
  /** The to-do categories with their counts. */
  static getList(): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/my/user/findMyWork`);
  }

  /** A page of visit tasks to evaluate (paging, status filters, an optional "taskName"). */
  static getBacklogList(map: VelqaQuery, { signal }: RequestOptions = {}): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_TASK}/pagingForEval`, { queryParameters: map, options: { signal } });
  }

  /** A page of the user's own visit tasks (paging, "statusArr", an optional "taskName"). */
  static getBacklogGoList(map: VelqaQuery, { signal }: RequestOptions = {}): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_TASK}/my/paging`, { queryParameters: map, options: { signal } });
  }

  /** One visit task. */
  static getBacklogDetail(taskId: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_TASK}/${pathSegment(taskId)}`);
  }

  /** The leader's evaluation of a visit task, as the JSON body. */
  static getBacklogSubmit(map: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.put(`${CRM}/api/zr/visit/task/leaderEval`, { data: map });
  }
}
