import type { AxiosResponse } from 'axios';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm/api';

/** The dictionaries of the execute screen's own rows. */
export const EXCUTE_TASK_DICTIONARIES = {
  willingness: 'crm:follow:cust_aspiration',
  channel: 'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL',
  paymentMethod: 'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD',
  purchaseAmount: 'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH',
} as const;

/** The calls only the execute screen makes; the shared ones stay with their areas' wrappers. */
export class ExcuteTaskApi {
  /** The task the server names as this one's predecessor, read as `BaseModel1`. */
  static preTask(id: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/zr/visit/task/getPreTask/${pathSegment(id)}`);
  }
}
