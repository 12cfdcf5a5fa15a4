import type { AxiosResponse } from 'axios';
import { VelqaDio } from '@/network/velqa_dio';

const SYSTEM = '/nimbex/system';
const UPDATE_ACCOUNT = `${SYSTEM}/sys/user/self/updateAccount`;
const RETRIEVE_PWD = `${SYSTEM}/common/user/retrievePwd`;

/** How long the server keeps a code; always 60 (the app's own countdown does not depend on it). */
export const CODE_PERIOD = 60;

export type AccountType = 'mobile' | 'email';

/**
 * The account calls of the user service: codes, binding and confirming a mobile number, and the
 * password's change and reset. Replies are read as `BaseModel`; success is `code` 200.
 */
export class AccountApi {
  /** A code to a number that is to be bound or confirmed. */
  static sendAccountCode(account: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${UPDATE_ACCOUNT}/verifyCode`, {
      data: { account, accountType: 'mobile', period: CODE_PERIOD },
    });
  }

  /** Binds the number with the code sent to it. */
  static bindAccount(account: string, verifyCode: string): Promise<AxiosResponse> {
    return VelqaDio.put(`${UPDATE_ACCOUNT}/verifyCode`, { data: { account, verifyCode } });
  }

  /** Confirms that the user holds the number (the bound one, or the new one of a change). */
  static verifyOldAccount(account: string, verifyCode: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${UPDATE_ACCOUNT}/verifyOldAccount`, {
      data: { account, accountType: 'mobile', verifyCode },
    });
  }

  /** Changes the password, given the old one. */
  static changePassword(pd: string, pdNew: string, pdRepeat: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${SYSTEM}/common/user/update/currentPwd`, { data: { pd, pdNew, pdRepeat } });
  }

  /** A code for a password reset, to the stored mobile number or e-mail address. */
  static sendResetCode(accountType: AccountType | null, account: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${RETRIEVE_PWD}/sendCode`, { data: { accountType, period: CODE_PERIOD, account } });
  }

  /** Resets the password with the code. */
  static resetPassword(
    verifyCode: string,
    password: string,
    accountType: AccountType | null,
    account: string,
  ): Promise<AxiosResponse> {
    return VelqaDio.put(`${RETRIEVE_PWD}/verifyCode`, { data: { verifyCode, password, accountType, account } });
  }
}
