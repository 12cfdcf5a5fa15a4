/*
 * Draws the password form and binds its inputs to the field controllers of the logic, so the page
 * itself holds no values. The confirm button starts the logic's check and request, which closes
 * the page after a successful change. The link below it opens the choice of reset method, and
 * picking one replaces this page.
 */
import {
  FormButton,
  FormCard,
  FormPage,
  NewPasswordRows,
  PasswordRow,
  RuleText,
  StoredAccountRows,
} from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { ChangePasswordLogic } from './change_password_logic';
import styles from './change_password_page.module.css';

/** "/change_password": 登录邮箱, 绑定手机号, the old password and the new one twice. */
export function ChangePasswordPage() {
  const logic = useController(ChangePasswordLogic);
  // No Builder is needed: the account rows receive the field controllers themselves, which the
  // logic fills by reset once the user has been read.
  return (
    <ScreenFrame appBar={{ titleString: '修改密码' }} scroll>
      <FormPage>
        <FormCard>
          <StoredAccountRows email={logic.email} mobile={logic.mobile} />
          <PasswordRow
            field={logic.oldPassword}
            label="旧密码"
            placeholder="请输入旧密码"
            autoComplete="current-password"
          />
          <NewPasswordRows password={logic.newPassword} repeated={logic.repeatPassword} />
        </FormCard>
        <RuleText />
        <FormButton text="确定" onTap={() => logic.currentPwd()} />
        <button type="button" className={styles.forgot} onClick={() => logic.openDialog()}>
          忘记旧密码？
        </button>
      </FormPage>
    </ScreenFrame>
  );
}
