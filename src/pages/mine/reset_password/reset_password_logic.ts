import { AccountUtil } from '@/account/account_util';
import { AccountApi, type AccountType } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { blurFields } from '@/common/components/account_form/account_form';
import { newPasswordFault } from '@/common/utils/account_checks';
import { Loading } from '@/common/utils/loading';
import { accountSucceeded, PASSWORD_NOT_CHANGED, CodeCountdown, CodeRequest } from '@/common/utils/verification_code';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';
import { ACCOUNT_MISSING, resetAccount } from './reset_password_rules';

export const GET_CODE_ID = 'getCode';

/** "重置密码": a code to the stored mobile number or e-mail address, and the new password twice. */
export class ResetPasswordLogic extends Controller<typeof GET_CODE_ID> {
  readonly email = new FieldController('');
  readonly mobile = new FieldController('');
  readonly code = new FieldController('');
  readonly newPassword = new FieldController('');
  readonly repeatPassword = new FieldController('');
  readonly countdown = new CodeCountdown(() => this.update([GET_CODE_ID]));
  readonly request = new CodeRequest(this.countdown);

  constructor(readonly type: AccountType | null) {
    super();
  }

  override onInit(): void {
    this.email.reset(AccountUtil.getEmail() ?? '');
    this.mobile.reset(AccountUtil.getMobile() ?? '');
    void this.getCode();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  get codeText(): string {
    return this.countdown.text('获取验证码');
  }

  private get target() {
    return resetAccount(this.type, { mobile: this.mobile.value, email: this.email.value });
  }

  async getCode(): Promise<void> {
    if (this.request.busy) return;
    const target = this.target;
    if (!target) {
      Loading.toast(ACCOUNT_MISSING);
      return;
    }
    await this.request.send(() => AccountApi.sendResetCode(target.type, target.account));
    this.update([GET_CODE_ID]);
  }

  readonly currentPwd = submitOnce(async () => {
    const code = this.code.value.trim();
    const password = this.newPassword.value.trim();
    const repeated = this.repeatPassword.value.trim();
    blurFields();
    // Without an account no code can have come, so that is said first.
    const target = this.target;
    const fault = !target ? ACCOUNT_MISSING : code === '' ? '请输入验证码' : newPasswordFault(password, repeated);
    if (fault || !target) {
      Loading.toast(fault ?? ACCOUNT_MISSING);
      return;
    }
    const page = nav.currentPage;
    const r = await exchange(() => AccountApi.resetPassword(code, repeated, target.type, target.account), {
      rule: accountSucceeded,
      overlay: true,
      // The server's reason, else what failed: the password was not changed. No reply, or an error
      // status, says why in the client's words: the user must know the password is still the old one.
      refused: PASSWORD_NOT_CHANGED,
      log: 'currentPwd结果：',
    });
    if (r.kind !== 'ok') return;
    Loading.toast('修改成功');
    if (page) nav.removeRoute(page);
  });
}
