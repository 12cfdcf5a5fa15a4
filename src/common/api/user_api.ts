import type { AxiosResponse } from 'axios';
import { VelqaDio } from '@/network/velqa_dio';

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
