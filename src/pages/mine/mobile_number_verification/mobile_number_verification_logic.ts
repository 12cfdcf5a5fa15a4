/*
 * Confirms a mobile number with a code and then opens the reset page. The shared form holds the
 * inputs and the code request, and its changes redraw the screen through GET_CODE_ID.
 */
import { AccountApi } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { MobileCodeForm } from '@/common/utils/mobile_code_form';
import { accountSucceeded } from '@/common/utils/verification_code';
import { Controller, nav, submitOnce } from '@/platform/get';

export const GET_CODE_ID = 'getCode';

/** "手机号验证" (nothing opens it): a number confirmed with a code, then the reset page. */
export class MobileNumberVerificationLogic extends Controller<typeof GET_CODE_ID> {
  readonly form = new MobileCodeForm(() => this.update([GET_CODE_ID]));

  override onClose(): void {
    // The form belongs to this controller, so it is disposed of when the controller closes.
    this.form.dispose();
  }

  getCode(): Promise<void> {
    return this.form.getCode((mobile) => AccountApi.sendResetCode('mobile', mobile));
  }

  readonly submit = submitOnce(async () => {
    const input = this.form.checked();
    // Without valid input nothing is sent.
    if (!input) return;
    const r = await exchange(() => AccountApi.verifyOldAccount(input.mobile, input.code), {
      rule: accountSucceeded,
      refused: '校验失败',
      failed: false,
      log: 'submit结果：',
    });
    if (r.kind !== 'ok') return;
    // The accepted code travels along as the argument of the reset page.
    void nav.offNamed('/resetPassword', { arguments: { code: input.code } });
  });
}
