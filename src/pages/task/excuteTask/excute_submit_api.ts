import type { AxiosResponse } from 'axios';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { VelqaDio } from '@/network/velqa_dio';

/** The writes that end a visit: the customer's competitor record, then the task. */
export class ExcuteSubmitApi {
  /** Replaces the competitor record of the customer; read as `BaseModel`. */
  static saveCompetitors(map: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post('/velqa-server5-crm/api/crm/businessCompeteProductInfo', { data: map });
  }

  /** Writes the visit's entries into the task ("status" "OK" submits it); read as `BaseModel`. */
  static saveTask(map: Record<string, unknown>): Promise<AxiosResponse> {
    return VsitScheduleApi.updateTask(map);
  }
}
