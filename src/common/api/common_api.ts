import type { AxiosResponse } from 'axios';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio } from '@/network/velqa_dio';

/** The dictionary of operation-plan statuses. */
const OPER_PLAN_STATUS = 'crm:oper_plan:status';
const SYSTEM_SETTING = '/velqa-server5-crm/api/system/systemSetting/byKey';

export class CommonApi {
  /** The plan statuses, read as `CommonenumRes` rows from the `data` of a `BaseModel1`. */
  static commonEnumList(): Promise<AxiosResponse> {
    return VelqaDio.get(`/velqa-server5-crm/api/system/systemSelection/byKeyAll/${pathSegment(OPER_PLAN_STATUS)}`);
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
