import { AccountApi, type AccountType } from '@/common/api/account_api';
import { exchange } from '@/common/api/exchange';
import { blurFields } from '@/common/components/account_form/account_form';
import { newPasswordFault } from '@/common/utils/account_checks';
import { readCurrentUser } from '@/common/utils/current_user';
import { Loading } from '@/common/utils/loading';
import { accountSucceeded, PASSWORD_NOT_CHANGED, maskMobile } from '@/common/utils/verification_code';
import { Controller, FieldController, nav, submitOnce } from '@/platform/get';
import { openResetChoice } from './change_password_sheet';

export const CHANGE_PASSWORD_ID = 'changePasswordPage';

/** "修改密码": the old password and the new one twice; "忘记旧密码？" leads to a reset. */
export class ChangePasswordLogic extends Controller<typeof CHANGE_PASSWORD_ID> {
  readonly email = new FieldController('');
  readonly mobile = new FieldController('');
  readonly oldPassword = new FieldController('');
  readonly newPassword = new FieldController('');
  readonly repeatPassword = new FieldController('');

  override onInit(): void {
    void this.getCurrentUser();
  }

  async getCurrentUser(): Promise<void> {
    const user = await readCurrentUser('获取用户信息失败');
    if (user === 'dropped' || user === null) return;
    this.mobile.reset(maskMobile(user.mobile) ?? '未设置');
    this.email.reset(user.email ?? '');
    this.update([CHANGE_PASSWORD_ID]);
  }

  readonly currentPwd = submitOnce(async () => {
    const pd = this.oldPassword.value.trim();
    const pdNew = this.newPassword.value.trim();
    const pdRepeat = this.repeatPassword.value.trim();
    blurFields();
    const fault = pd === '' ? '请输入旧密码' : newPasswordFault(pdNew, pdRepeat);
    if (fault) {
      Loading.toast(fault);
      return;
    }
    const page = nav.currentPage;
    const r = await exchange(() => AccountApi.changePassword(pd, pdNew, pdRepeat), {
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

  openDialog(): void {
    const choose = (type: AccountType) => () => {
      // the sheet and this page close, and the reset takes the page's place
      nav.back();
      void nav.offNamed('/resetPassword', { arguments: { type } });
    };
    openResetChoice(choose('mobile'), choose('email'));
  }
}
