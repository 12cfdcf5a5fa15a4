import { BindingStatusType } from '@/common/models/binding_status_type';
import { readCurrentUser } from '@/common/utils/current_user';
import { maskMobile } from '@/common/utils/verification_code';
import type { UserInfoData } from '@/modes/user_info';
import { Controller, nav } from '@/platform/get';

export const ACCOUNT_SECURITY_ID = 'accountSecurityPage';

export const NOT_SET = '未设置';

/** "账号与安全": the e-mail address, the bound number and the password, read once when the page opens. */
export class AccountSecurityLogic extends Controller<typeof ACCOUNT_SECURITY_ID> {
  user: UserInfoData | null = null;

  override onInit(): void {
    void this.getCurrentUser();
  }

  async getCurrentUser(): Promise<void> {
    const user = await readCurrentUser('获取用户信息失败');
    if (user === 'dropped' || user === null) return;
    this.user = user;
    this.update([ACCOUNT_SECURITY_ID]);
  }

  get email(): string {
    return this.user?.email ?? NOT_SET;
  }

  /** The masked number; "未设置" without a user or without a number (an empty number shows as it is). */
  get mobile(): string {
    return maskMobile(this.user?.mobile) ?? NOT_SET;
  }

  openMobile(): void {
    const type = this.mobile === NOT_SET ? BindingStatusType.unboundMobile : BindingStatusType.modifyMobile;
    void nav.toNamed('/bindMobileStatusPage', { arguments: { type, mobile: this.user?.mobile ?? null } });
  }

  openPassword(): void {
    void nav.toNamed('/change_password');
  }
}
