import { AccountApi } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { mobileFault } from '@/common/utils/account_checks';
import { Loading } from '@/common/utils/loading';
import { accountSucceeded, CodeCountdown, CodeRequest } from '@/common/utils/verification_code';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';

export const RE_GET_COUNTDOWN = 'reGetCountdown';

/** "绑定手机号": a number and the code sent to it. */
export class BindMobileLogic extends Controller<typeof RE_GET_COUNTDOWN> {
  readonly mobile = new FieldController('');
  readonly code = new FieldController('');
  readonly countdown = new CodeCountdown(() => this.update([RE_GET_COUNTDOWN]));
  readonly request = new CodeRequest(this.countdown);

  get codeText(): string {
    return this.countdown.text('获取验证码');
  }

  override onClose(): void {
    this.countdown.stop();
  }

  async getCode(): Promise<void> {
    if (this.request.busy) return;
    const mobile = this.mobile.value.trim();
    const fault = mobileFault(mobile);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    this.update([RE_GET_COUNTDOWN]);
    await this.request.send(() => AccountApi.sendAccountCode(mobile));
    this.update([RE_GET_COUNTDOWN]);
  }

  readonly submit = submitOnce(async () => {
    const mobile = this.mobile.value.trim();
    const code = this.code.value.trim();
    const fault = mobileFault(mobile) ?? (code === '' ? '请输入验证码' : null);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    const r = await exchange(() => AccountApi.bindAccount(mobile, code), {
      rule: accountSucceeded,
      refused: '绑定失败',
      failed: false,
      log: 'submit结果：',
    });
    if (r.kind !== 'ok') return;
    void nav.offNamed('/bindMobileStatusPage', { arguments: { type: BindingStatusType.bindingSuccessful, mobile } });
  });
}
