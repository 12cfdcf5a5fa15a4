import type { AxiosResponse } from 'axios';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio } from '@/network/velqa_dio';

/** The dictionary of operation-plan statuses. */
const OPER_PLAN_STATUS = 'crm:oper_plan:status';

export class CommonApi {
  /** The plan statuses, read as `CommonenumRes` rows from the `data` of a `BaseModel1`. */
  static commonEnumList(): Promise<AxiosResponse> {
    return VelqaDio.get(`/velqa-server5-crm/api/system/systemSelection/byKeyAll/${pathSegment(OPER_PLAN_STATUS)}`);
  }
}
