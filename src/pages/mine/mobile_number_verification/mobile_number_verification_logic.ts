import { AccountApi } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { mobileFault } from '@/common/utils/account_checks';
import { Loading } from '@/common/utils/loading';
import { accountSucceeded, CodeCountdown, CodeRequest } from '@/common/utils/verification_code';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';

export const GET_CODE_ID = 'getCode';

/** "手机号验证" (nothing opens it): a number confirmed with a code, then the reset page. */
export class MobileNumberVerificationLogic extends Controller<typeof GET_CODE_ID> {
  readonly mobile = new FieldController('');
  readonly code = new FieldController('');
  readonly countdown = new CodeCountdown(() => this.update([GET_CODE_ID]));
  readonly request = new CodeRequest(this.countdown);

  override onClose(): void {
    this.countdown.stop();
  }

  get codeText(): string {
    return this.countdown.text('获取验证码');
  }

  async getCode(): Promise<void> {
    if (this.request.busy) return;
    const mobile = this.mobile.value.trim();
    const fault = mobileFault(mobile);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    await this.request.send(() => AccountApi.sendResetCode('mobile', mobile));
    this.update([GET_CODE_ID]);
  }

  readonly submit = submitOnce(async () => {
    const mobile = this.mobile.value.trim();
    const code = this.code.value.trim();
    const fault = mobileFault(mobile) ?? (code === '' ? '请输入验证码' : null);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    const r = await exchange(() => AccountApi.verifyOldAccount(mobile, code), {
      rule: accountSucceeded,
      refused: '校验失败',
      failed: false,
      log: 'submit结果：',
    });
    if (r.kind !== 'ok') return;
    void nav.offNamed('/resetPassword', { arguments: { code } });
  });
}
