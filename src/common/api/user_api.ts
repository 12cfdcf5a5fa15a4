import type { AxiosResponse } from 'axios';
import { UserInfo, type UserInfoData } from '@/modes/user_info';
import { VelqaDio } from '@/network/velqa_dio';
import { type ExchangeOptions, type ExchangeResult, exchange } from './exchange';

/** The signed-in user's record. */
export const USER_DETAIL_PATH = '/velqa-server5-crm/api/app/user/queryDetail';

/** The signed-in user's own employee record (avatar, sex, name, bound mobile number). */
export const EMPLOYEE_UPDATE_PATH = '/velqa-server5-crm/api/app/employee/update';

/** What the employee update takes: the user's record id twice, and only the values that change. */
export interface EmployeeUpdate {
  personId: string;
  id: string;
  headCodes?: string;
  sex?: string;
  employeeName?: string;
  mobile?: string;
}

/** The signed-in user, read as `UserInfo`, and the changes the user makes to it. */
export class UserApi {
  static queryDetail(): Promise<AxiosResponse> {
    return VelqaDio.get(USER_DETAIL_PATH);
  }

  /** Saves changes of the user's employee record, read as `SignMapRes`. */
  static updateEmployee(body: EmployeeUpdate): Promise<AxiosResponse> {
    return VelqaDio.put(EMPLOYEE_UPDATE_PATH, { data: body });
  }
}

/**
 * The one read of the signed-in user for every screen that shows it: the user, or null when the
 * reply holds none. The caller chooses its toasts, log and race key; the read is this one.
 */
export function exchangeCurrentUser(
  options: Omit<ExchangeOptions<UserInfoData | null>, 'read'> = {},
): Promise<ExchangeResult<UserInfoData | null>> {
  return exchange(() => UserApi.queryDetail(), { ...options, read: (data) => UserInfo.fromJson(data).data ?? null });
}
