import { AccountApi } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { MobileCodeForm } from '@/common/utils/mobile_code_form';
import { accountSucceeded } from '@/common/utils/verification_code';
import { Controller, nav, submitOnce } from '@/platform/get';

export const RE_GET_COUNTDOWN = 'reGetCountdown';

/** "绑定手机号": a number and the code sent to it. */
export class BindMobileLogic extends Controller<typeof RE_GET_COUNTDOWN> {
  readonly form = new MobileCodeForm(() => this.update([RE_GET_COUNTDOWN]));

  override onClose(): void {
    this.form.dispose();
  }

  getCode(): Promise<void> {
    return this.form.getCode((mobile) => AccountApi.sendAccountCode(mobile));
  }

  readonly submit = submitOnce(async () => {
    const input = this.form.checked();
    if (!input) return;
    const r = await exchange(() => AccountApi.bindAccount(input.mobile, input.code), {
      rule: accountSucceeded,
      refused: '绑定失败',
      // no reply, or an error status, in the client's words: the number may or may not be bound
      log: 'submit结果：',
    });
    if (r.kind !== 'ok') return;
    void nav.offNamed('/bindMobileStatusPage', {
      arguments: { type: BindingStatusType.bindingSuccessful, mobile: input.mobile },
    });
  });
}
