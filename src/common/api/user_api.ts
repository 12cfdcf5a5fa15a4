import type { AxiosResponse } from 'axios';
import { VelqaDio } from '@/network/velqa_dio';

/** The signed-in user's record. */
export const USER_DETAIL_PATH = '/velqa-server5-crm/api/app/user/queryDetail';

/** The signed-in user, read as `UserInfo`. */
export class UserApi {
  static queryDetail(): Promise<AxiosResponse> {
    return VelqaDio.get(USER_DETAIL_PATH);
  }
}
