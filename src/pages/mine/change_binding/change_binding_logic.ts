/*
 * Runs the code step of changing the bound mobile number. Opening the page sends a code to the
 * given number and, in parallel, reads the signed-in user. Once the typed code is accepted, step
 * "1" moves on to the page for the new number, while step "2" saves the number under the user's id
 * and opens the status page. The save therefore depends on the user read having finished by then.
 */
import { AccountApi } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { UserApi } from '@/common/api/user_api';
import { BindingStatusType } from '@/common/models/binding_status_type';
import { readCurrentUser } from '@/common/utils/current_user';
import { Loading } from '@/common/utils/loading';
import { accountSucceeded, CodeCountdown, CodeRequest, maskMobile } from '@/common/utils/verification_code';
import type { UserInfoData } from '@/modes/user_info';
import { Controller, nav } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { logText } from '@/utils/log_mask';

export const RE_GET_COUNTDOWN = 'reGetCountdown';

/**
 * "更换手机号", the code page: step "1" confirms the bound number, step "2" the new one, which then
 * replaces it in the employee record.
 */
export class ChangeBindingLogic extends Controller<typeof RE_GET_COUNTDOWN> {
  readonly masked: string;
  /**
   * Each change of the countdown redraws only the builder with this id, so the code boxes are left
   * alone.
   */
  readonly countdown = new CodeCountdown(() => this.update([RE_GET_COUNTDOWN]));
  readonly request = new CodeRequest(this.countdown);
  user: UserInfoData | null = null;
  private verifying = false;

  constructor(
    readonly mobile: string | null,
    readonly step: '1' | '2',
  ) {
    super();
    this.masked = maskMobile(mobile) ?? '未设置';
  }

  override onInit(): void {
    LogUtil.d(`ChangeBindingLogic手机号：${logText(this.mobile ?? '')}`);
    // Neither call waits for the other: the code goes out even when the user cannot be read, which
    // matters only at the save of step "2".
    void this.getCode();
    void this.getCurrentUser();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  /** The bare number while counting, nothing when idle. */
  get countdownText(): string {
    return this.countdown.seconds === null ? '' : String(this.countdown.seconds);
  }

  /**
   * Shown right after countdownText: with 42 seconds left the two read "42" and "秒后重新发送", and when
   * idle just "发送验证码".
   */
  get resendText(): string {
    return this.countdownText === '' ? '发送验证码' : '秒后重新发送';
  }

  async getCurrentUser(): Promise<void> {
    const user = await readCurrentUser(false);
    // A dropped or empty read leaves user as it was; _submit then finds no id and stops with a
    // toast.
    if (user !== 'dropped' && user !== null) this.user = user;
  }

  async getCode(): Promise<void> {
    // The resend button stays clickable while a request is busy, so this check is what ignores the
    // extra taps.
    if (this.request.busy) return;
    await this.request.send(() => AccountApi.sendAccountCode(this.mobile ?? ''));
    this.update([RE_GET_COUNTDOWN]);
  }

  /** Six digits typed: the number is confirmed with them; a wrong code leaves the digits for a correction. */
  async verification(code: string): Promise<void> {
    // A second submission during the check is ignored. The flag also covers the save, because
    // _submit is awaited before finally clears it.
    if (this.verifying) return;
    this.verifying = true;
    try {
      const r = await exchange(() => AccountApi.verifyOldAccount(this.mobile ?? '', code), {
        rule: accountSucceeded,
        refused: '验证码发送失败',
        failed: false,
        log: 'getCode结果：',
      });
      if (r.kind !== 'ok') return;
      if (this.step === '1') void nav.offNamed('/change_two_binding');
      else await this._submit();
    } finally {
      this.verifying = false;
    }
  }

  /** The confirmed new number goes into the employee record; without the user nothing is sent. */
  async _submit(): Promise<void> {
    const id = this.user?.id;
    if (!id) {
      Loading.toast('获取用户信息失败');
      return;
    }
    const mobile = this.mobile ?? '';
    const r = await exchange(() => UserApi.updateEmployee({ personId: id, id, mobile }), {
      refused: false,
      failed: false,
      log: 'submit结果：',
    });
    if (r.kind === 'refused') {
      Loading.toast(r.message ?? '失败');
      return;
    }
    // A failure that is not a refusal ends here without a toast from this method, and the page
    // stays open.
    if (r.kind !== 'ok') return;
    void nav.offNamed('/bindMobileStatusPage', { arguments: { type: BindingStatusType.bindingSuccessful, mobile } });
  }
}
